/*
 * Fetches what the browsing and search screens show: banners, content rails, shorts, categories,
 * authors and search results, and also sends likes. Where a list is paged, the caller usually
 * supplies the URL, which goes through checkedApiUrl before it is posted. Replies are then checked
 * by decodeReply against the shapes in discoveryRecords. Categories take a different path, because
 * that reply is a bare list without the usual envelope and is decoded entry by entry.
 */
import {
  BANNER_CONTENT,
  CONTENT_LIKE_DISLIKE,
  FREE_CONTENT,
  GET_CATEGORIES,
  GET_CONTENT,
  GET_HOME_PLAYLIST,
  LATEST_CONTENT,
  POPULAR_ARTIST,
  POPULAR_CONTENT,
  RECOMMEND_CONTENT,
} from '../endpoints';
import { decode, list, unknownValue } from './decode';
import {
  authorDetail,
  authorSearch,
  bannerRecord,
  categoryRecord,
  contentPage,
  pageOf,
  popularAuthors,
  shortsItem,
  type DiscoveryCategory,
} from './discoveryRecords';
import { readBareList } from './envelope';
import { post } from './http';
import { decodeReply, replyOf } from './operation';
import { checkedApiUrl } from './request';
import type { RequestHeaders } from './types';

export type {
  AuthorDetail,
  AuthorRecord,
  BannerRecord,
  ContentListItem,
  DiscoveryCategory,
  PageOf,
  SearchExtras,
  ShortsItem,
} from './discoveryRecords';

export type ContentFilterFields = {
  contentType: string;
  categoryTypeFilter: string;
  shapeTypeFilter: string;
};

// The five rails, the curated list and the shorts: the endpoints a "More" list may open.
export const RAIL_ENDPOINTS = [
  GET_HOME_PLAYLIST,
  GET_CONTENT,
  FREE_CONTENT,
  POPULAR_CONTENT,
  RECOMMEND_CONTENT,
  LATEST_CONTENT,
] as const;
/**
 * Derived from the array, so adding an endpoint there widens this type as well.
 */
export type RailEndpoint = (typeof RAIL_ENDPOINTS)[number];

/**
 * The rails and shorts send maxCount as text, whereas the other lists send a number; the literal
 * types pin each form.
 */
export type RailParams = { maxCount: '8'; sort: 'random' };
export type ViewAllParams = ContentFilterFields & {
  fromAction: 'app';
  maxCount: number;
  resolutionTypeFilter: string;
  sort?: 'random';
};
export type ShortsParams = { maxCount: '8' | '10'; sort: 'random' };
export type SearchContentParams = ContentFilterFields & { contentSearch: string; maxCount: 15 };
export type SearchAuthorsParams = { search: string; maxCount: 24 };
export type PopularAuthorsParams = { search: ''; maxCount: number };
export type AuthorDetailParams = { id: number | string; contentType: 'all'; maxCount?: number };
export type LikeParams = {
  id: number | string;
  action: 'add' | 'remove';
  fromAction: 'app';
  content_type: 'audio' | 'artwork';
};

const answered = replyOf(unknownValue);

export function fetchBannerDetails(headers: RequestHeaders, params: { fromAction: 'app' }) {
  // The list has no default here, so a null `data` is malformed, whereas the paged replies below
  // read a missing list as empty.
  return decodeReply(post(BANNER_CONTENT, headers, params), replyOf(list(bannerRecord)));
}

// A rail of the feed: one page of its endpoint (the curated list's entries are read the same way).
export function fetchArtworksList(headers: RequestHeaders, params: RailParams, url: string) {
  // A page without last_page reads as 0, so paging code must not expect at least 1. Every item
  // needs an id; one without it fails the whole page.
  return decodeReply(post(checkedApiUrl(url), headers, params), replyOf(contentPage));
}

export function fetchHomeTabContents(headers: RequestHeaders, params: ViewAllParams, url: string) {
  return decodeReply(post(checkedApiUrl(url), headers, params), replyOf(contentPage));
}

export function fetchPaginationShorts(headers: RequestHeaders, params: ShortsParams, url: string) {
  // authorId falls back to an empty text when the service omits it, so check it before opening an
  // artist from a short.
  return decodeReply(post(checkedApiUrl(url), headers, params), replyOf(pageOf(shortsItem)));
}

// The bare category list; entries without a code are left out.
export async function fetchGetCategories(headers: RequestHeaders): Promise<DiscoveryCategory[]> {
  const reply = await post(GET_CATEGORIES, headers);
  // A body that cannot be parsed still throws; only single entries are forgiven. flatMap drops an
  // entry when its callback returns an empty array: of { category_code: 1 } and { category: 'x' },
  // just the first survives, with its category filled in as an empty text.
  return readBareList<unknown>(reply.body, reply.httpStatus).flatMap((entry, index) => {
    try {
      return [decode(categoryRecord, entry, `categories[${index}]`)];
    } catch {
      // Catching inside the callback limits the loss to this one entry; decoding with
      // list(categoryRecord) would reject them all.
      return [];
    }
  });
}

export function fetchAuthorDetail(
  headers: RequestHeaders,
  params: AuthorDetailParams,
  url: string,
) {
  // An absent `content` becomes an empty page, but an absent `audioContent` stays undefined and
  // has to be checked.
  return decodeReply(post(checkedApiUrl(url), headers, params), replyOf(authorDetail));
}

export function fetchGetPopularAuthors(headers: RequestHeaders, params: PopularAuthorsParams) {
  return decodeReply(post(POPULAR_ARTIST, headers, params), replyOf(popularAuthors));
}

/**
 * Decodes like fetchGetPopularAuthors and differs only in taking its URL from the caller, so the
 * pages of both can be joined in one list.
 */
export function fetchPaginatedGetPopularAuthors(
  headers: RequestHeaders,
  params: PopularAuthorsParams,
  url: string,
) {
  return decodeReply(post(checkedApiUrl(url), headers, params), replyOf(popularAuthors));
}

export function fetchContentLikeDislike(headers: RequestHeaders, params: LikeParams) {
  return decodeReply(post(CONTENT_LIKE_DISLIKE, headers, params), answered);
}

// The search tabs abort the search in flight whenever the term changes; the URL is `GET_CONTENT`
// or `GET_AUTHORS` with its page.
export function fetchSearchContent(
  headers: RequestHeaders,
  params: SearchContentParams,
  url: string,
  signal?: AbortSignal,
) {
  // contentPage covers just `data`. The music page and the owned ids sit beside it and have their
  // own decoder, searchExtras.
  return decodeReply(post(checkedApiUrl(url), headers, params, { signal }), replyOf(contentPage));
}

export function fetchSearchAuthors(
  headers: RequestHeaders,
  params: SearchAuthorsParams,
  url: string,
  signal?: AbortSignal,
) {
  // The page is nested one level deeper than in the content search: the authors are in
  // `data.author.data`, and a missing `author` reads as an empty page.
  return decodeReply(post(checkedApiUrl(url), headers, params, { signal }), replyOf(authorSearch));
}
