import { useLayoutEffect } from 'react';
import { BackHandler } from 'react-native';
import { navigationRef } from './NavigationService';

// One handler for the whole signed-in tree: go back wherever the focused path can (a second
// tab returns to the first, a dashboard tab to the home tab, a stack pops), else leave the app.
export function handleSignedInBack(): boolean {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  else BackHandler.exitApp();
  return true;
}

// Registered before any screen of the stack registers its own (screens register in their effects,
// which run after every layout effect), so a screen shown together with the stack is still asked
// first.
export function useStackBackHandler(): void {
  useLayoutEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleSignedInBack);
    return () => subscription.remove();
  }, []);
}
