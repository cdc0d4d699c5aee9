import { Modal } from 'react-native';
import type { ProgressOverlayProps } from './ProgressOverlay.types';
import { ProgressOverlayContent } from './ProgressOverlayContent';
import { useIsShownScreen } from './useIsShownScreen';

export type { ProgressOverlayProps } from './ProgressOverlay.types';

// Owners keep the flag up while their request runs; the user has no way to dismiss it. It covers
// the whole app, so only the screen on show may put it up: a tab busy in the background would
// otherwise swallow the taps meant for the tab in front.
export function ProgressOverlay({ showProgressDialog = false }: ProgressOverlayProps) {
  const isShown = useIsShownScreen();
  if (!showProgressDialog || !isShown) return null;
  return (
    <Modal
      transparent
      visible
      statusBarTranslucent
      animationType="none"
      onRequestClose={() => undefined}
    >
      <ProgressOverlayContent />
    </Modal>
  );
}
