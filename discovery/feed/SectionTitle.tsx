/*
 * Draws a section's heading: the title and, when there is a rightText, a link with an arrow at the
 * right.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

export function SectionTitle({
  title,
  rightText,
  forwardOnPress,
}: {
  title: string;
  rightText?: string;
  /**
   * Has no effect without a rightText, since the link is then not drawn.
   */
  forwardOnPress?: () => void;
}) {
  // The link's label joins both texts, so a screen reader can tell one section's "More" from
  // another's.
  return (
    <View style={styles.row}>
      <Text numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      {!!rightText && (
        <Pressable
          testID="section-more"
          accessibilityRole="link"
          accessibilityLabel={`${rightText} ${title}`}
          onPress={forwardOnPress}
          style={styles.more}
        >
          <Text style={styles.moreText}>{rightText}</Text>
          <Ionicons name="chevron-forward" size={16} color="#555555" />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The title's flex takes all the free width, which pushes the link to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, marginBottom: 8 },
  title: { flex: 1, fontSize: 17, fontWeight: '700', color: '#111111' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { color: '#555555', fontSize: 14 },
});
