import { useAppSelector } from '../core/store';
import { CustomAlert } from './CustomAlert';
import { CustomBottomSheet2 } from './CustomBottomSheet2';

// The sheet is drawn after the alert so that it lies above it when both are up.
export function AppOverlays() {
  const isAlertActive = useAppSelector((state) => !!state.otherView.customAlertData.active);
  const isSheetActive = useAppSelector((state) => !!state.otherView.customBottomSheetData.active);
  return (
    <>
      {isAlertActive && <CustomAlert />}
      {isSheetActive && <CustomBottomSheet2 />}
    </>
  );
}
