/*
 * Shows the artworks and music found for a search term and filter, page by page. The function
 * handed to the route's `onSearch` starts a search; `request` fetches the page, stores the
 * purchased ids in a ref and returns an `apply` that puts the page's music on top. Likes travel
 * separately: after a row or an opened detail changes one, the new value is written into the same
 * list state, from the record handed back or from a fresh detail request. Handlers and
 * `renderItem` are kept stable so that the memoised rows can skip redraws.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { decode } from '../../core/api/decode';
import { fetchSearchContent, type ContentListItem } from '../../core/api/discovery';
import { searchExtras } from '../../core/api/discoveryRecords';
import { fetchContentDetail, fetchMusicDetail } from '../../core/api/content';
import { pageUrl } from '../../core/api/paging';
import { GET_CONTENT } from '../../core/endpoints';
import { logRequestFailure, refusalText } from '../../core/failures';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { ContentResultRow, RESULT_ROW_HEIGHT } from '../ContentResultRow';
import { ListEmptyState, ListEnd } from '../PagedListParts';
import { openContent } from '../openContent';
import { filterBody, type ContentFilter } from '../rules/filter';
import { familyOf, isOwned, itemKey, mergeSearchPage, withLike } from '../rules/merge';
import { footerState, hasNext } from '../rules/paging';
import { useDiscoverySession } from '../useDiscoverySession';
import { usePagePerScroll } from '../usePagePerScroll';
import { useSearchList } from '../useSearchList';
import { FixedCell } from '../../ui/FixedCell';

/**
 * Two lists because the kinds number their items separately: owning artwork 7 says nothing about
 * music 7.
 */
type Owned = { artwork: (number | string)[]; audio: (number | string)[] };

// Every row has the same height, so the list places rows without measuring each one.
const rowLayout = (_: ArrayLike<ContentListItem> | null | undefined, index: number) => ({
  length: RESULT_ROW_HEIGHT,
  offset: RESULT_ROW_HEIGHT * index,
  index,
});

// Rows take stable handlers, so a new page redraws only the rows it brings.
const SearchRow = memo(function SearchRow({
  item,
  purchased,
  onOpen,
  onRefresh,
}: {
  item: ContentListItem;
  /**
   * Passed as a plain boolean, so the memo compares it by value and a new purchase list redraws
   * only rows whose answer changed.
   */
  purchased: boolean;
  /**
   * Takes the item as an argument, so one function serves the whole list; a closure made per row
   * by the parent would defeat the memo.
   */
  onOpen: (item: ContentListItem) => void;
  onRefresh: (item: ContentListItem) => void;
}) {
  return (
    <ContentResultRow
      item={item}
      purchased={purchased}
      itemClick={() => onOpen(item)}
      refreshList={() => onRefresh(item)}
    />
  );
});

