import { CommonActions } from '@react-navigation/native';
import { navigationRef } from '../navigation/NavigationService';

const INTEREST_PICKER = 'Welcome_Category_Selection';
// A route that only the signed-in stack has: once the root state names it, that stack is up.
const SIGNED_IN_ROUTE = 'dashboard';

let stopWaiting: (() => void) | undefined;

function isSignedInStackShown(): boolean {
  if (!navigationRef.isReady()) return false;
  return navigationRef.getRootState()?.routeNames?.includes(SIGNED_IN_ROUTE) ?? false;
}

function resetNow(): void {
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: INTEREST_PICKER }] }));
}

/**
 * Sends a first-run user to the interest picker. Setting the user swaps the signed-out stack for
 * the signed-in one on the next render (or, at start-up, mounts the container for the first time),
 * so a reset dispatched at once would land in the stack that is about to go away; the reset waits
 * until the signed-in stack is on screen.
 */
export function resetToInterestPicker(): void {
  stopWaiting?.();
  stopWaiting = undefined;
  if (isSignedInStackShown()) {
    resetNow();
    return;
  }
  const onChange = () => {
    if (!isSignedInStackShown()) return;
    stopWaiting?.();
    stopWaiting = undefined;
    resetNow();
  };
  const offReady = navigationRef.addListener('ready', onChange);
  const offState = navigationRef.addListener('state', onChange);
  stopWaiting = () => {
    offReady();
    offState();
  };
}
