/*
 * Lists the authors found for a search term, page by page. The screen does not start the first
 * search: it hands a function to the route's `onSearch`, and the term, filter and page given to
 * that function go on to `search`. `request` turns each reply into items, a last page and an
 * `apply` function that merges the page into a given list. Later focuses, a pull on the list and
 * scrolling run `search` again with the term and filter held in the state.
 */
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { fetchSearchAuthors, type AuthorRecord } from '../../core/api/discovery';
import { pageUrl } from '../../core/api/paging';
import { GET_AUTHORS } from '../../core/endpoints';
import { refusalText } from '../../core/failures';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { AuthorListItem } from '../AuthorListItem';
import { ListEmptyState, ListEnd } from '../PagedListParts';
import type { ContentFilter } from '../rules/filter';
import { mergeByKey } from '../rules/merge';
import { footerState, hasNext } from '../rules/paging';
import { useDiscoverySession } from '../useDiscoverySession';
import { usePagePerScroll } from '../usePagePerScroll';
import { useSearchList } from '../useSearchList';

/**
 * Authors are keyed by id alone. Passing this to `mergeByKey` replaces its default key, which
 * would add a content kind to the id.
 */
const artistKey = (author: AuthorRecord) => String(author.id);

export default function AuthorsResult({ navigation, route }: ScreenProps<'AuthorsResult'>) {
  const { headers } = useDiscoverySession();
  const hasBeenFocused = useRef(false);

  // The filter is accepted but not used: authors are looked up by term alone.
  const request = useCallback(
    async (term: string, _filter: ContentFilter, page: number, signal: AbortSignal) => {
      const reply = await fetchSearchAuthors(
        headers,
        { search: term, maxCount: 24 },
        pageUrl(GET_AUTHORS, page),
        signal,
      );
      // Thrown so that a refusal leaves `request` the same way as a failed call, carrying its
      // message.
      if (reply.status !== true) throw new Error(refusalText(reply.message));
      const { data, last_page } = reply.data.author;
      // The merge is handed over as a function because `request` does not know which rows the page
      // should be added to.
      return {
        items: data,
        lastPage: last_page,
        apply: (base: AuthorRecord[]) => mergeByKey(base, data, artistKey),
      };
    },
    [headers],
  );
  const { state, search, retry, current } = useSearchList('artist search', request, false);

  const onSearch = route.params?.onSearch;
  // Runs again when `search` changes, so the holder of the function does not keep calling an older
  // one.
  useEffect(() => {
    onSearch?.((term, filter, page) => void search(term, filter, page));
  }, [onSearch, search]);

  // Every return to this tab shows fresh counts; the first focus comes with the search itself.
  useFocusEffect(
    useCallback(() => {
      if (!hasBeenFocused.current) {
        hasBeenFocused.current = true;
        return;
      }
      // Read at focus time and not taken from `state`: a callback that depended on the state would
      // change with it, and the focus effect would then run again while the screen is in view. The
      // page repeated is the last one reached, not page 1.
      const s = current.current;
      void search(s.term, s.filter, s.pageNumber);
    }, [current, search]),
  );

  const paging = usePagePerScroll(
    () => {
      const s = current.current;
      // At page 2 of 2 the test is 2 >= 3, so the end of the list asks for nothing more.
      if (hasNext(s.pageNumber, s.lastPage)) void search(s.term, s.filter, s.pageNumber + 1);
    },
    { isSpentAtFirst: true },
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

  // `ListEnd` stands below the list, not inside it, so it does not scroll with the rows.
  return (
    <View testID="authors-result" style={styles.fill}>
      <FlatList
        data={items}
        keyExtractor={artistKey}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <AuthorListItem
            author={item}
            totalContent={item.authorCount ?? 0}
            navigation={navigation}
          />
        )}
        onEndReachedThreshold={0.1}
        {...paging}
        refreshing={false}
        onRefresh={() => void search(state.term, state.filter, 1)}
        ListEmptyComponent={empty}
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
