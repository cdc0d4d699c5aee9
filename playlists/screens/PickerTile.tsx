/*
 * Draws one pickable tile: the picture, a shape letter, a length, a play mark for videos and the
 * pick number. It also exports the row height the grid uses to place rows without measuring them.
 * The tile keeps no state; a tap reports the item to the owner, which answers with a new item
 * object when the pick changes. The memo wrapper compares the item and the handler by identity, so
 * both must stay the same object for a tile to be skipped.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { OwnedContentItem } from '../../core/api/locker';
import { Wp } from '../../core/helpers/platform';
import { sizedUrl } from '../../discovery/thumbnailSource';
import { COLORS, FontSize } from '../../ui/theme';
import { shapeBadgeFor } from '../../ui/thumbnailRules';
import { safeMediaUrl } from '../rules/media';
import { lengthLabel } from '../rules/times';
import { Picture } from '../../ui/Picture';

/**
 * count is the number written on the tile, and it is drawn only while selected is truthy.
 */
export type PickerItem = OwnedContentItem & { selected?: boolean; count?: number };

const TILE = Wp(23);
/**
 * Counted twice in the row height, for the margin above and below. If Wp(23) gave 92 and Wp(0.5)
 * gave 2, a row would be 92 + 2 x 2 = 96 high.
 */
const GAP = Wp(0.5);
/** One row of the four-column grid: a tile with its margins. */
export const PICKER_ROW_HEIGHT = TILE + GAP * 2;

// The picker lists a whole locker (1,200 items): a tile is a plain picture over a placeholder
// colour with its badges, no spinner or load state of its own.
function PickerTileView({
  item,
  onPress,
}: {
  item: PickerItem;
  /**
   * Gets the whole item, so one shared handler can serve all tiles instead of a new closure for
   * each.
   */
  onPress: (item: PickerItem) => void;
}) {
  // The picture drawn at the tile's size, not the service's default width.
  const picture = sizedUrl(safeMediaUrl(item.thumbnail), TILE);
  // Both labels may come back empty, and then their badge is left out rather than drawn as an
  // empty box.
  const badge = shapeBadgeFor(item.content_type, item.shape);
  const time = lengthLabel(item.video_time);
  // Order matters here: later siblings lie on top, so the picture comes first and the badges stay
  // visible over it. With no picture the tile's grey background shows through.
  return (
    <Pressable
      testID={`pick-tile-${item.id}`}
      accessibilityRole="checkbox"
      accessibilityLabel={item.title}
      aria-checked={!!item.selected}
      style={[styles.tile, item.selected ? styles.picked : styles.unpicked]}
      onPress={() => onPress(item)}
    >
      {!!picture && (
        <Picture
          testID="tile-picture"
          source={{ uri: picture, width: TILE, height: TILE }}
          style={styles.picture}
          contentFit="cover"
          cachePolicy="disk"
        />
      )}
      {!!badge && (
        <View testID="shape-badge" style={styles.shapeBadge}>
          <Text style={styles.smallText}>{badge.letter}</Text>
        </View>
      )}
      {!!time && (
        <View testID="time-badge" style={styles.timeBadge}>
          <Text style={styles.smallText}>{time}</Text>
        </View>
      )}
      {item.content_type === 'video' && (
        <View pointerEvents="none" style={styles.centre}>
          <AntDesign name="play-circle" size={FontSize.exlarge} color={COLORS.WHITE} />
        </View>
      )}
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

/**
 * Both states have a border of the same width and differ only in its colour, so picking a tile
 * does not shift its content. The height is fixed too, as the row height relies on it.
 */
const styles = StyleSheet.create({
  tile: {
    width: TILE,
    height: TILE,
    margin: GAP,
    borderWidth: 2,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: COLORS.TEXT_GRAY10_COLOR,
  },
  picked: { borderColor: COLORS.THEME_COLOR[1] },
  unpicked: { borderColor: COLORS.THEME_COLOR[0] },
  picture: { width: '100%', height: '100%' },
  shapeBadge: {
    position: 'absolute',
    top: 3,
    left: 3,
    backgroundColor: COLORS.BLACK,
    borderRadius: 4,
    paddingHorizontal: 4,
  },
  timeBadge: {
    position: 'absolute',
    bottom: 3,
    left: 3,
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 4,
    paddingHorizontal: 4,
  },
  smallText: { color: COLORS.WHITE, fontSize: 10, fontWeight: '700' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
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
