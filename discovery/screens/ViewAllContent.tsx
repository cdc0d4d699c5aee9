import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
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
import { Hp, Wp } from '../../core/helpers/platform';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { ContentThumbnail } from '../../ui/ContentThumbnail';
import { COLORS } from '../../ui/theme';
import { dropSelection } from '../dropSelection';
import { FailureView } from '../FailureView';
import { openContent } from '../openContent';
import { EMPTY_FILTER, filterBody } from '../rules/filter';
import { appendNew } from '../rules/merge';
import { mosaicRows, tileWidthPercent } from '../rules/mosaic';
import { sizedUrl } from '../thumbnailSource';
import { useDiscoverySession } from '../useDiscoverySession';
import { FixedCell } from '../../ui/FixedCell';

type Tile = {
  id: number | string;
  uri?: unknown;
  thumbnail?: unknown;
  content_type?: unknown;
  shape?: unknown;
  type?: unknown;
  [field: string]: unknown;
};

const PAGE_SIZE = 15;
const TILE_HEIGHT = Hp(20);
const TILE_GAP = Hp(1.3);
// Rows are all one tile high, so the list places them without measuring each one.
const ROW_HEIGHT = TILE_HEIGHT + TILE_GAP;
const rowLayout = (_: ArrayLike<number> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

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
  return (
    endpoint === GET_PURCHASE_CONTENT || (RAIL_ENDPOINTS as readonly unknown[]).includes(endpoint)
  );
}

const withUri = (item: Tile): Tile => ({ ...item, uri: item.uri ?? item.thumbnail });
const tileKey = (item: Tile) =>
  `${item.content_type === 'audio' ? 'audio' : 'artwork'}_${String(item.id)}`;

// A tile's width follows from its position alone; tiles redraw only when that or the item changes.
function MosaicTile({
  item,
  index,
  widthPercent,
  isPlaylist,
  onOpen,
}: {
  item: Tile;
  index: number;
  widthPercent: number;
  isPlaylist: boolean;
  onOpen: (item: Tile) => void;
}) {
  return (
    <Pressable
      testID={`mosaic-tile-${index}`}
      accessibilityRole="button"
      onPress={() => onOpen(item)}
      style={[styles.tile, { width: Wp(widthPercent) }]}
    >
      <ContentThumbnail
        source={item.uri ? { uri: sizedUrl(String(item.uri), Wp(widthPercent)) } : undefined}
        priority="high"
        style={styles.picture}
        containerStyle={styles.frame}
        content_type={String(item.content_type ?? 'image')}
        shape={String((isPlaylist ? item.type : item.shape) ?? '')}
        shouldShowSpinner={false}
      />
    </Pressable>
  );
}

type RowProps = {
  first: number;
  left: Tile;
  right: Tile | undefined;
  count: number;
  isPlaylist: boolean;
  onOpen: (item: Tile) => void;
};

// The list holds rows of two tiles; a row redraws only when one of its tiles or their widths
// change (a new page can widen only the last tile).
const MosaicRow = memo(
  function MosaicRow({ first, left, right, count, isPlaylist, onOpen }: RowProps) {
    return (
      <View style={styles.row}>
        <MosaicTile
          item={left}
          index={first}
          widthPercent={tileWidthPercent(first, count)}
          isPlaylist={isPlaylist}
          onOpen={onOpen}
        />
        {!!right && (
          <MosaicTile
            item={right}
            index={first + 1}
            widthPercent={tileWidthPercent(first + 1, count)}
            isPlaylist={isPlaylist}
            onOpen={onOpen}
          />
        )}
      </View>
    );
  },
  (before, after) =>
    before.left === after.left &&
    before.right === after.right &&
    before.first === after.first &&
    before.isPlaylist === after.isPlaylist &&
    before.onOpen === after.onOpen &&
    tileWidthPercent(before.first, before.count) === tileWidthPercent(after.first, after.count) &&
    tileWidthPercent(before.first + 1, before.count) ===
      tileWidthPercent(after.first + 1, after.count),
);