export default function ContentsResult({ navigation, route }: ScreenProps<'ContentsResult'>) {
  const { headers } = useDiscoverySession();
  // A ref, since changing it need not draw anything: it is filled before `request` returns, so
  // rows drawn for that page already find it.
  const owned = useRef<Owned>({ artwork: [], audio: [] });

  const request = useCallback(
    async (term: string, filter: ContentFilter, page: number, signal: AbortSignal) => {
      const reply = await fetchSearchContent(
        headers,
        { ...filterBody(filter), contentSearch: term, maxCount: 15 },
        pageUrl(GET_CONTENT, page),
        signal,
      );
      if (reply.status !== true) throw new Error(refusalText(reply.message));
      // The same reply is decoded a second time for the fields beside the artwork page: the music
      // page and the purchased ids.
      const extras = decode(searchExtras, reply, 'reply');
      // Each reply replaces both lists; nothing is added up across pages.
      owned.current = { artwork: extras.purchased_artwork, audio: extras.purchased_audio };
      const music = extras.audio?.data ?? [];
      // `items` holds the artworks alone, and music enters through `apply`: base [artwork 1], page
      // [artwork 2] and music [audio 1] give audio 1, artwork 1, artwork 2. The longer of the two
      // lists sets the end, so 2 artwork pages and 5 music pages give 5.
      return {
        items: reply.data.data,
        lastPage: Math.max(reply.data.last_page, extras.audio?.last_page ?? 0),
        apply: (base: ContentListItem[]) => mergeSearchPage(base, reply.data.data, music),
      };
    },
    [headers],
  );
  const { state, setState, search, retry, current } = useSearchList(
    'content search',
    request,
    true,
  );

  const onSearch = route.params?.onSearch;
  useEffect(() => {
    onSearch?.((term, filter, page) => void search(term, filter, page));
  }, [onSearch, search]);

  // The row (or a detail opened from it) changed a like: read the item's like back.
  const refreshItem = useCallback(
    async (item: ContentListItem) => {
      // This flag is also what paging receives as `isBusy`, so a row refresh counts as loading
      // there too.
      setState((s) => ({ ...s, isLoading: true }));
      try {
        // The kind picks the endpoint, because the same id can name a different item in the other
        // one.
        const load = familyOf(item) === 'audio' ? fetchMusicDetail : fetchContentDetail;
        const reply = await load(headers, { id: item.id });
        if (reply.status === true) {
          // A record without a like is stored as 0, which `isLiked` reads as not liked.
          const likeId = (reply.data as { like_id?: unknown }).like_id ?? 0;
          // Applied to the list as it is when the reply comes; if the item is no longer in it, no
          // row changes.
          setState((s) => ({ ...s, items: withLike(s.items, item, likeId) }));
        }
      } catch (error) {
        // A failure is only logged: the row keeps its earlier like, and the list's own failure
        // message stays untouched.
        logRequestFailure('content row refresh', error);
      } finally {
        setState((s) => ({ ...s, isLoading: false }));
      }
    },
    [headers, setState],
  );

  const onRefresh = useCallback((item: ContentListItem) => void refreshItem(item), [refreshItem]);
  // When the detail hands back a record, its like is used directly without a request; otherwise
  // the item is read again.
  const onOpen = useCallback(
    (item: ContentListItem) =>
      openContent(
        navigation,
        item,
        (fresh) => {
          if (fresh)
            setState((s) => ({ ...s, items: withLike(s.items, item, fresh.like_id ?? 0) }));
          else void refreshItem(item);
        },
        'navigate',
      ),
    [navigation, refreshItem, setState],
  );

  // Ownership comes from the ref when a row is drawn, so a new purchase list does not change this
  // function's identity.
  const renderItem = useCallback(
    ({ item }: { item: ContentListItem }) => (
      <SearchRow
        item={item}
        purchased={isOwned(item, owned.current.artwork, owned.current.audio)}
        onOpen={onOpen}
        onRefresh={onRefresh}
      />
    ),
    [onOpen, onRefresh],
  );

  const paging = usePagePerScroll(
    () => {
      const s = current.current;
      if (hasNext(s.pageNumber, s.lastPage)) void search(s.term, s.filter, s.pageNumber + 1);
    },
    { isBusy: state.isLoading, listKey: state.term },
  );

  const { items, isLoading, failure, pageNumber, lastPage } = state;
  const empty = (
    <ListEmptyState
      isLoading={isLoading}
      failure={failure}
      onRetry={retry}
      title={Localization.t('Contents_Not_Found')}
      description={Localization.t('Contents_Not_Found_2')}
    />
  );

  // `rowLayout` puts row 10 at ten times `RESULT_ROW_HEIGHT`, so a row of any other height would
  // make the offsets of the rows after it wrong.
  return (
    <View testID="contents-result" style={styles.fill}>
      {/* A new term is a new list: the list's memory of having reported its end starts over. */}
      <FlatList
        key={state.term}
        data={items}
        keyExtractor={itemKey}
        keyboardShouldPersistTaps="handled"
        renderItem={renderItem}
        getItemLayout={rowLayout}
        onEndReachedThreshold={0.1}
        {...paging}
        refreshing={false}
        onRefresh={() => void search(state.term, state.filter, 1)}
        ListEmptyComponent={empty}
        initialNumToRender={10}
        maxToRenderPerBatch={5}
        windowSize={5}
        removeClippedSubviews
        CellRendererComponent={FixedCell}
      />
      <ListEnd
        failure={failure}
        count={items.length}
        onRetry={retry}
        footer={footerState(items.length, pageNumber, lastPage, isLoading)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
