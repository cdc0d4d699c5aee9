/*
 * Shows one content list in full as a mosaic, chosen by the endpoint in the route. The member's
 * own items come in a single reply through loadOwned; the other lists grow page by page through
 * loadPage. Page requests go through one guard, whether they come from the mount effect, the
 * mosaic's end or a retry. The page counters live in refs, so the next request sees them as soon
 * as a page lands, while items, title and failure are state because they are drawn.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { fetchHomeTabContents, RAIL_ENDPOINTS } from '../../core/api/discovery';
import { fetchPurchaseContents } from '../../core/api/locker';
import { pageUrl } from '../../core/api/paging';
import {
  FREE_CONTENT,
  GET_CONTENT,
  GET_HOME_PLAYLIST,
  GET_PURCHASE_CONTENT,
  POPULAR_CONTENT,
  RECOMMEND_CONTENT,
} from '../../core/endpoints';
import { failureText, logRequestFailure, refusalText } from '../../core/failures';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { COLORS } from '../../ui/theme';
import { usePageGuard } from '../../ui/usePageGuard';
import { dropSelection } from '../dropSelection';
import { FailureView } from '../FailureView';
import { openContent } from '../openContent';
import { EMPTY_FILTER, filterBody } from '../rules/filter';
import { appendNew } from '../rules/merge';
import { hasNext } from '../rules/paging';
import { useDiscoverySession } from '../useDiscoverySession';
import { MosaicList } from './MosaicList';
import type { Tile } from './MosaicTile.types';
import { BackButton } from '../../ui/BackButton';

const PAGE_SIZE = 15;
/**
 * Picks the translation key for the title; an endpoint that matches none of the cases gets
 * 'Latest_content'.
 */
function titleKeyOf(endpoint: string): string {
  if (endpoint === GET_PURCHASE_CONTENT) return 'Artworks_My_Locker';
  if (endpoint === POPULAR_CONTENT) return 'Most_popular_content';
  if (endpoint === RECOMMEND_CONTENT) return 'Recommended_content';
  if (endpoint === GET_CONTENT) return 'Trending_Artwork';
  if (endpoint === FREE_CONTENT) return 'Free_Artwork';
  if (endpoint === GET_HOME_PLAYLIST) return 'Curated_Playlist';
  return 'Latest_content';
}

// Only the feed's own list endpoints open here; any other address is refused, since the
// request carries the member's token.
function isKnownEndpoint(endpoint: unknown): endpoint is string {
  // The route value may be anything, undefined included, so the list is widened to unknown for the
  // comparison. A true result also narrows the type to string for pageUrl.
  return (
    endpoint === GET_PURCHASE_CONTENT || (RAIL_ENDPOINTS as readonly unknown[]).includes(endpoint)
  );
}

/**
 * Gives a tile its thumbnail as picture address when uri is null or undefined; an empty string
 * counts as present and stays.
 */
const withUri = (item: Tile): Tile => ({ ...item, uri: item.uri ?? item.thumbnail });

