/*
 * Sends the content, music, order and review requests and pairs each with the decoder that its
 * reply's `data` has to satisfy. A function gives its endpoint, headers and params to post, or a
 * FormData body to postForm, and passes that call with a reply spec to decodeReply. Operations
 * whose payload has no declared shape share a single spec that accepts whatever arrives. No state
 * is kept here between calls, and the record types are re-exported so that callers can import
 * requests and shapes from one place.
 */
import {
  ADD_ORDER_REVIEW,
  COMMENT_LIKE,
  CONTENT_DETAIL,
  DELETE_CONTENT_REVIEW,
  EDIT_REVIEW_DETAIL,
  FAVOURITE_CONTENT_ADD,
  MUSIC_DETAIL,
  RESTORE_ORDER,
  REVIEW_DETAIL,
  SINGLE_REVIEW_DETAIL,
  USER_WATCH_TIME,
} from '../endpoints';
import { num, optional, unknownValue } from './decode';
import { contentData, orderReviewPage, reviewsData, singleReview } from './contentRecords';
import { post, postForm } from './http';
import { decodeReply, replyOf } from './operation';
import { checkedApiUrl } from './request';
import type { RequestHeaders } from './types';

export type {
  AuthorDetails,
  ContentData,
  ContentLanguageBlock,
  ContentReviewRecord,
  OrderReviewItem,
  PaletteColor,
  ReviewsData,
  SingleReview,
} from './contentRecords';

// Music items carry "audio"; the artwork detail sends no kind.
type AudioKind = { contentType?: 'audio' };

export type DetailParams = { id: number | string };
export type FavouriteParams = AudioKind & {
  id: string;
  action: 'add' | 'remove';
  fromAction: 'app';
};
/**
 * orderId is unknown because contentData reads `orderid` without checking it; the value can go
 * back to the service just as it came.
 */
export type RestoreParams = AudioKind & {
  orderId: unknown;
  contentId: number | string;
  fromAction: 'app';
};
export type WatchTimeParams = {
  contentId: number | string;
  /**
   * The key is required although its value may be undefined: a language block's contentMappingId
   * can be absent, and the caller has to pass that on explicitly.
   */
  contentLanguageMappingId: number | string | undefined;
  source: 'app';
  play_time: number;
  contentType: 'thumbnail' | 'trailer';
};
export type ReviewDetailParams = AudioKind & { contentId: number | string; fromAction: 'app' };
export type CommentLikeParams = AudioKind & {
  reviewId: string;
  action: 'add' | 'remove';
  fromAction: 'app';
};
export type DeleteReviewParams = AudioKind & { reviewId: number | string };
export type SingleReviewParams = { reviewId: number | string };
export type AllOrderReviewParams = { maxCount: number; tab_action?: 'artwork' | 'audio' };

/**
 * unknownValue returns its input untouched, so a null, missing or oddly shaped `data` cannot make
 * these operations fail as malformed.
 */
const answered = replyOf(unknownValue);

export function fetchContentDetail(headers: RequestHeaders, params: DetailParams) {
  return decodeReply(post(CONTENT_DETAIL, headers, params), replyOf(contentData));
}

/**
 * Shares contentData with fetchContentDetail, so tightening a field there changes what both
 * details accept.
 */
export function fetchMusicDetail(headers: RequestHeaders, params: DetailParams) {
  return decodeReply(post(MUSIC_DETAIL, headers, params), replyOf(contentData));
}

export function fetchFavouriteContentAdd(headers: RequestHeaders, params: FavouriteParams) {
  return decodeReply(post(FAVOURITE_CONTENT_ADD, headers, params), answered);
}

export function fetchRestoreOrder(headers: RequestHeaders, params: RestoreParams) {
  return decodeReply(post(RESTORE_ORDER, headers, params), answered);
}

export function fetchUserWatchTime(headers: RequestHeaders, params: WatchTimeParams) {
  return decodeReply(post(USER_WATCH_TIME, headers, params), answered);
}

/**
 * A null `content` section reads as undefined, while an empty object becomes an empty list with
 * total 0; callers must handle both.
 */
export function fetchReviewDetail(headers: RequestHeaders, params: ReviewDetailParams) {
  return decodeReply(post(REVIEW_DETAIL, headers, params), replyOf(reviewsData));
}

// `data` is the review's new helpful count.
export function fetchCommentLike(headers: RequestHeaders, params: CommentLikeParams) {
  // A count sent as "12" becomes 12, and null becomes undefined, so the caller needs a count of
  // its own to fall back on.
  return decodeReply(post(COMMENT_LIKE, headers, params), replyOf(optional(num)));
}

/**
 * Missing fields get defaults, so a rating of 0 can also mean that none was sent.
 */
export function fetchSingleReviewDetail(headers: RequestHeaders, params: SingleReviewParams) {
  return decodeReply(post(SINGLE_REVIEW_DETAIL, headers, params), replyOf(singleReview));
}

/**
 * The compiler cannot check the fields of a FormData, so their names are the caller's
 * responsibility.
 */
export function fetchEditReviewDetail(headers: RequestHeaders, form: FormData) {
  return decodeReply(postForm(EDIT_REVIEW_DETAIL, headers, form), answered);
}

export function fetchAddOrderReview(headers: RequestHeaders, form: FormData) {
  return decodeReply(postForm(ADD_ORDER_REVIEW, headers, form), answered);
}

export function fetchDeleteContentReview(headers: RequestHeaders, params: DeleteReviewParams) {
  return decodeReply(post(DELETE_CONTENT_REVIEW, headers, params), answered);
}

// The URL is GET_ALL_ORDER_REVIEW with its page; the badge flag and the reward sit beside `data`.
export function fetchAllOrderReview(
  headers: RequestHeaders,
  params: AllOrderReviewParams,
  url: string,
) {
  // A missing list reads as empty, but last_page stays undefined when absent, so paging code must
  // allow for that.
  return decodeReply(post(checkedApiUrl(url), headers, params), replyOf(orderReviewPage));
}
