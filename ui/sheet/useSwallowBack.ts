import { useOverlayBackPress } from '../../navigation/backPress';

const keepPress = () => true;

// Asked before the screens and the stack, also when the navigation container mounts again
// under an open sheet, and keeps every press.
export function useSwallowBack(): void {
  useOverlayBackPress(keepPress);
}
