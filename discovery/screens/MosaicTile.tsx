/*
 * Draws a single tile as a pressable around the shared thumbnail, and the row that holds tiles
 * side by side. The tile's height and top margin add up to the fixed row height the list relies
 * on.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Wp } from '../../core/helpers/platform';
import { ContentThumbnail } from '../../ui/ContentThumbnail';
import { sizedUrl } from '../thumbnailSource';
import {
  TILE_GAP,
  TILE_HEIGHT,
  TILE_RADIUS,
  TILE_SHADE,
  type MosaicTileProps,
} from './MosaicTile.types';

/**
 * One width sizes both the box and the picture's address. An item without a uri passes no source,
 * and a playlist item takes its shape from type instead of shape. shouldLoadPicture is not read
 * here.
 */
export function MosaicTile({ item, index, widthPercent, isPlaylist, onOpen }: MosaicTileProps) {
  return (
    <Pressable
      testID={`mosaic-tile-${index}`}
      accessibilityRole="button"
      accessibilityLabel={item.title ? String(item.title) : undefined}
      onPress={() => onOpen(item)}
      style={[styles.tile, { width: Wp(widthPercent) }]}
    >
      <ContentThumbnail
        source={item.uri ? { uri: sizedUrl(String(item.uri), Wp(widthPercent)) } : undefined}
        priority="high"
        style={styles.picture}
        containerStyle={styles.frame}
        content_type={String(item.content_type ?? 'image')}
        shape={String((isPlaylist ? item.type : item.shape) ?? '')}
        shouldShowSpinner={false}
      />
    </Pressable>
  );
}

export function TileRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * The row adds no padding or margin of its own; any would put rows out of step with ROW_HEIGHT.
 */
const styles = StyleSheet.create({
  tile: {
    height: TILE_HEIGHT,
    marginLeft: Wp(3),
    marginTop: TILE_GAP,
    borderRadius: TILE_RADIUS,
    overflow: 'hidden',
    backgroundColor: TILE_SHADE,
    // No shadow: a grid of a thousand shadowed tiles spends its frames painting them.
  },
  row: { flexDirection: 'row' },
  frame: { flex: 1 },
  picture: { width: '100%', height: '100%' },
});
