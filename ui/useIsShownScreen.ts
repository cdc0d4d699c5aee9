import { useCallback, useContext, useSyncExternalStore } from 'react';
import { NavigationContext } from '@react-navigation/native';

/**
 * Whether the screen around the caller is the one on show. Tabs keep their screens mounted and a
 * stack keeps the screens under the top one, so a screen that is busy in the background must not
 * put up anything that covers the screen the user is on. Outside a navigator (a piece drawn on
 * its own) it counts as shown.
 */
export function useIsShownScreen(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const isShown = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  return useSyncExternalStore(subscribe, isShown, isShown);
}
