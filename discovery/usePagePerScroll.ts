import { useCallback, useEffect, useRef } from 'react';

/** Scroll events further apart than this belong to separate scrolls. */
export const SCROLL_PAUSE_MS = 100;

type Options = {
  /** The first end of the list asks only once a scroll has begun. */
  isSpentAtFirst?: boolean;
  /** While a request of the list is on its way, an end reached waits for it to finish. */
  isBusy?: boolean;
  /** A new value starts a new list (a new search): nothing asked or waiting carries over. */
  listKey?: string;
};

/**
 * One scroll asks for at most one more page: the end of the list may be reported several times
 * while the finger or the fling goes on. A scroll starts with a drag or a fling on phones; a mouse
 * wheel or a scroll bar (browsers) reports neither, so scroll events after a pause count as a new
 * scroll too, or such a list would never ask past its second page.
 * The list reports an end only once until it grows, so an end that cannot be asked for at once
 * is kept, or the list would stop paging: one reached while busy (a row's like being read back)
 * is asked for when the list is free again, one reached by a scroll that has already asked is
 * asked for by the next scroll.
 */
export function usePagePerScroll(
  askNextPage: () => void,
  { isSpentAtFirst = false, isBusy = false, listKey = '' }: Options = {},
) {
  const isSpent = useRef(isSpentAtFirst);
  const isWaiting = useRef(false);
  const isEndKept = useRef(false);
  const lastScrollAt = useRef(Number.NEGATIVE_INFINITY);
  const ask = useRef(askNextPage);
  ask.current = askNextPage;
  const busy = useRef(isBusy);
  busy.current = isBusy;

  useEffect(() => {
    isSpent.current = isSpentAtFirst;
    isWaiting.current = false;
    isEndKept.current = false;
  }, [isSpentAtFirst, listKey]);

  useEffect(() => {
    if (isBusy || !isWaiting.current) return;
    isWaiting.current = false;
    isEndKept.current = false;
    isSpent.current = true;
    ask.current();
  }, [isBusy]);

  const onEndReached = useCallback(() => {
    if (isSpent.current) {
      isEndKept.current = true;
      return;
    }
    isEndKept.current = false;
    if (busy.current) {
      isWaiting.current = true;
      return;
    }
    isSpent.current = true;
    ask.current();
  }, []);

  const startScroll = useCallback(() => {
    isSpent.current = false;
    if (isEndKept.current) onEndReached();
  }, [onEndReached]);

  const onScroll = useCallback(() => {
    const now = Date.now();
    const isNewScroll = now - lastScrollAt.current > SCROLL_PAUSE_MS;
    lastScrollAt.current = now;
    if (isNewScroll) startScroll();
  }, [startScroll]);

  return {
    onEndReached,
    onScroll,
    onScrollBeginDrag: startScroll,
    onMomentumScrollBegin: startScroll,
  };
}
