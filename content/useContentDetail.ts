/*
 * Loads one content record with its artist and reviews, derives the action button from it, and
 * offers the actions a detail screen needs. loadRecord is the centre: it fills the refs and the
 * state, then lets reviews and artist follow. The actions read the current record from a ref, send
 * their request and, where it changed the record, call loadRecord again instead of patching it.
 * Only a helpful mark is written straight into the loaded reviews. Nothing loads on mount: the
 * screen must first call loadRecord or updateContentId with an id.
 */
import type { RefreshParentItem } from '../navigation/types';
import { useCallback, useMemo, useRef, useState } from 'react';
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
import { somethingWentWrong } from '../core/failures';
import { showToast } from '../core/helpers/toast';
import { useAppDispatch, useAppSelector } from '../core/store';
import { setContentLike } from '../core/store/actions';
import { useRequests } from '../core/useRequestState';
import { Localization } from '../i18n';
import { detailReplies } from './detailAhead';
import { hasAuthor, isRecordLoaded, languageBlockOf, withLanguageBlock } from './rules/detail';
import { emptyLevels, levelsFrom, type RatingLevel } from './rules/reviewsTab';
import { nextPaint } from '../ui/afterPaint';

export type DetailKind = 'artwork' | 'audio';

/**
 * The then callback runs only after a usable record has arrived and had its chance to paint.
 * Without an id the current record is loaded again.
 */
type LoadOptions = { then?: () => void; id?: number | string };

// Music bodies name their kind; the artwork detail's bodies name none.
function audioKind(kind: DetailKind): { contentType?: 'audio' } {
  return kind === 'audio' ? { contentType: 'audio' } : {};
}

/**
 * The record, artist block and reviews of one detail screen, with its actions. The busy flag shows
 * only while no record is loaded. A first load that fails says why in place of the page; later
 * failures are said once as a toast, and what is shown stays.
 */
