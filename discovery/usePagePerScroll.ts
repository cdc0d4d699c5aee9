import { useCallback, useRef } from 'react';

/** Scroll events further apart than this belong to separate scrolls. */
export const SCROLL_PAUSE_MS = 100;

/**
 * One scroll asks for at most one more page: the end of the list may be reported several times
 * while the finger or the fling goes on. A scroll starts with a drag or a fling on phones; a mouse
 * wheel or a scroll bar (browsers) reports neither, so scroll events after a pause count as a new
 * scroll too, or such a list would never ask past its second page.
 */
export function usePagePerScroll(
  // Answers false when it could not ask now (a page is on its way): the scroll keeps its ask.
  askNextPage: () => boolean | void,
  isSpentAtFirst = false,
) {
  const isSpent = useRef(isSpentAtFirst);
  const lastScrollAt = useRef(Number.NEGATIVE_INFINITY);
  const ask = useRef(askNextPage);
  ask.current = askNextPage;

  const startScroll = useCallback(() => {
    isSpent.current = false;
  }, []);

  const onScroll = useCallback(() => {
    const now = Date.now();
    if (now - lastScrollAt.current > SCROLL_PAUSE_MS) isSpent.current = false;
    lastScrollAt.current = now;
  }, []);

  const onEndReached = useCallback(() => {
    if (isSpent.current || ask.current() === false) return;
    isSpent.current = true;
  }, []);

  return {
    onEndReached,
    onScroll,
    onScrollBeginDrag: startScroll,
    onMomentumScrollBegin: startScroll,
  };
}
