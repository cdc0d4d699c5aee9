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
import { formRequest, recordRequest, urlRequest } from './request';

export const fetchContentDetail = recordRequest(CONTENT_DETAIL);
export const fetchMusicDetail = recordRequest(MUSIC_DETAIL);
export const fetchFavouriteContentAdd = recordRequest(FAVOURITE_CONTENT_ADD);
export const fetchRestoreOrder = recordRequest(RESTORE_ORDER);
export const fetchUserWatchTime = recordRequest(USER_WATCH_TIME);
export const fetchReviewDetail = recordRequest(REVIEW_DETAIL);
export const fetchCommentLike = recordRequest(COMMENT_LIKE);
export const fetchSingleReviewDetail = recordRequest(SINGLE_REVIEW_DETAIL);
export const fetchEditReviewDetail = formRequest(EDIT_REVIEW_DETAIL);
export const fetchAddOrderReview = formRequest(ADD_ORDER_REVIEW);
export const fetchDeleteContentReview = recordRequest(DELETE_CONTENT_REVIEW);
export const fetchAllOrderReview = urlRequest();
