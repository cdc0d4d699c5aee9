import { Hp } from '../../core/helpers/platform';

export type Tile = {
  id: number | string;
  uri?: unknown;
  thumbnail?: unknown;
  content_type?: unknown;
  shape?: unknown;
  type?: unknown;
  [field: string]: unknown;
};

export type MosaicTileProps = {
  item: Tile;
  index: number;
  widthPercent: number;
  isPlaylist: boolean;
  onOpen: (item: Tile) => void;
  // While a fling races past, the browser's tiles leave pictures they have not shown yet unasked.
  shouldLoadPicture: boolean;
};

export const TILE_HEIGHT = Hp(20);
export const TILE_GAP = Hp(1.3);
export const TILE_RADIUS = Hp(1);
export const TILE_SHADE = '#f0f0f0';
// Rows are all one tile high, so the list places them without measuring each one.
export const ROW_HEIGHT = TILE_HEIGHT + TILE_GAP;
