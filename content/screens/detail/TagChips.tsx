/*
 * Shows tags as a wrapping row of chips and passes the pressed tag's text to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CommonStyles } from '../../../ui/theme';

/**
 * Keys join tag and index, so a repeated tag still gets its own chip.
 */
export function TagChips({ tags, onPress }: { tags: string[]; onPress: (tag: string) => void }) {
  // Avoids leaving an empty wrapper in the layout.
  if (tags.length === 0) return null;
  return (
    <View testID="detail-tags" style={styles.wrap}>
      {tags.map((tag, index) => (
        <Pressable
          key={`${tag}-${index}`}
          accessibilityRole="button"
          style={CommonStyles.unSelectedBadgeStyle}
          onPress={() => onPress(tag)}
        >
          <Text numberOfLines={1} style={CommonStyles.UnSelectedBadgeText}>
            {tag}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ wrap: { flexDirection: 'row', flexWrap: 'wrap' } });
