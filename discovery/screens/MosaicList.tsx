/*
 * Draws the tiles two to a row in a FlatList whose rows share one fixed height. The list's data is
 * only the index of each row's first tile; the tiles are looked up in items at drawing time.
 */
import { useCallback, useMemo, useRef } from 'react';
import { FlatList } from 'react-native';
import { FixedCell } from '../../ui/FixedCell';
import { mosaicRows } from '../rules/mosaic';
import type { MosaicListProps } from './MosaicList.types';
import { MosaicRow } from './MosaicRow';
import { ROW_HEIGHT, type Tile } from './MosaicTile.types';

/**
 * Holds only while each row is exactly ROW_HEIGHT tall: row 3 is placed at three times that height
 * without being measured.
 */
const rowLayout = (_: ArrayLike<number> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

export function MosaicList({ items, isPlaylist, onOpen, onEndReached, footer }: MosaicListProps) {
  // A finger lifted at the end of a drag is not a tap on the tile under it.
  const isScrolling = useRef(false);
  // Reads the drag flag from a ref, so its identity survives scrolling and the memoized rows are
  // not redrawn.
  const open = useCallback(
    (item: Tile) => {
      if (!isScrolling.current) onOpen(item);
    },
    [onOpen],
  );
  const rows = useMemo(() => mosaicRows(items.length), [items.length]);
  // With five items the row starting at 4 has no items[5], so right is undefined.
  const renderRow = useCallback(
    ({ item: first }: { item: number }) => (
      <MosaicRow
        first={first}
        left={items[first]}
        right={items[first + 1]}
        count={items.length}
        isPlaylist={isPlaylist}
        onOpen={open}
      />
    ),
    [isPlaylist, items, open],
  );
  return (
    <FlatList
      testID="mosaic"
      data={rows}
      keyExtractor={String}
      showsVerticalScrollIndicator={false}
      bounces={false}
      onEndReachedThreshold={0.1}
      onEndReached={onEndReached}
      onScrollBeginDrag={() => (isScrolling.current = true)}
      onScrollEndDrag={() => (isScrolling.current = false)}
      renderItem={renderRow}
      getItemLayout={rowLayout}
      initialNumToRender={4}
      maxToRenderPerBatch={3}
      windowSize={5}
      removeClippedSubviews
      CellRendererComponent={FixedCell}
      ListFooterComponent={footer}
    />
  );
}
