/*
 * Draws a titled row of artists that scrolls sideways, each with a round avatar and, where the
 * record has them, a name and a number of contents. It keeps no state: a tap gives the author
 * record back to the caller, and the link beside the title calls forwardOnPress.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AuthorRecord } from '../../core/api/discovery';
import { Hp, Wp } from '../../core/helpers/platform';
import { Localization } from '../../i18n';
import { ContentThumbnail } from '../../ui/ContentThumbnail';
import { ExportIcons } from '../../ui/theme';
import { thumbnailSource } from '../thumbnailSource';
import { SectionTitle } from './SectionTitle';

/**
 * Side of the square avatar and the size asked of thumbnailSource; half of it is the corner radius
 * that makes the frame a circle.
 */
const AVATAR = Hp(12);

/**
 * Copes with sparse records: no picture gives the default user icon, and an empty name or a count
 * of zero drops that line.
 */
export function HomeTabArtistItem({
  title,
  rightText,
  forwardOnPress,
  dataArr,
  itemOnPress,
}: {
  title: string;
  rightText: string;
  forwardOnPress: () => void;
  dataArr: AuthorRecord[];
  /**
   * Receives the whole record, from which the caller takes the id it needs.
   */
  itemOnPress: (author: AuthorRecord) => void;
}) {
  // The !! before name and total_content matters: a bare 0 or '' would be rendered as a child
  // outside a Text, which React Native does not allow. An artist without an id gets its index in
  // the test id instead.
  return (
    <View testID="home-artists">
      <SectionTitle title={title} rightText={rightText} forwardOnPress={forwardOnPress} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        bounces={false}
        contentContainerStyle={styles.list}
      >
        {dataArr.map((item, index) => (
          <Pressable
            key={String(index)}
            testID={`artist-tile-${String(item.id ?? index)}`}
            accessibilityRole="link"
            onPress={() => itemOnPress(item)}
            style={styles.column}
          >
            <ContentThumbnail
              source={
                item.user_image
                  ? thumbnailSource(item.user_image, AVATAR)
                  : ExportIcons.User_Image_Icon
              }
              style={styles.avatar}
              containerStyle={styles.avatarFrame}
            />
            {!!item.name && (
              <Text numberOfLines={1} style={styles.name}>
                {item.name}
              </Text>
            )}
            {!!item.total_content && (
              <Text numberOfLines={1} style={styles.count}>
                {`${item.total_content} ${Localization.t('registered_contents')}`}
              </Text>
            )}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The name is narrower than its column, Wp(20) in Wp(22), so a long one is cut off before it
 * touches the next artist's.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 10, gap: 12 },
  column: { alignItems: 'center', width: Wp(22) },
  avatarFrame: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  avatar: { width: AVATAR, height: AVATAR },
  name: { width: Wp(20), textAlign: 'center', fontWeight: '700', marginTop: 4 },
  count: { color: '#666666', fontSize: 12 },
});
