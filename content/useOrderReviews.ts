import { useCallback, useRef, useState } from 'react';
import { fetchSetNotificationSeen } from '../core/api/account';
import { fetchAllOrderReview, fetchDeleteContentReview } from '../core/api/content';
import { buildHeaders } from '../core/api/headers';
import { pageUrl } from '../core/api/paging';
import { PAGINATION_LIMIT } from '../core/config';
import { GET_ALL_ORDER_REVIEW } from '../core/endpoints';
import { showToast } from '../core/helpers/toast';
import { useAppSelector } from '../core/store';
import { useRequests } from '../core/useRequestState';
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
  // Pages and the seen mark fail quietly: the list stays as it was and a pull loads it again.
  const quiet = useRequests({ failureShown: 'state' });
  const actions = useRequests();
  const runQuiet = quiet.run;
  const runAction = actions.run;
  // Counts the fresh starts, so a list drawn over an emptied one can start anew too.
  const [generation, setGeneration] = useState(0);
  const drawnPages = useDrawnPages();
  const { take, isAllDrawn } = drawnPages;
  const variantRef = useRef(variant);
  variantRef.current = variant;

  const markSeen = useCallback(async () => {
    const reply = await runQuiet('getSetNotificationSeen', () =>
      fetchSetNotificationSeen(buildHeaders('noLanguage', { token })),
    );
    if (reply?.status) setIsNoticeUnseen(false);
  }, [token, runQuiet]);

  const load = useCallback(
    async (page: number, isFocused = false) => {
      const { tabAction, key, isMusicOrder } = variantRef.current;
      const reply = await runQuiet(`getAllOrderReview ${page}`, () =>
        fetchAllOrderReview(
          buildHeaders('standard', { lang, token }),
          { maxCount: PAGINATION_LIMIT, tab_action: tabAction },
          pageUrl(GET_ALL_ORDER_REVIEW, page),
        ),
      );
      if (reply?.status !== true) return;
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
    },
    [lang, markSeen, take, token, runQuiet],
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
      const reply = await runAction('DeleteReview', () =>
        fetchDeleteContentReview(buildHeaders('standard', { lang, token }), { reviewId }),
      );
      if (!reply) return;
      showToast(reply.message);
      // The page that holds the row, not the page loaded last.
      if (reply.status === true) void load(row.pageNumber);
    },
    [lang, load, token, runAction],
  );

  return {
    lang,
    rows,
    pageNumber,
    lastPage,
    isNoticeUnseen,
    quilValue,
    isBusy: quiet.isBusy || actions.isBusy,
    generation,
    load,
    restart,
    loadNext,
    deleteReview,
  };
}
