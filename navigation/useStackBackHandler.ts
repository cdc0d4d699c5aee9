import { BackHandler } from 'react-native';
import { useStackBackPress } from './backPress';
import { navigationRef } from './NavigationService';

// One handler for the whole signed-in tree: go back wherever the focused path can (a second
// tab returns to the first, a dashboard tab to the home tab, a stack pops), else leave the app.
export function handleSignedInBack(): boolean {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  else BackHandler.exitApp();
  return true;
}

// Asked last, after an open overlay and the screens (see backPress.ts).
export function useStackBackHandler(): void {
  useStackBackPress(handleSignedInBack);
}
