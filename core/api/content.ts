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
import {
  list,
  num,
  oneOf,
  optional,
  record,
  text,
  unknownValue,
  withDefault,
  type Decoded,
  type Decoder,
} from './decode';
import { post, postForm } from './http';
import { decodeReply, replyOf } from './operation';
import { checkedApiUrl } from './request';
import type { RequestHeaders } from './types';

// Ids and amounts come as numbers or numeric texts; both are kept as the service sent them.
const idValue: Decoder<number | string> = oneOf(num, text);
const looseText = optional(text);
// A field the service may send as a number, a text or an empty text.
const loose: Decoder<number | string | undefined> = optional(idValue);

export const contentLanguageBlock = record({
  title: looseText,
  general_amt: loose,
  author_name: looseText,
  contentMappingId: loose,
  tags: looseText,
  designers: looseText,
  limited_edition: looseText,
  year_of_product: looseText,
  story: looseText,
});
export type ContentLanguageBlock = Decoded<typeof contentLanguageBlock>;

// Components stay unread here: the palette reads them with Number(), so a bad one is caught there.
export const paletteColor = record({
  red: unknownValue,
  green: unknownValue,
  blue: unknownValue,
  percentage: unknownValue,
  percentageWidth: unknownValue,
});
export type PaletteColor = Decoded<typeof paletteColor>;

export const contentData = record({
  contentId: optional(idValue),
  authorId: loose,
  content_type: looseText,
  shape: looseText,
  resolution: looseText,
  category: loose,
  thumbnail: looseText,
  trailer: looseText,
  url: looseText,
  interior: withDefault(list(text), []),
  colors: optional(list(paletteColor)),
  like_id: withDefault(num, 0),
  storage: unknownValue,
  orderid: unknownValue,
  content_show: looseText,
  cart: unknownValue,
  artistStore: looseText,
  limited_edition_store: looseText,
  subscription: looseText,
  en: optional(contentLanguageBlock),
  kr: optional(contentLanguageBlock),
});
export type ContentData = Decoded<typeof contentData>;

const authorEntry = record({ id: idValue, name: looseText, user_image: looseText });
export const authorDetails = record({
  author: optional(list(authorEntry)),
  content: optional(record({ content: optional(record({ total: withDefault(num, 0) })) })),
  audioContent: optional(record({ total: withDefault(num, 0) })),
});
export type AuthorDetails = Decoded<typeof authorDetails>;

export const contentReviewRecord = record({
  id: idValue,
  name: looseText,
  user_image: looseText,
  created_at: looseText,
  rating: withDefault(num, 0),
  comments: looseText,
  images: looseText,
  total_likes: withDefault(num, 0),
  userlike: optional(text),
  is_delete: withDefault(num, 0),
});
export type ContentReviewRecord = Decoded<typeof contentReviewRecord>;

export const reviewsData = record({
  average: optional(list(record({ average: loose }))),
  rating: optional(list(record({ rating: num, countrating: withDefault(num, 0) }))),
  content: optional(
    record({
      data: withDefault(list(contentReviewRecord), []),
      total: withDefault(num, 0),
    }),
  ),
});
export type ReviewsData = Decoded<typeof reviewsData>;

export const singleReview = record({
  rating: withDefault(num, 0),
  comments: withDefault(text, ''),
  images: withDefault(text, ''),
});
export type SingleReview = Decoded<typeof singleReview>;

export const orderReviewItem = record({
  contentId: idValue,
  orderID: optional(idValue),
  reviewId: optional(idValue),
  content_title: looseText,
  thumbnail: looseText,
  payment_date: looseText,
  review_date: looseText,
  rating: optional(num),
  comments: looseText,
});
export type OrderReviewItem = Decoded<typeof orderReviewItem>;

export const orderReviewPage = record({
  data: withDefault(list(orderReviewItem), []),
  last_page: optional(num),
});

// Music items carry "audio"; the artwork detail sends no kind.
type AudioKind = { contentType?: 'audio' };

export type DetailParams = { id: number | string };
export type FavouriteParams = AudioKind & {
  id: string;
  action: 'add' | 'remove';
  fromAction: 'app';
};
export type RestoreParams = AudioKind & {
  orderId: unknown;
  contentId: number | string;
  fromAction: 'app';
};
export type WatchTimeParams = {
  contentId: number | string;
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

const answered = replyOf(unknownValue);

export function fetchContentDetail(headers: RequestHeaders, params: DetailParams) {
  return decodeReply(post(CONTENT_DETAIL, headers, params), replyOf(contentData));
}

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

export function fetchReviewDetail(headers: RequestHeaders, params: ReviewDetailParams) {
  return decodeReply(post(REVIEW_DETAIL, headers, params), replyOf(reviewsData));
}

// `data` is the review's new helpful count.
export function fetchCommentLike(headers: RequestHeaders, params: CommentLikeParams) {
  return decodeReply(post(COMMENT_LIKE, headers, params), replyOf(optional(num)));
}

export function fetchSingleReviewDetail(headers: RequestHeaders, params: SingleReviewParams) {
  return decodeReply(post(SINGLE_REVIEW_DETAIL, headers, params), replyOf(singleReview));
}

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
  return decodeReply(post(checkedApiUrl(url), headers, params), replyOf(orderReviewPage));
}