export default function ViewAllContent({ navigation, route }: ScreenProps<'ViewAllContent'>) {
  const { headers, purchaseHeaders } = useDiscoverySession();
  const endpoint = route.params?.contentType;
  const filter = route.params?.Filter ?? EMPTY_FILTER;
  const isOwnedMode = endpoint === GET_PURCHASE_CONTENT;
  const [items, setItems] = useState<Tile[]>([]);
  const [name, setName] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [failure, setFailure] = useState('');
  const pageNumber = useRef(0);
  const isScrolling = useRef(false);
  const isMounted = useRef(true);
  useEffect(
    () => () => {
      isMounted.current = false;
    },
    [],
  );

  // A page counts only once it has arrived, so a failed page is asked for again.
  const loadPage = useCallback(async () => {
    if (!isKnownEndpoint(endpoint) || isOwnedMode) return;
    const page = pageNumber.current + 1;
    setIsLoading(true);
    setFailure('');
    try {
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
      setItems((shown) => appendNew(shown, reply.data.data.map(withUri), tileKey));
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

  useEffect(dropSelection, []);
  useEffect(() => {
    if (isOwnedMode) void loadOwned();
    else void loadPage();
    // Opened once with its endpoint and the filter of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = useCallback(
    (item: Tile) => {
      if (isScrolling.current) return;
      if (endpoint === GET_HOME_PLAYLIST) navigation.push('ItemDetailPlaylist', { item });
      else openContent(navigation, item);
    },
    [endpoint, navigation],
  );

  const retry = () => (isOwnedMode ? void loadOwned() : void loadPage());
  const rows = useMemo(() => mosaicRows(items.length), [items.length]);
  const isPlaylist = endpoint === GET_HOME_PLAYLIST;
  const renderRow = useCallback(
    ({ item: first }: { item: number }) => (
      <MosaicRow
        first={first}
        left={items[first]}
        right={items[first + 1]}
        count={items.length}
        isPlaylist={isPlaylist}
        onOpen={open}
      />
    ),
    [isPlaylist, items, open],
  );

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Pressable
          testID="view-all-back"
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          hitSlop={8}
        >
          <Ionicons name="chevron-back" size={26} color="#111111" />
        </Pressable>
        <Text testID="view-all-title" style={styles.title}>
          {name}
        </Text>
        <View style={styles.side} />
      </View>
      <FlatList
        testID="mosaic"
        data={rows}
        keyExtractor={String}
        showsVerticalScrollIndicator={false}
        bounces={false}
        onEndReachedThreshold={0.1}
        onEndReached={() => {
          if (!isLoading && !failure) void loadPage();
        }}
        onScrollBeginDrag={() => (isScrolling.current = true)}
        onScrollEndDrag={() => (isScrolling.current = false)}
        renderItem={renderRow}
        getItemLayout={rowLayout}
        initialNumToRender={4}
        maxToRenderPerBatch={3}
        windowSize={5}
        removeClippedSubviews
        CellRendererComponent={FixedCell}
        ListFooterComponent={
          <>
            {isLoading && (
              <ActivityIndicator testID="view-all-spinner" color={COLORS.THEME_COLOR[1]} />
            )}
            {!!failure && (
              <FailureView message={Localization.t('Something_went_wrong')} onRetry={retry} />
            )}
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  title: { flex: 1, textAlign: 'center', fontWeight: '700', fontSize: 17 },
  side: { width: 26 },
  tile: {
    height: TILE_HEIGHT,
    marginLeft: Wp(3),
    marginTop: TILE_GAP,
    borderRadius: Hp(1),
    overflow: 'hidden',
    backgroundColor: '#f0f0f0',
    // No shadow: a grid of a thousand shadowed tiles spends its frames painting them.
  },
  row: { flexDirection: 'row' },
  frame: { flex: 1 },
  picture: { width: '100%', height: '100%' },
});
