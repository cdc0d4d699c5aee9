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
import { useAppDispatch } from '../core/store';
import { setCategoryList, setShowSnackbar } from '../core/store/actions';
import type { CategoryRecord } from '../core/types';
import { useRequests, type Requests } from '../core/useRequestState';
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

type Run = Requests['run'];

// One section of the feed: its reply, when one came, is written into the latest state.
function loadSection<T>(
  run: Run,
  operation: string,
  request: () => Promise<T>,
  apply: (reply: T) => void,
) {
  void run(operation, request).then((reply) => {
    if (reply !== undefined) apply(reply);
  });
}

/**
 * The home feed: ten requests sent together, each reply writing only its own section into the
 * latest state. A refused section stays as it was; a lost connection is said once per load.
 * `withOwned` adds the member's collection (the `Home` twin), which then ends the busy mark.
 */
export function useHomeFeed(withOwned = false) {
  const dispatch = useAppDispatch();
  const { headers, signedOutHeaders, purchaseHeaders, lang } = useDiscoverySession();
  const [feed, setFeed] = useState<FeedState>(EMPTY_FEED);
  // The first failure of the last load, whichever section it was: the feed says it once, in
  // the toast and above the feed with a retry (a pull to refresh is no way back for a mouse).
  const [failure, setFailure] = useState('');
  const failures = useRef({ count: 0 });
  const sayFailure = useCallback(
    (message: string) => {
      const load = failures.current;
      load.count += 1;
      if (load.count > 1) return;
      setFailure(message);
      dispatch(setShowSnackbar({ message }));
    },
    [dispatch],
  );
  const sections = useRequests({ toast: sayFailure });
  // The request that ends the busy mark. The feed loads as the screen mounts, so the busy overlay
  // is up from the first frame: a tap in between would reach a screen that is about to be covered.
  const closing = useRequests({ toast: sayFailure, shouldStartBusy: true });
  // The shorts row's refresh is a quiet extra: without it the row shows what it showed.
  const refreshing = useRequests({ failureShown: 'state' });
  // The bell's flags asked again on their own say nothing when they fail: the dot stays as it was.
  const flagRequests = useRequests({ failureShown: 'state' });
  const runSection = sections.run;
  const runFlags = flagRequests.run;
  const runClosing = closing.run;
  const runRefresh = refreshing.run;

  const load = useCallback(() => {
    failures.current = { count: 0 };
    setFailure('');
    const put = (patch: Partial<FeedState>) => setFeed((current) => ({ ...current, ...patch }));

    loadSection(
      runSection,
      'getBannerDetails',
      () => fetchBannerDetails(headers, { fromAction: 'app' }),
      (reply) =>
        put({
          reviewNotificationSeen: String(reply.reviewnotificationseen ?? ''),
          appNotificationSeen: String(reply.appnotificationseen ?? ''),
          ...(reply.status === true ? { banners: reply.data } : {}),
        }),
    );
    loadSection(
      runSection,
      'getShorts',
      () => fetchPaginationShorts(headers, RAIL_BODY, GET_SHORTS),
      (reply) => {
        if (reply.status === true) put({ shorts: reply.data.data });
      },
    );
    RAILS.forEach(({ key, endpoint }) => {
      const isClosing = !withOwned && key === 'latest';
      loadSection(
        isClosing ? runClosing : runSection,
        `getArtworksList ${key}`,
        () => fetchArtworksList(headers, RAIL_BODY, endpoint),
        (reply) => {
          if (reply.status === true) put({ [key]: reply.data.data });
        },
      );
    });
    loadSection(
      runSection,
      'getArtistsAndTopKeywordsList',
      () => fetchGetPopularAuthors(headers, { search: '', maxCount: PAGINATION_LIMIT }),
      (reply) => {
        if (reply.status === true) {
          put({ artists: reply.data.authorPopular.data, keywords: reply.data.tags.slice(0, 9) });
        }
      },
    );
    if (withOwned) {
      loadSection(
        runClosing,
        'getUserPurchaseContent',
        () => fetchPurchaseContents(purchaseHeaders),
        (reply) => {
          const data = reply.data as { orderContent?: Record<string, unknown>[] } | undefined;
          if (data?.orderContent) put({ owned: data.orderContent });
        },
      );
    }
    loadSection(
      runSection,
      'getCategoryList',
      () => fetchGetCategories(signedOutHeaders),
      (categories) => {
        if (categories.length > 0) dispatch(setCategoryList(categories as CategoryRecord[]));
      },
    );
  }, [dispatch, headers, purchaseHeaders, runClosing, runSection, signedOutHeaders, withOwned]);

  useEffect(() => {
    load();
  }, [load]);

  // The shorts feed hands back the item it was opened with; its row takes the fresh state.
  const refreshShortsItem = useCallback(
    async (item: ShortsItem) => {
      const reply = await runRefresh('refreshShortsItem', () =>
        fetchContentDetail(headers, { id: item.id }),
      );
      if (reply?.status !== true) return;
      const detail = reply.data as Record<string, unknown>;
      setFeed((current) => ({
        ...current,
        shorts: withDetailState(current.shorts, item.id, detail, lang),
      }));
    },
    [headers, lang, runRefresh],
  );

  // The notices are seen on their own screen: back on the feed, the bell asks again whether any
  // are left unseen, without the rest of the feed.
  const refreshNotificationFlags = useCallback(() => {
    loadSection(
      runFlags,
      'getBannerDetails flags',
      () => fetchBannerDetails(headers, { fromAction: 'app' }),
      (reply) =>
        setFeed((current) => ({
          ...current,
          reviewNotificationSeen: String(reply.reviewnotificationseen ?? ''),
          appNotificationSeen: String(reply.appnotificationseen ?? ''),
        })),
    );
  }, [headers, runFlags]);

  return {
    feed,
    isLoading: closing.isBusy || refreshing.isBusy,
    failure,
    reload: load,
    refreshShortsItem,
    refreshNotificationFlags,
  };
}
