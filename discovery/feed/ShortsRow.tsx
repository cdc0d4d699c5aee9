/*
 * Draws a titled row of shorts that scrolls sideways, each tile a picture with its title laid over
 * it. It keeps no state and hands the pressed item back to the caller.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ShortsItem } from '../../core/api/discovery';
import { Hp, Wp } from '../../core/helpers/platform';
import { ContentThumbnail } from '../../ui/ContentThumbnail';
import { thumbnailSource } from '../thumbnailSource';
import { SectionTitle } from './SectionTitle';

/**
 * Sets the tile's width and the size asked of thumbnailSource, so the picture requested follows
 * the tile.
 */
const TILE_WIDTH = Wp(35);

export function ShortsRow({
  title,
  dataArr,
  itemOnPress,
}: {
  /**
   * Shown as the heading and also the name of the group for a screen reader.
   */
  title: string;
  dataArr: ShortsItem[];
  itemOnPress: (item: ShortsItem) => void;
}) {
  // The order inside a tile counts: the shade is painted over the picture and the title over the
  // shade. The shade ignores touches, so a press goes through to the tile.
  return (
    <View role="group" aria-label={title}>
      <SectionTitle title={title} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        bounces={false}
        contentContainerStyle={styles.list}
      >
        {dataArr.map((item, index) => (
          <Pressable
            key={String(index)}
            testID={`shorts-tile-${String(item.id)}`}
            accessibilityRole="button"
            onPress={() => itemOnPress(item)}
            style={styles.tile}
          >
            <ContentThumbnail
              source={thumbnailSource(item.thumbnail, TILE_WIDTH)}
              priority="high"
              style={styles.picture}
              containerStyle={styles.pictureFrame}
              content_type={item.content_type}
              shape={item.shape}
            />
            <View pointerEvents="none" style={styles.shade} />
            <Text numberOfLines={2} style={styles.title}>
              {item.title}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The tile clips its layers to the rounded corners, and the shade's 35% black keeps the white
 * title readable on a bright picture. Android takes the shadow from elevation, iOS from the shadow
 * fields.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 10, gap: 10 },
  tile: {
    width: TILE_WIDTH,
    height: Hp(22),
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#222222',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
  pictureFrame: { ...StyleSheet.absoluteFill },
  picture: { width: '100%', height: '100%' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.35)' },
  title: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    color: '#ffffff',
    fontWeight: '700',
  },
});
