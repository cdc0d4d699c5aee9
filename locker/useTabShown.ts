import { useEffect, useState } from 'react';
import { afterPaint } from '../ui/afterPaint';

type FocusSource = {
  isFocused: () => boolean;
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
};

type PagerSource = { getState: () => { index: number; routes: readonly { key: string }[] } };

/** Whether the page is the one its pager shows, whether or not the pager itself is on screen. */
export function isPagerPage(navigation: PagerSource, key: string): boolean {
  const pager = navigation.getState();
  return pager.routes[pager.index]?.key === key;
}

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

/**
 * `isShown`, but a showing after the first waits for a painted frame: the tab comes back with its
 * frame and chips in one frame, and its grid (the longest work of the showing) in the next.
 */
export function useShownAfterPaint(isShown: boolean): boolean {
  const [isDrawn, setIsDrawn] = useState(isShown);
  useEffect(() => {
    if (!isShown) {
      setIsDrawn(false);
      return undefined;
    }
    return afterPaint(() => setIsDrawn(true));
  }, [isShown]);
  return isShown && isDrawn;
}
