import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { OwnedContentItem } from '../../core/api/locker';
import { Wp } from '../../core/helpers/platform';
import { sizedUrl } from '../../discovery/thumbnailSource';
import { ContentThumbnail } from '../../ui/ContentThumbnail';
import { COLORS } from '../../ui/theme';
import { safeMediaUrl } from '../rules/media';
import { lengthLabel } from '../rules/times';

export type PickerItem = OwnedContentItem & { selected?: boolean; count?: number };

const TILE = Wp(23);
const GAP = Wp(0.5);
/** One row of the four-column grid: a tile with its margins. */
export const PICKER_ROW_HEIGHT = TILE + GAP * 2;

function PickerTileView({
  item,
  onPress,
}: {
  item: PickerItem;
  onPress: (item: PickerItem) => void;
}) {
  // The picture drawn at the tile's size, not the service's default width.
  const picture = sizedUrl(safeMediaUrl(item.thumbnail), TILE);
  return (
    <Pressable
      testID={`pick-tile-${item.id}`}
      accessibilityLabel={item.title}
      accessibilityState={{ selected: !!item.selected }}
      style={[styles.tile, item.selected ? styles.picked : styles.unpicked]}
      onPress={() => onPress(item)}
    >
      <ContentThumbnail
        source={picture ? { uri: picture, width: TILE, height: TILE } : undefined}
        style={styles.picture}
        content_type={item.content_type}
        shape={item.shape}
        shapeShowSmall
        actual_video_time={lengthLabel(item.video_time)}
      />
      {!!item.selected && (
        <View style={styles.badge}>
          <Text testID="pick-number" style={styles.badgeText}>
            {item.count}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/** Tiles whose pick state did not change keep their object, so they are not drawn again. */
export const PickerTile = memo(PickerTileView);

const styles = StyleSheet.create({
  tile: { width: TILE, height: TILE, margin: GAP, borderWidth: 2, borderRadius: 4 },
  picked: { borderColor: COLORS.THEME_COLOR[1] },
  unpicked: { borderColor: COLORS.THEME_COLOR[0] },
  picture: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    top: 2,
    right: 2,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: COLORS.THEME_COLOR[1],
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: COLORS.WHITE, fontSize: 11, fontWeight: '700' },
});
