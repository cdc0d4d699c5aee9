/*
 * Lays out one row of the mosaic, a left tile and, where there is one, a right tile. Its memo
 * comparison decides when the row may be skipped, so a new prop that affects drawing has to be
 * compared there too.
 */
import { memo } from 'react';
import { isSameRow, tileWidthPercent } from '../rules/mosaic';
import { MosaicTile, TileRow } from './MosaicTile';
import type { Tile } from './MosaicTile.types';

type MosaicRowProps = {
  /**
   * Index of the left tile in the whole list; the right one is first + 1.
   */
  first: number;
  left: Tile;
  right: Tile | undefined;
  /**
   * Length of the whole list, not of the row, as the widths are worked out from it.
   */
  count: number;
  isPlaylist: boolean;
  /**
   * Compared by identity, so a new function on each render would redraw every row.
   */
  onOpen: (item: Tile) => void;
  shouldLoadPictures?: boolean;
};

// A tile's width follows from its position alone, so a row draws again only when one of its
// tiles or their widths change.
export const MosaicRow = memo(
  function MosaicRow({
    first,
    left,
    right,
    count,
    isPlaylist,
    onOpen,
    shouldLoadPictures = true,
  }: MosaicRowProps) {
    return (
      <TileRow>
        <MosaicTile
          item={left}
          index={first}
          widthPercent={tileWidthPercent(first, count)}
          isPlaylist={isPlaylist}
          onOpen={onOpen}
          shouldLoadPicture={shouldLoadPictures}
        />
        {!!right && (
          <MosaicTile
            item={right}
            index={first + 1}
            widthPercent={tileWidthPercent(first + 1, count)}
            isPlaylist={isPlaylist}
            onOpen={onOpen}
            shouldLoadPicture={shouldLoadPictures}
          />
        )}
      </TileRow>
    );
  },
  (before, after) =>
    isSameRow(before, after) &&
    before.isPlaylist === after.isPlaylist &&
    before.onOpen === after.onOpen &&
    before.shouldLoadPictures === after.shouldLoadPictures,
);
