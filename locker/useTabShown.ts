import { useEffect, useState } from 'react';

type FocusSource = {
  isFocused: () => boolean;
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
};

/**
 * Whether a pager tab is on screen. The web pager hides the other tab with display none, where a
 * virtualized grid has no size to measure; the grids are drawn only while their tab shows.
 */
export function useTabShown(navigation: FocusSource): boolean {
  const [isShown, setIsShown] = useState(() => navigation.isFocused());
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setIsShown(true));
    const offBlur = navigation.addListener('blur', () => setIsShown(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return isShown;
}
