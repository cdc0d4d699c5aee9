import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchSetNotificationSeen } from '../core/api/account';
import { fetchAllOrderReview, fetchDeleteContentReview } from '../core/api/content';
import { buildHeaders } from '../core/api/headers';
import { pageUrl } from '../core/api/paging';
import { PAGINATION_LIMIT } from '../core/config';
import { GET_ALL_ORDER_REVIEW } from '../core/endpoints';
import { failureText, logRequestFailure } from '../core/failures';
import { showToast } from '../core/helpers/toast';
import { useAppSelector } from '../core/store';
import { useDrawnPages } from '../ui/useDrawnPages';
import { usePageGuard } from '../ui/usePageGuard';
import { mergeReviewPage, musicOrder, type ReviewKey, type ReviewRow } from './rules/reviewList';

export type ReviewListVariant = {
  tabAction: 'artwork' | 'audio';
  key: ReviewKey;
  isMusicOrder: boolean;
};

/**
 * The member's bought items of one kind with their reviews: pages from 0, merged by key, each
 * row stamped with the page it came from; a focused load marks the review notices seen.
 */
export function useOrderReviews(variant: ReviewListVariant) {
  const lang = useAppSelector((state) => state.auth.lang);
  const token = useAppSelector((state) => state.auth.userData?.token);
  const [rows, setRows] = useState<ReviewRow[]>([]);
  const [pageNumber, setPageNumber] = useState(0);
  const [lastPage, setLastPage] = useState(0);
  const [isNoticeUnseen, setIsNoticeUnseen] = useState(false);
  const [quilValue, setQuilValue] = useState<string | number>('');
  const [busyCount, setBusyCount] = useState(0);
  // Counts the fresh starts, so a list drawn over an emptied one can start anew too.
  const [generation, setGeneration] = useState(0);
  const isMounted = useRef(true);
  const drawnPages = useDrawnPages();
  const { take, isAllDrawn } = drawnPages;
  const variantRef = useRef(variant);
  variantRef.current = variant;

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const track = useCallback(async <T>(work: () => Promise<T>): Promise<T | undefined> => {
    setBusyCount((n) => n + 1);
    try {
      return await work();
    } finally {
      if (isMounted.current) setBusyCount((n) => Math.max(0, n - 1));
    }
  }, []);

  const markSeen = useCallback(async () => {
    try {
      const reply = await track(() =>
        fetchSetNotificationSeen(buildHeaders('noLanguage', { token })),
      );
      if (isMounted.current && reply?.status) setIsNoticeUnseen(false);
    } catch (error) {
      logRequestFailure('getSetNotificationSeen', error);
    }
  }, [token, track]);

  const load = useCallback(
    async (page: number, isFocused = false) => {
      const { tabAction, key, isMusicOrder } = variantRef.current;
      try {
        const reply = await track(() =>
          fetchAllOrderReview(
            buildHeaders('standard', { lang, token }),
            { maxCount: PAGINATION_LIMIT, tab_action: tabAction },
            pageUrl(GET_ALL_ORDER_REVIEW, page),
          ),
        );
        if (!isMounted.current || !reply || reply.status !== true) return;
        const isUnseen = reply.reviewnotificationseen === 'true';
        if (isUnseen && isFocused) void markSeen();
        setRows((shown) => {
          const merged = mergeReviewPage(shown, reply.data.data, page, key);
          return isMusicOrder ? musicOrder(merged) : merged;
        });
        take();
        setLastPage(reply.data.last_page ?? 0);
        setIsNoticeUnseen(isUnseen);
        const quil = reply.quilValue;
        if (typeof quil === 'number' || typeof quil === 'string') setQuilValue(quil);
      } catch (error) {
        logRequestFailure('getAllOrderReview', error);
      }
    },
    [lang, markSeen, take, token, track],
  );

  // A list emptied for a fresh start reports its end at once, with the last page of the list
  // before it: the guard lets no page go out until page 0 of the fresh list is in and drawn.
  const loadNextRef = useRef<() => void>(() => undefined);
  const guard = usePageGuard(() => loadNextRef.current());

  // Focus and pull to refresh start over from page 0.
  const restart = useCallback(
    (isFocused: boolean) => {
      setPageNumber(0);
      setRows([]);
      setGeneration((n) => n + 1);
      guard.restart(() => load(0, isFocused));
    },
    [guard, load],
  );

  const loadNext = useCallback(() => {
    const next = pageNumber + 1;
    guard.ask(
      lastPage >= next,
      () => {
        setPageNumber(next);
        return load(next);
      },
      isAllDrawn(),
    );
  }, [guard, isAllDrawn, lastPage, load, pageNumber]);
  loadNextRef.current = loadNext;

  const deleteReview = useCallback(
    async (row: ReviewRow) => {
      const reviewId = row.reviewId;
      if (reviewId === undefined || reviewId === null) return;
      try {
        const reply = await track(() =>
          fetchDeleteContentReview(buildHeaders('standard', { lang, token }), {
            reviewId,
          }),
        );
        if (!reply || !isMounted.current) return;
        showToast(reply.message);
        // The page that holds the row, not the page loaded last.
        if (reply.status === true) void load(row.pageNumber);
      } catch (error) {
        logRequestFailure('DeleteReview', error);
        if (isMounted.current) showToast(failureText(error));
      }
    },
    [lang, load, token, track],
  );

  return {
    lang,
    rows,
    pageNumber,
    lastPage,
    isNoticeUnseen,
    quilValue,
    isBusy: busyCount > 0,
    generation,
    load,
    restart,
    loadNext,
    deleteReview,
  };
}
