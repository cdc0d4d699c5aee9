import { Text } from 'react-native';
import type { AppDispatch } from '../core/store';
import { setCustomBottomSheet } from '../core/store/actions';
import { Hp } from '../core/helpers/platform';

export type SheetSource = 'PlayList' | 'ItemDetailPlaylist';

/** The play-on-device sheet in the app-wide bottom sheet, for one playlist. */
export function openDeviceSheet(
  dispatch: AppDispatch,
  _navigation: unknown,
  record: { id: number | string; type: string; [field: string]: unknown },
  _incomingScreen: SheetSource,
): void {
  dispatch(
    setCustomBottomSheet({
      active: true,
      snapPoints: [Hp(1), Hp(70)],
      showCloseButton: true,
      children: () => <Text testID="device-sheet">{String(record.id)}</Text>,
    }),
  );
}
