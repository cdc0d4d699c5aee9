import type { ReactElement } from 'react';
import type { Tile } from './MosaicTile.types';

export type MosaicListProps = {
  items: readonly Tile[];
  isPlaylist: boolean;
  onOpen: (item: Tile) => void;
  // Called as the end of the list comes near; the screen decides whether a page is due.
  onEndReached: () => void;
  footer: ReactElement;
};
