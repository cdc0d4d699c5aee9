import { useCallback, useEffect, useRef, useState } from 'react';
import {
  fetchArtworksList,
  fetchBannerDetails,
  fetchGetCategories,
  fetchGetPopularAuthors,
  fetchPaginationShorts,
  type AuthorRecord,
  type BannerRecord,
  type ContentListItem,
  type ShortsItem,
} from '../core/api/discovery';
import { fetchContentDetail } from '../core/api/content';
import { fetchPurchaseContents } from '../core/api/locker';
import { PAGINATION_LIMIT } from '../core/config';
import {
  FREE_CONTENT,
  GET_CONTENT,
  GET_HOME_PLAYLIST,
  GET_SHORTS,
  LATEST_CONTENT,
  POPULAR_CONTENT,
  RECOMMEND_CONTENT,
} from '../core/endpoints';
import { failureText, logRequestFailure } from '../core/failures';
import { useAppDispatch } from '../core/store';
import { setCategoryList, setShowSnackbar } from '../core/store/actions';
import type { CategoryRecord } from '../core/types';
import { withDetailState } from './rules/shorts';
import { useDiscoverySession } from './useDiscoverySession';

export type FeedState = {
  banners: BannerRecord[];
  shorts: ShortsItem[];
  curated: ContentListItem[];
  trending: ContentListItem[];
  free: ContentListItem[];
  popular: ContentListItem[];
  recommend: ContentListItem[];
  latest: ContentListItem[];
  keywords: string[];
  artists: AuthorRecord[];
  owned: Record<string, unknown>[];
  reviewNotificationSeen: string;
  appNotificationSeen: string;
};

const EMPTY_FEED: FeedState = {
  banners: [],
  shorts: [],
  curated: [],
  trending: [],
  free: [],
  popular: [],
  recommend: [],
  latest: [],
  keywords: [],
  artists: [],
  owned: [],
  reviewNotificationSeen: '',
  appNotificationSeen: '',
};

export const RAILS = [
  { key: 'curated', endpoint: GET_HOME_PLAYLIST },
  { key: 'trending', endpoint: GET_CONTENT },
  { key: 'free', endpoint: FREE_CONTENT },
  { key: 'popular', endpoint: POPULAR_CONTENT },
  { key: 'recommend', endpoint: RECOMMEND_CONTENT },
  { key: 'latest', endpoint: LATEST_CONTENT },
] as const;

const RAIL_BODY = { maxCount: '8', sort: 'random' } as const;

/**
 * The home feed: ten requests sent together, each reply writing only its own section into the
 * latest state. A refused section stays as it was; a lost connection is said once per load.
 * `withOwned` adds the member's collection (the `Home` twin), which then ends the busy mark.
 */
export function useHomeFeed(withOwned = false) {
  const dispatch = useAppDispatch();
  const { headers, signedOutHeaders, purchaseHeaders, lang } = useDiscoverySession();
  const [feed, setFeed] = useState<FeedState>(EMPTY_FEED);
  // The feed loads as the screen mounts, so the busy overlay is up from the first frame: a tap in
  // between would reach a screen that is about to be covered.
  const [isLoading, setIsLoading] = useState(true);
  // Every request of the last load failed: the feed is empty for want of a connection, and a
  // pull to refresh is no way back for a mouse.
  const [hasFailedAll, setHasFailedAll] = useState(false);
  const isMounted = useRef(true);
  useEffect(
    () => () => {
      isMounted.current = false;
    },
    [],
  );

  const load = useCallback(() => {
    let hasSaidFailure = false;
    // Banners, shorts, artists and categories, one per rail, and the member's collection.
    const requestCount = 4 + RAILS.length + (withOwned ? 1 : 0);
    let failureCount = 0;
    setHasFailedAll(false);
    const failed = (operation: string) => (error: unknown) => {
      logRequestFailure(operation, error);
      failureCount += 1;
      if (failureCount === requestCount && isMounted.current) setHasFailedAll(true);
      if (hasSaidFailure || !isMounted.current) return;
      hasSaidFailure = true;
      dispatch(setShowSnackbar({ message: failureText(error) }));
    };
    const put = (patch: Partial<FeedState>) => {
      if (isMounted.current) setFeed((current) => ({ ...current, ...patch }));
    };
    const busyEnd = () => {
      if (isMounted.current) setIsLoading(false);
    };

    fetchBannerDetails(headers, { fromAction: 'app' })
      .then((reply) => {
        put({
          reviewNotificationSeen: String(reply.reviewnotificationseen ?? ''),
          appNotificationSeen: String(reply.appnotificationseen ?? ''),
          ...(reply.status === true ? { banners: reply.data } : {}),
        });
      })
      .catch(failed('getBannerDetails'));
    setIsLoading(true);
    fetchPaginationShorts(headers, RAIL_BODY, GET_SHORTS)
      .then((reply) => {
        if (reply.status === true) put({ shorts: reply.data.data });
      })
      .catch(failed('getShorts'));
    RAILS.forEach(({ key, endpoint }) => {
      const isBusyEnd = !withOwned && key === 'latest';
      fetchArtworksList(headers, RAIL_BODY, endpoint)
        .then((reply) => {
          if (reply.status === true) put({ [key]: reply.data.data });
        })
        .catch(failed(`getArtworksList ${key}`))
        .finally(isBusyEnd ? busyEnd : undefined);
    });
    fetchGetPopularAuthors(headers, { search: '', maxCount: PAGINATION_LIMIT })
      .then((reply) => {
        if (reply.status === true) {
          put({ artists: reply.data.authorPopular.data, keywords: reply.data.tags.slice(0, 9) });
        }
      })
      .catch(failed('getArtistsAndTopKeywordsList'));
    if (withOwned) {
      fetchPurchaseContents(purchaseHeaders)
        .then((reply) => {
          const data = reply.data as { orderContent?: Record<string, unknown>[] } | undefined;
          if (data?.orderContent) put({ owned: data.orderContent });
        })
        .catch(failed('getUserPurchaseContent'))
        .finally(busyEnd);
    }
    fetchGetCategories(signedOutHeaders)
      .then((categories) => {
        if (categories.length > 0) dispatch(setCategoryList(categories as CategoryRecord[]));
      })
      .catch(failed('getCategoryList'));
  }, [dispatch, headers, purchaseHeaders, signedOutHeaders, withOwned]);

  useEffect(() => {
    load();
  }, [load]);

  // The shorts feed hands back the item it was opened with; its row takes the fresh state.
  const refreshShortsItem = useCallback(
    async (item: ShortsItem) => {
      setIsLoading(true);
      try {
        const reply = await fetchContentDetail(headers, { id: item.id });
        if (reply.status === true && isMounted.current) {
          const detail = reply.data as Record<string, unknown>;
          setFeed((current) => ({
            ...current,
            shorts: withDetailState(current.shorts, item.id, detail, lang),
          }));
        }
      } catch (error) {
        logRequestFailure('refreshShortsItem', error);
      } finally {
        if (isMounted.current) setIsLoading(false);
      }
    },
    [headers, lang],
  );

  return { feed, isLoading, hasFailedAll, reload: load, refreshShortsItem };
}
