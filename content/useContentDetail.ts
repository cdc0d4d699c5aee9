import type { RefreshParentItem } from '../navigation/types';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AUTHOR_DETAIL } from '../core/endpoints';
import { fetchAddToCart, fetchAddToStore } from '../core/api/commerce';
import {
  fetchCommentLike,
  fetchDeleteContentReview,
  fetchFavouriteContentAdd,
  fetchRestoreOrder,
  fetchReviewDetail,
  type AuthorDetails,
  type ContentData,
  type ContentReviewRecord,
  type ReviewsData,
} from '../core/api/content';
import { authorDetails } from '../core/api/contentRecords';
import { decode } from '../core/api/decode';
import { fetchAuthorDetail } from '../core/api/discovery';
import { buildHeaders } from '../core/api/headers';
import { getContentTitleAction, type ActionCode } from '../core/contentAction';
import { failureText, logRequestFailure } from '../core/failures';
import { showToast } from '../core/helpers/toast';
import { useAppSelector } from '../core/store';
import { Localization } from '../i18n';
import { detailReplies } from './detailAhead';
import { hasAuthor, isRecordLoaded, languageBlockOf, withLanguageBlock } from './rules/detail';
import { emptyLevels, levelsFrom, type RatingLevel } from './rules/reviewsTab';

export type DetailKind = 'artwork' | 'audio';

type LoadOptions = { isSilent?: boolean; then?: () => void; id?: number | string };

// Music bodies name their kind; the artwork detail's bodies name none.
function audioKind(kind: DetailKind): { contentType?: 'audio' } {
  return kind === 'audio' ? { contentType: 'audio' } : {};
}

/**
 * The record, artist block and reviews of one detail screen, with its actions. One busy flag
 * serves all requests; it shows only while no record is loaded. A request lost in transport says
 * so once, and what is shown stays.
 */
