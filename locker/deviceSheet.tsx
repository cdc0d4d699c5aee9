/*
 * Opens and closes the bottom sheet by dispatching its settings to the store, where whatever draws
 * the sheet picks them up. The device list inside gets closeSheet as its callback, so it can
 * dismiss the sheet that holds it.
 */
import type { OwnedContentItem } from '../core/api/locker';
import type { AppDispatch } from '../core/store';
import { setCustomBottomSheet } from '../core/store/actions';
import { Hp } from '../core/helpers/platform';
import {
  ContentPlayDeviceList,
  type ContentPlayDeviceListProps,
} from '../devices/ContentPlayDeviceList';
import type { DeviceSheetArgs } from './rules/playTime';

export const SHEET_SNAP_POINTS = [Hp(1), Hp(70)];

export function closeSheet(dispatch: AppDispatch): void {
  dispatch(setCustomBottomSheet({ active: false }));
}

/** The play-on-device sheet for one locker item, limited to displays of `selectedShape`. */
export function openDeviceSheet(
  dispatch: AppDispatch,
  navigation: ContentPlayDeviceListProps['navigation'],
  item: OwnedContentItem,
  args: DeviceSheetArgs,
): void {
  dispatch(
    setCustomBottomSheet({
      active: true,
      snapPoints: SHEET_SNAP_POINTS,
      showCloseButton: true,
      // Passed as a function, so the list element is created when the sheet calls it. It keeps the
      // item and args from the moment of opening; showing another item takes another dispatch.
      children: () => (
        <ContentPlayDeviceList
          closeBottomSheet={() => closeSheet(dispatch)}
          navigation={navigation}
          playAudioContentId={args.playAudioContentId}
          playAudioType={args.playAudioType}
          selectedShape={args.selectedShape}
          playlistId={item.id}
          contentData={item}
          incomingScreen="MyContent"
        />
      ),
    }),
  );
}