export function useContentDetail(kind: DetailKind, refreshParentItem?: RefreshParentItem) {
  const dispatch = useAppDispatch();
  const lang = useAppSelector((state) => state.auth.lang);
  const user = useAppSelector((state) => state.auth.userData);
  const [record, setRecord] = useState<ContentData | null>(null);
  const [author, setAuthor] = useState<AuthorDetails | null>(null);
  const [reviews, setReviews] = useState<ReviewsData | null>(null);
  const [levels, setLevels] = useState<RatingLevel[]>(emptyLevels);
  const [isContent, setIsContent] = useState(true);
  const [isUnusable, setIsUnusable] = useState(false);
  // Separate request holders keep busy flags and failures apart: a like does not raise the page's
  // busy flag, and neither does the artist's load.
  const requests = useRequests();
  const firstLoad = useRequests({ failureShown: 'state' });
  // The artist block is extra: without it the page is still whole, so its failure says nothing.
  const authorLoad = useRequests({ failureShown: 'state' });
  const liking = useRequests();
  const { run } = requests;
  // The refs let callbacks read the latest id and record without depending on them, so a reload
  // does not change the callbacks' identity.
  const contentIdRef = useRef<number | string | undefined>(undefined);
  const recordRef = useRef<ContentData | null>(null);

  // A change of language or token gives this a new identity, and with it each loader and action
  // built on it.
  const headers = useCallback(
    () => buildHeaders('standard', { lang, token: user?.token }),
    [lang, user?.token],
  );

  const runAuthor = authorLoad.run;
  const loadAuthor = useCallback(
    async (authorId: number | string) => {
      const reply = await runAuthor('getAuthorDetail', () =>
        fetchAuthorDetail(headers(), { id: authorId, contentType: 'all' }, AUTHOR_DETAIL),
      );
      if (!reply?.status) return;
      const details = decode(authorDetails, reply.data);
      // A reply without an author leaves the artist block as it was.
      if (details.author) setAuthor(details);
    },
    [headers, runAuthor],
  );

  const runFirstLoad = firstLoad.run;
  const loadRecord = useCallback(
    async ({ then, id = contentIdRef.current }: LoadOptions = {}) => {
      // The id is remembered only after a successful load, so a reload asked before that has
      // nothing to load and ends here.
      if (id === undefined) return;
      // Until a record is held, a failure goes into state and is shown in place of the page; after
      // that, run handles it and the shown record stays.
      const runLoad = recordRef.current ? run : runFirstLoad;
      // Named by the id, so that opening another record is never taken for a double tap.
      const reply = await runLoad(`getContentDetail ${id}`, () =>
        detailReplies[kind].ask(headers(), { id }),
      );
      if (!reply) return;
      // An answer that refuses the record is not a failed request: it clears isContent and leaves
      // any record already held.
      if (reply.status !== true) {
        setIsContent(false);
        return;
      }
      const data = reply.data;
      if (!isRecordLoaded(data)) {
        // A record with no language block cannot be drawn; the first load says so.
        if (!recordRef.current) setIsUnusable(true);
        return;
      }
      // Both refs are set before anything below runs, because the then callback reads the id and
      // like reads the record without waiting for a render.
      recordRef.current = data;
      contentIdRef.current = id;
      setRecord(data);
      // The like as the service has it now: lists elsewhere show it too.
      dispatch(setContentLike({ key: `${kind}_${String(id)}`, likeId: data.like_id ?? 0 }));
      // The record draws first: building and sending the requests for its reviews and artist
      // would hold that frame back on a slow phone, and neither is in it.
      await nextPaint();
      // Not awaited, so the reviews and the artist load side by side. The artist is awaited, so
      // this function's promise settles only after that load too.
      then?.();
      if (hasAuthor(data) && data.authorId !== undefined) await loadAuthor(data.authorId);
    },
    [dispatch, headers, kind, loadAuthor, run, runFirstLoad],
  );

  const loadReviews = useCallback(async () => {
    const contentId = contentIdRef.current;
    if (contentId === undefined) return;
    const reply = await run('getReviewDetail', () =>
      fetchReviewDetail(headers(), { contentId, fromAction: 'app', ...audioKind(kind) }),
    );
    if (reply?.status !== true) return;
    // Rows and rating levels are set from the same reply, so they agree with each other.
    setReviews(reply.data);
    setLevels(levelsFrom(reply.data));
  }, [headers, kind, run]);

  const updateContentId = useCallback(
    (id: number | string) => {
      // The reviews must wait for the record: loadReviews takes its id from the ref, which holds
      // the previous item's id until the new record is in.
      void loadRecord({ id, then: () => void loadReviews() });
    },
    [loadRecord, loadReviews],
  );

  // A later focus: the counts start from 0 again, then record and reviews load side by side.
  const reloadOnFocus = useCallback(() => {
    setLevels(emptyLevels());
    // The id does not change here, so the reviews need not wait for the record.
    void loadRecord();
    void loadReviews();
  }, [loadRecord, loadReviews]);

  // Derived from the record and the language, so a language switch changes what is shown without
  // waiting for a reload.
  const shownRecord = useMemo(
    () => (record ? withLanguageBlock(record, lang) : null),
    [record, lang],
  );
  const block = languageBlockOf(record, lang);
  const action: ActionCode = shownRecord
    ? ((getContentTitleAction(shownRecord, 'action', user, lang) ?? '') as ActionCode)
    : '';
  // Before a record is loaded the button already has a label, the word for buying, while the
  // action code is blank.
  const actionTitle = shownRecord
    ? (getContentTitleAction(shownRecord, 'title', user, lang) ?? '')
    : Localization.t('buy');

  const runLike = liking.run;
  const like = useCallback(async () => {
    const current = recordRef.current;
    if (!current || current.contentId === undefined) return;
    // A like_id of 0, null or undefined means not liked yet, so the press adds; any other id
    // removes.
    const isAdd = !current.like_id;
    // The heart stays busy until the record shows the change.
    await runLike('getFavouriteContentAdd', async () => {
      const reply = await fetchFavouriteContentAdd(headers(), {
        id: String(current.contentId),
        action: isAdd ? 'add' : 'remove',
        fromAction: 'app',
        ...audioKind(kind),
      });
      if (reply.status !== true) return;
      showToast(Localization.t(isAdd ? 'Like' : 'Dislike'));
      // Awaited inside runLike, so isLikeBusy lasts through the reload. The next line reads the
      // ref because the record state in this closure is still the one from before.
      await loadRecord();
      refreshParentItem?.(recordRef.current ?? undefined);
    });
  }, [headers, kind, loadRecord, refreshParentItem, runLike]);

  const addToCart = useCallback(async () => {
    const current = recordRef.current;
    const shown = languageBlockOf(current, lang);
    const contentId = current?.contentId;
    // Title and price come from the language block, so without one there is nothing to send.
    if (!current || contentId === undefined || !shown) return;
    const reply = await run('getAddToCart', () =>
      fetchAddToCart(headers(), {
        content_id: contentId,
        content_name: shown.title ?? '',
        quantity: 1,
        price: shown.general_amt,
        other: { thumbnail: current.thumbnail ?? '', author: shown.author_name ?? '' },
        contentType: kind,
      }),
    );
    if (reply?.status !== true) return;
    // The reload brings the record's new state, from which the button's action is derived again.
    // It is not awaited, so the toast does not wait for it.
    void loadRecord();
    showToast(reply.message);
  }, [headers, kind, lang, loadRecord, run]);

  const addToStore = useCallback(async () => {
    const current = recordRef.current;
    const shown = languageBlockOf(current, lang);
    const contentId = current?.contentId;
    if (!current || contentId === undefined || !shown) return;
    const reply = await run('getAddtoStore', () =>
      fetchAddToStore(headers(), {
        contentId,
        contentLanguageMappingId: shown.contentMappingId,
        source: 'app',
        action: 'add',
        contentType: kind,
      }),
    );
    if (!reply) return;
    // Code 1 reloads the record and shows the text, code 2 shows the text alone, and other codes
    // change nothing.
    if (reply.code === 1) {
      void loadRecord();
      showToast(reply.text);
    } else if (reply.code === 2) {
      showToast(reply.text);
    }
  }, [headers, kind, lang, loadRecord, run]);

  const restore = useCallback(async () => {
    const current = recordRef.current;
    const contentId = current?.contentId;
    if (!current || contentId === undefined) return;
    // The order id comes from the record as last loaded, so restoring depends on that record being
    // current.
    const reply = await run('getRestoreOrder', () =>
      fetchRestoreOrder(headers(), {
        orderId: current.orderid,
        contentId,
        fromAction: 'app',
        ...audioKind(kind),
      }),
    );
    if (reply?.status !== true) return;
    void loadRecord();
    showToast(reply.message);
  }, [headers, kind, loadRecord, run]);

  const markHelpful = useCallback(
    async (review: ContentReviewRecord) => {
      // The presence of userlike decides, not its value. A row with '1' sends remove and is then
      // set to undefined, so the next press sends add.
      const isAdd = review.userlike === undefined;
      const reply = await run('getCommentLike', () =>
        fetchCommentLike(headers(), {
          reviewId: String(review.id),
          action: isAdd ? 'add' : 'remove',
          fromAction: 'app',
          ...audioKind(kind),
        }),
      );
      if (reply?.status !== true) return;
      // A reply without a count keeps the old total, while a count of 0 is taken as it is.
      const count = reply.data ?? review.total_likes;
      // Works on the reviews held when the reply arrives, which may have been reloaded since the
      // press. Rows with another id keep their objects.
      setReviews((shown) => {
        if (!shown?.content) return shown;
        const rows = shown.content.data.map((row) =>
          row.id === review.id
            ? { ...row, total_likes: count, userlike: isAdd ? '1' : undefined }
            : row,
        );
        return { ...shown, content: { ...shown.content, data: rows } };
      });
    },
    [headers, kind, run],
  );

  const deleteReview = useCallback(
    async (reviewId: number | string) => {
      const reply = await run('DeleteReview', () =>
        fetchDeleteContentReview(headers(), { reviewId, ...audioKind(kind) }),
      );
      if (!reply) return;
      // The service's message is shown whether or not the deletion succeeded; only success reloads
      // the reviews, and the levels with them.
      showToast(reply.message);
      if (reply.status === true) void loadReviews();
    },
    [headers, kind, loadReviews, run],
  );

  return {
    lang,
    user,
    record,
    block,
    author,
    reviews,
    levels,
    isBusy: requests.isBusy || firstLoad.isBusy,
    isContent,
    firstLoadFailure: firstLoad.failure || (isUnusable ? somethingWentWrong() : ''),
    isLikeBusy: liking.isBusy,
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

/**
 * Taken from the hook's return value, so a field added there reaches useActionPress without a
 * second declaration.
 */
export type ContentDetailState = ReturnType<typeof useContentDetail>;