export function useContentDetail(kind: DetailKind, refreshParentItem?: RefreshParentItem) {
  const lang = useAppSelector((state) => state.auth.lang);
  const user = useAppSelector((state) => state.auth.userData);
  const [record, setRecord] = useState<ContentData | null>(null);
  const [author, setAuthor] = useState<AuthorDetails | null>(null);
  const [reviews, setReviews] = useState<ReviewsData | null>(null);
  const [levels, setLevels] = useState<RatingLevel[]>(emptyLevels);
  const [isBusy, setIsBusy] = useState(false);
  const [isContent, setIsContent] = useState(true);
  const [firstLoadFailure, setFirstLoadFailure] = useState('');
  const [isLikeBusy, setIsLikeBusy] = useState(false);
  const contentIdRef = useRef<number | string | undefined>(undefined);
  const recordRef = useRef<ContentData | null>(null);
  const isMountedRef = useRef(true);

  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);

  const headers = useCallback(
    () => buildHeaders('standard', { lang, token: user?.token }),
    [lang, user?.token],
  );

  // Transport failures and unreadable replies: logged by kind, said once, nothing lost.
  const reportFailure = useCallback((operation: string, error: unknown) => {
    logRequestFailure(operation, error);
    if (isMountedRef.current) showToast(failureText(error));
  }, []);

  const loadAuthor = useCallback(
    async (authorId: number | string, isSilent: boolean) => {
      if (!isSilent) setIsBusy(true);
      try {
        const reply = await fetchAuthorDetail(
          headers(),
          { id: authorId, contentType: 'all' },
          AUTHOR_DETAIL,
        );
        if (!isMountedRef.current || !reply.status) return;
        const details = decode(authorDetails, reply.data);
        if (details.author) setAuthor(details);
      } catch (error) {
        logRequestFailure('getAuthorDetail', error);
      } finally {
        if (isMountedRef.current) setIsBusy(false);
      }
    },
    [headers],
  );

  const loadRecord = useCallback(
    async ({ isSilent = false, then, id = contentIdRef.current }: LoadOptions = {}) => {
      if (id === undefined) return;
      if (!isSilent) setIsBusy(true);
      try {
        const reply = await detailReplies[kind].ask(headers(), { id });
        if (!isMountedRef.current) return;
        if (reply.status !== true) {
          setIsContent(false);
          return;
        }
        const data = reply.data;
        if (!isRecordLoaded(data)) {
          // A record with no language block cannot be drawn; the first load says so.
          if (!recordRef.current) setFirstLoadFailure(Localization.t('Something_went_wrong'));
          return;
        }
        recordRef.current = data;
        contentIdRef.current = id;
        setRecord(data);
        then?.();
        if (hasAuthor(data) && data.authorId !== undefined) {
          await loadAuthor(data.authorId, isSilent);
        }
      } catch (error) {
        if (recordRef.current) reportFailure('getContentDetail', error);
        else if (isMountedRef.current) {
          logRequestFailure('getContentDetail', error);
          setFirstLoadFailure(failureText(error));
        }
      } finally {
        if (isMountedRef.current) setIsBusy(false);
      }
    },
    [headers, kind, loadAuthor, reportFailure],
  );

  const loadReviews = useCallback(async () => {
    const contentId = contentIdRef.current;
    if (contentId === undefined) return;
    setIsBusy(true);
    try {
      const reply = await fetchReviewDetail(headers(), {
        contentId,
        fromAction: 'app',
        ...audioKind(kind),
      });
      if (!isMountedRef.current || reply.status !== true) return;
      setReviews(reply.data);
      setLevels(levelsFrom(reply.data));
    } catch (error) {
      reportFailure('getReviewDetail', error);
    } finally {
      if (isMountedRef.current) setIsBusy(false);
    }
  }, [headers, kind, reportFailure]);

  const updateContentId = useCallback(
    (id: number | string) => {
      void loadRecord({ id, then: () => void loadReviews() });
    },
    [loadRecord, loadReviews],
  );

  // A later focus: the counts start from 0 again, then record and reviews load side by side.
  const reloadOnFocus = useCallback(() => {
    setLevels(emptyLevels());
    void loadRecord();
    void loadReviews();
  }, [loadRecord, loadReviews]);

  const shownRecord = useMemo(
    () => (record ? withLanguageBlock(record, lang) : null),
    [record, lang],
  );
  const block = languageBlockOf(record, lang);
  const action: ActionCode = shownRecord
    ? ((getContentTitleAction(shownRecord, 'action', user, lang) ?? '') as ActionCode)
    : '';
  const actionTitle = shownRecord
    ? (getContentTitleAction(shownRecord, 'title', user, lang) ?? '')
    : Localization.t('buy');

  const like = useCallback(async () => {
    const current = recordRef.current;
    if (!current || current.contentId === undefined) return;
    const isAdd = !current.like_id;
    setIsLikeBusy(true);
    try {
      const reply = await fetchFavouriteContentAdd(headers(), {
        id: String(current.contentId),
        action: isAdd ? 'add' : 'remove',
        fromAction: 'app',
        ...audioKind(kind),
      });
      if (reply.status !== true) return;
      showToast(Localization.t(isAdd ? 'Like' : 'Dislike'));
      await loadRecord({ isSilent: true });
      refreshParentItem?.(recordRef.current ?? undefined);
    } catch (error) {
      reportFailure('getFavouriteContentAdd', error);
    } finally {
      if (isMountedRef.current) setIsLikeBusy(false);
    }
  }, [headers, kind, loadRecord, refreshParentItem, reportFailure]);

  const addToCart = useCallback(async () => {
    const current = recordRef.current;
    const shown = languageBlockOf(current, lang);
    if (!current || current.contentId === undefined || !shown) return;
    setIsBusy(true);
    try {
      const reply = await fetchAddToCart(headers(), {
        content_id: current.contentId,
        content_name: shown.title ?? '',
        quantity: 1,
        price: shown.general_amt,
        other: { thumbnail: current.thumbnail ?? '', author: shown.author_name ?? '' },
        contentType: kind,
      });
      setIsBusy(false);
      if (reply.status !== true) return;
      void loadRecord();
      showToast(reply.message);
    } catch (error) {
      setIsBusy(false);
      reportFailure('getAddToCart', error);
    }
  }, [headers, kind, lang, loadRecord, reportFailure]);

  const addToStore = useCallback(async () => {
    const current = recordRef.current;
    const shown = languageBlockOf(current, lang);
    if (!current || current.contentId === undefined || !shown) return;
    setIsBusy(true);
    try {
      const reply = await fetchAddToStore(headers(), {
        contentId: current.contentId,
        contentLanguageMappingId: shown.contentMappingId,
        source: 'app',
        action: 'add',
        contentType: kind,
      });
      setIsBusy(false);
      if (reply.code === 1) {
        void loadRecord();
        showToast(reply.text);
      } else if (reply.code === 2) {
        showToast(reply.text);
      }
    } catch (error) {
      setIsBusy(false);
      reportFailure('getAddtoStore', error);
    }
  }, [headers, kind, lang, loadRecord, reportFailure]);

  const restore = useCallback(async () => {
    const current = recordRef.current;
    if (!current || current.contentId === undefined) return;
    setIsBusy(true);
    try {
      const reply = await fetchRestoreOrder(headers(), {
        orderId: current.orderid,
        contentId: current.contentId,
        fromAction: 'app',
        ...audioKind(kind),
      });
      if (reply.status !== true) return;
      void loadRecord();
      showToast(reply.message);
    } catch (error) {
      reportFailure('getRestoreOrder', error);
    } finally {
      if (isMountedRef.current) setIsBusy(false);
    }
  }, [headers, kind, loadRecord, reportFailure]);

  const markHelpful = useCallback(
    async (review: ContentReviewRecord) => {
      const isAdd = review.userlike === undefined;
      setIsBusy(true);
      try {
        const reply = await fetchCommentLike(headers(), {
          reviewId: String(review.id),
          action: isAdd ? 'add' : 'remove',
          fromAction: 'app',
          ...audioKind(kind),
        });
        if (!isMountedRef.current || reply.status !== true) return;
        const count = reply.data ?? review.total_likes;
        setReviews((shown) => {
          if (!shown?.content) return shown;
          const rows = shown.content.data.map((row) =>
            row.id === review.id
              ? { ...row, total_likes: count, userlike: isAdd ? '1' : undefined }
              : row,
          );
          return { ...shown, content: { ...shown.content, data: rows } };
        });
      } catch (error) {
        reportFailure('getCommentLike', error);
      } finally {
        if (isMountedRef.current) setIsBusy(false);
      }
    },
    [headers, kind, reportFailure],
  );

  const deleteReview = useCallback(
    async (reviewId: number | string) => {
      setIsBusy(true);
      try {
        const reply = await fetchDeleteContentReview(headers(), {
          reviewId,
          ...audioKind(kind),
        });
        if (isMountedRef.current) setIsBusy(false);
        showToast(reply.message);
        if (reply.status === true) void loadReviews();
      } catch (error) {
        if (isMountedRef.current) setIsBusy(false);
        reportFailure('DeleteReview', error);
      }
    },
    [headers, kind, loadReviews, reportFailure],
  );

  return {
    lang,
    user,
    record,
    block,
    author,
    reviews,
    levels,
    isBusy,
    isContent,
    firstLoadFailure,
    isLikeBusy,
    action,
    actionTitle,
    loadRecord,
    updateContentId,
    reloadOnFocus,
    like,
    addToCart,
    addToStore,
    restore,
    markHelpful,
    deleteReview,
  };
}

export type ContentDetailState = ReturnType<typeof useContentDetail>;
