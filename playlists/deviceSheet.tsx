/*
 * Maps one playlist record onto the options of the shared play-on-device sheet. The id and shape
 * are passed separately as well as inside the whole record, and the source name tells the sheet
 * which screen opened it.
 */
import type { AppDispatch } from '../core/store';
import {
  openDevicePlaySheet,
  type ContentPlayDeviceListProps,
} from '../devices/ContentPlayDeviceList';

export type SheetSource = 'PlayList' | 'ItemDetailPlaylist';

/** The play-on-device sheet in the app-wide bottom sheet, for one playlist. */
export function openDeviceSheet(
  dispatch: AppDispatch,
  navigation: ContentPlayDeviceListProps['navigation'],
  record: { id: number | string; type: string; adult_flag?: string; [field: string]: unknown },
  incomingScreen: SheetSource,
): void {
  openDevicePlaySheet(dispatch, {
    navigation,
    incomingScreen,
    playlistId: record.id,
    selectedShape: record.type,
    contentData: record,
  });
}
