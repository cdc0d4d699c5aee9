import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Hp, Wp } from '../../core/helpers/platform';
import { ContentThumbnail } from '../../ui/ContentThumbnail';
import { offscreenSkip } from '../../ui/offscreenSkip';
import { familyOf } from '../rules/merge';
import { thumbnailSource } from '../thumbnailSource';
import { SectionTitle } from './SectionTitle';

export type RailEntry = {
  id: number | string;
  title?: string;
  thumbnail?: string;
  content_type?: string;
  shape?: string;
  type?: unknown;
  playlistname?: unknown;
  author_name?: string;
  [field: string]: unknown;
};

const TILE_WIDTH = Wp(47);

export function HomeSectionRow<T extends RailEntry>({
  title,
  rightText,
  forwardOnPress,
  type = '',
  dataArr,
  itemOnPress,
  testID,
}: {
  title: string;
  rightText?: string;
  forwardOnPress?: () => void;
  type?: 'trendingPlaylist' | '';
  dataArr: T[];
  itemOnPress: (item: T) => void;
  testID?: string;
}) {
  const isPlaylist = type === 'trendingPlaylist';
  return (
    // A rail is a group named by its title: the same item in two rails is one item in two places,
    // not two controls alike.
    <View testID={testID} role="group" aria-label={title}>
      <SectionTitle title={title} rightText={rightText} forwardOnPress={forwardOnPress} />
      {/* A rail holds a page of tiles at most: a plain row draws them without a list's layout
          measuring of every cell, which would run again each time the home tab is shown. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        bounces={false}
        contentContainerStyle={styles.list}
      >
        {dataArr.map((item, index) => (
          <Pressable
            key={String(index)}
            testID={`feed-tile-${isPlaylist ? 'playlist' : familyOf(item)}-${String(item.id)}`}
            accessibilityRole="button"
            onPress={() => itemOnPress(item)}
            style={styles.tile}
          >
            <ContentThumbnail
              source={thumbnailSource(item.thumbnail, TILE_WIDTH)}
              style={styles.picture}
              containerStyle={styles.pictureFrame}
              content_type={item.content_type}
              shape={isPlaylist ? String(item.type ?? '') : item.shape}
            />
            <Text numberOfLines={1} style={styles.title}>
              {item.title}
            </Text>
            <Text numberOfLines={1} style={styles.second}>
              {isPlaylist ? String(item.playlistname ?? '') : item.author_name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 10, gap: 10 },
  // The tiles past the rail's edge go unpainted until scrolled near.
  tile: { width: TILE_WIDTH, ...offscreenSkip(Hp(15) + 44) },
  pictureFrame: { width: TILE_WIDTH, height: Hp(15), borderRadius: 8, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  title: { marginTop: 6, fontWeight: '600', color: '#111111' },
  second: { color: '#888888', fontSize: 13 },
});
