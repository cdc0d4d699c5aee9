import { BANNER_CONTENT, CONTENT_LIKE_DISLIKE, GET_CATEGORIES, POPULAR_ARTIST } from '../endpoints';
import { bareListRequest, cancellableUrlRequest, recordRequest, urlRequest } from './request';

export const fetchBannerDetails = recordRequest(BANNER_CONTENT);
export const fetchArtworksList = urlRequest();
export const fetchHomeTabContents = urlRequest();
export const fetchPaginationShorts = urlRequest();
export const fetchGetCategories = bareListRequest(GET_CATEGORIES, false);
export const fetchAuthorDetail = urlRequest();
export const fetchGetPopularAuthors = recordRequest(POPULAR_ARTIST);
export const fetchPaginatedGetPopularAuthors = urlRequest();
export const fetchContentLikeDislike = recordRequest(CONTENT_LIKE_DISLIKE);

// The search tabs abort the search in flight whenever the term changes; the URL is `GET_CONTENT`
// or `GET_AUTHORS` with its page.
export const fetchSearchContent = cancellableUrlRequest();
export const fetchSearchAuthors = cancellableUrlRequest();