export default function ViewAllContent({ navigation, route }: ScreenProps<'ViewAllContent'>) {
  const { headers, purchaseHeaders } = useDiscoverySession();
  const endpoint = route.params?.contentType;
  const filter = route.params?.Filter ?? EMPTY_FILTER;
  const isOwnedMode = endpoint === GET_PURCHASE_CONTENT;
  const [items, setItems] = useState<Tile[]>([]);
  const [name, setName] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [failure, setFailure] = useState('');
  // The last page that arrived, 0 before the first. From 0 the next request is for page 1; if that
  // fails the value stays 0 and a retry asks for page 1 again.
  const pageNumber = useRef(0);
  // Unknown until the first page arrives; past it the list asks nothing more.
  const lastPage = useRef<number | undefined>(undefined);
  const isMounted = useRef(true);
  useEffect(
    () => () => {
      isMounted.current = false;
    },
    [],
  );

  // A page counts only once it has arrived, so a failed page is asked for again.
  const loadPage = useCallback(async () => {
    // The mosaic can report its end in owned mode too, and this turns that report into nothing,
    // since the owned list has no pages.
    if (!isKnownEndpoint(endpoint) || isOwnedMode) return;
    const page = pageNumber.current + 1;
    setIsLoading(true);
    setFailure('');
    try {
      // The resolution filter is written after the spread, so it wins over a field of the same
      // name from filterBody. Only the trending and free lists ask for random order.
      const reply = await fetchHomeTabContents(
        headers,
        {
          fromAction: 'app',
          maxCount: PAGE_SIZE,
          ...filterBody(filter),
          resolutionTypeFilter: filter.resolution,
          ...(endpoint === GET_CONTENT || endpoint === FREE_CONTENT
            ? { sort: 'random' as const }
            : {}),
        },
        pageUrl(endpoint, page),
      );
      if (!isMounted.current) return;
      if (reply.status !== true) {
        setFailure(refusalText(reply.message));
        return;
      }
      pageNumber.current = page;
      lastPage.current = reply.data.last_page;
      // Appends to the list as it is when the reply lands. The title is set here as well, so the
      // header stays blank until the first page has come.
      setItems((shown) => appendNew(shown, reply.data.data.map(withUri)));
      setName(Localization.t(titleKeyOf(endpoint)));
    } catch (error) {
      logRequestFailure('view all page', error);
      if (isMounted.current) setFailure(failureText(error));
    } finally {
      if (isMounted.current) setIsLoading(false);
    }
  }, [endpoint, filter, headers, isOwnedMode]);

  const loadOwned = useCallback(async () => {
    setIsLoading(true);
    setFailure('');
    try {
      const reply = await fetchPurchaseContents(purchaseHeaders);
      const data = reply.data as { orderContent?: Tile[] } | undefined;
      if (!isMounted.current) return;
      if (data?.orderContent) {
        // Replaces the list instead of appending, because the reply holds all of it; a retry
        // therefore cannot double the items. Without orderContent the items and title stay as they
        // were.
        setItems(data.orderContent.map(withUri));
        setName(Localization.t('Artworks_My_Locker'));
      }
    } catch (error) {
      logRequestFailure('view all owned', error);
      if (isMounted.current) setFailure(failureText(error));
    } finally {
      if (isMounted.current) setIsLoading(false);
    }
  }, [purchaseHeaders]);

  const hasPage = () =>
    lastPage.current === undefined || hasNext(pageNumber.current, lastPage.current);
  // The guard and askNextPage refer to each other. The function declaration is hoisted, and the
  // arrow reads it when called, which must be after guard has been assigned.
  const guard = usePageGuard(() => askNextPage());
  function askNextPage() {
    // While a failure is shown, reaching the end asks for nothing, so scrolling does not repeat a
    // failing request. The retry button goes past this check, and loadPage then clears the
    // failure.
    if (!failure) guard.ask(hasPage(), loadPage);
  }

  useEffect(dropSelection, []);
  useEffect(() => {
    if (isOwnedMode) void loadOwned();
    // The mosaic may report its end before this runs (a child's effects come first): its ask
    // is the first page.
    else guard.ask(hasPage(), loadPage);
    // Opened once with its endpoint and the filter of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = useCallback(
    (item: Tile) => {
      // Playlists have a detail screen of their own; other tiles leave the choice of screen to
      // openContent.
      if (endpoint === GET_HOME_PLAYLIST) navigation.push('ItemDetailPlaylist', { item });
      else openContent(navigation, item);
    },
    [endpoint, navigation],
  );

  const retry = () => (isOwnedMode ? void loadOwned() : guard.ask(hasPage(), loadPage));
  const isPlaylist = endpoint === GET_HOME_PLAYLIST;

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <BackButton
          testID="view-all-back"
          size={26}
          color="#111111"
          hitSlop={8}
          onPress={() => navigation.goBack()}
        />
        <Text testID="view-all-title" style={styles.title}>
          {name}
        </Text>
        <View style={styles.side} />
      </View>
      <MosaicList
        items={items}
        isPlaylist={isPlaylist}
        onOpen={open}
        onEndReached={askNextPage}
        footer={
          <>
            {isLoading && (
              <ActivityIndicator testID="view-all-spinner" color={COLORS.THEME_COLOR[1]} />
            )}
            {!!failure && <FailureView message={failure} onRetry={retry} />}
          </>
        }
      />
    </View>
  );
}

/**
 * The empty side box is 26 wide like the back button's size, which keeps the title centred between
 * them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  title: { flex: 1, textAlign: 'center', fontWeight: '700', fontSize: 17 },
  side: { width: 26 },
});
