import { memo, useMemo } from 'react';
import { View } from 'react-native';
import type { OwnedContentItem } from '../../core/api/locker';
import { itemKey } from '../rules/items';
import { LockerTile, TILE_ROW_HEIGHT } from './LockerTile';

export const STORAGE_ROW_HEIGHT = TILE_ROW_HEIGHT;

export type StorageTileProps = {
  item: OwnedContentItem;
  isSelected: boolean;
  isDeleteMode: boolean;
  isCorporate: boolean;
  isDownloadBusy: boolean;
  canEdit: boolean;
  lang: string;
  onPress: (item: OwnedContentItem) => void;
  onToggleDeleteMode: () => void;
  onDownload: (item: OwnedContentItem) => void;
};

// A My Storage cell: it takes the upload and flags that stay equal while the grid scrolls, and
// handlers that never change, so only the cells whose selection or download state moved redraw.
function StorageTileView({
  item,
  isSelected,
  isDeleteMode,
  isCorporate,
  isDownloadBusy,
  canEdit,
  lang,
  onPress,
  onToggleDeleteMode,
  onDownload,
}: StorageTileProps) {
  const isActive = item.status === 'active';
  const shown = useMemo(
    () => ({ ...item, title: isActive ? item.title : '', selected: isSelected }),
    [isActive, isSelected, item],
  );
  if (!isActive && item.status !== 'in-active') return <View />;
  return (
    <LockerTile
      testID={`storage-tile-${itemKey(item)}`}
      item={shown}
      isDeleteMode={isDeleteMode}
      isPurchased={false}
      showDownloadBadge={isActive && isCorporate && item.content_type !== 'audio'}
      isDownloadBusy={isDownloadBusy}
      lang={lang}
      title={item.title}
      onPress={() => onPress(item)}
      onLongPress={isActive && canEdit ? onToggleDeleteMode : undefined}
      onDownloadPress={() => onDownload(item)}
    />
  );
}

export const StorageTile = memo(StorageTileView);
