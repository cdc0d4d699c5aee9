import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { pageAsk } from '../core/api/paging';
import { useIsShownScreen } from './useIsShownScreen';

/**
 * One place that lets a list ask for a page: never while one is on its way or while the page
 * that came in is still being drawn, never while its screen is covered (a covered list reports
 * its end at every redraw and would fetch every page at once), never past the last page. An ask
 * refused on a covered screen is made again once the screen is on show, through `askAgain`,
 * which reads the list's latest state.
 */
export function usePageGuard(askAgain: () => void) {
  const navigation = useContext(NavigationContext);
  const isShown = useIsShownScreen();
  const onItsWay = useRef<object | null>(null);
  const isKept = useRef(false);
  const again = useRef(askAgain);
  again.current = askAgain;

  useEffect(() => {
    if (!isShown || !isKept.current) return;
    isKept.current = false;
    again.current();
  }, [isShown]);

  const start = useCallback((load: () => Promise<unknown>) => {
    const mine = {};
    onItsWay.current = mine;
    void load().finally(() => {
      if (onItsWay.current === mine) onItsWay.current = null;
    });
  }, []);

  /**
   * Starts `load` unless the rule refuses; true when it started. A list that draws its pages
   * later than they arrive (as a transition) says through `isDrawn` whether it holds them all.
   */
  const ask = useCallback(
    (hasPage: boolean, load: () => Promise<unknown>, isDrawn = true): boolean => {
      const verdict = pageAsk({
        hasPage,
        isInFlight: onItsWay.current !== null,
        isDrawn,
        isShown: navigation?.isFocused() ?? true,
      });
      if (verdict === 'keep') isKept.current = true;
      if (verdict === 'ask') start(load);
      return verdict === 'ask';
    },
    [navigation, start],
  );

  /**
   * A new list the person asked for (another period, a reload): it starts at once, and what was
   * on its way or kept for the old list is forgotten.
   */
  const restart = useCallback(
    (load: () => Promise<unknown>) => {
      isKept.current = false;
      start(load);
    },
    [start],
  );

  return useMemo(() => ({ ask, restart }), [ask, restart]);
}
