/*
 * Shows popular artists as a paged list that grows as the reader scrolls. Every request goes
 * through one loader, which asks for a page by number, merges the reply into the artists already
 * shown and records how far the paging has come. The first load, the scroll to the end, the pull
 * to refresh and the retry buttons differ only in the page they ask for. The loading flag and
 * failure text it sets are shared by the empty state and the footer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { fetchPaginatedGetPopularAuthors, type AuthorRecord } from '../../core/api/discovery';
import { pageUrl } from '../../core/api/paging';
import { POPULAR_ARTIST } from '../../core/endpoints';
import { failureText, logRequestFailure, refusalText } from '../../core/failures';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { AuthorListItem } from '../AuthorListItem';
import { ListEmptyState, ListEnd } from '../PagedListParts';
import { mergeByKey } from '../rules/merge';
import { footerState, hasNext } from '../rules/paging';
import { useDiscoverySession } from '../useDiscoverySession';
import { BackButton } from '../../ui/BackButton';

/**
 * Sent with each request as maxCount.
 */
const PAGE_SIZE = 24;
/**
 * Serves both as the list's row key and as the merge key, so the two agree on which artist is
 * which. An id of 7 and an id of '7' give the same key.
 */
const artistKey = (author: AuthorRecord) => String(author.id);

export default function MoreArtists({ navigation }: ScreenProps<'MoreArtists'>) {
  const { headers } = useDiscoverySession();
  const [artists, setArtists] = useState<AuthorRecord[]>([]);
  // lastPage stays 0 until a reply has told the real number of pages.
  const [pages, setPages] = useState({ pageNumber: 1, lastPage: 0 });
  const [isLoading, setIsLoading] = useState(false);
  const [failure, setFailure] = useState('');
  const pagesRef = useRef(pages);
  pagesRef.current = pages;
  const isMounted = useRef(true);
  useEffect(
    () => () => {
      isMounted.current = false;
    },
    [],
  );

  // Asks for one page. The page number moves on only after a good reply: with page 2 shown, a
  // failed load of page 3 leaves pageNumber at 2, so the next attempt asks for page 3 again.
  const load = useCallback(
    async (page: number) => {
      setIsLoading(true);
      // Clears the last failure first, so an old message does not stand beside a new attempt.
      setFailure('');
      try {
        const reply = await fetchPaginatedGetPopularAuthors(
          headers,
          { search: '', maxCount: PAGE_SIZE },
          pageUrl(POPULAR_ARTIST, page),
        );
        // A reply that lands after the screen has gone is dropped.
        if (!isMounted.current) return;
        // Anything but a strict true counts as a refusal, a missing status included. The return
        // still passes through finally, so the loading flag is cleared.
        if (reply.status !== true) {
          setFailure(refusalText(reply.message));
          return;
        }
        const { data, last_page } = reply.data.authorPopular;
        // Merges into the list as it stands when the reply arrives, not as it was when the request
        // left.
        setArtists((shown) => mergeByKey(shown, data, artistKey));
        setPages({ pageNumber: page, lastPage: last_page });
      } catch (error) {
        logRequestFailure('popular artists', error);
        // The failure is logged even after unmount, but shown only while the screen is there to
        // show it.
        if (isMounted.current) setFailure(failureText(error));
      } finally {
        if (isMounted.current) setIsLoading(false);
      }
    },
    [headers],
  );

  // Runs on mount and again when headers changes, since load is rebuilt from it. The headers
  // object must keep its identity between renders, or each render would start another load.
  useEffect(() => {
    void load(1);
  }, [load]);

  const onEndReached = () => {
    const { pageNumber, lastPage } = pagesRef.current;
    // Skips the ask while a load is running, as nearing the end can be reported again before the
    // reply comes.
    if (!isLoading && hasNext(pageNumber, lastPage)) void load(pageNumber + 1);
  };

  // A pull asks again for the page last loaded, not the first. The list's own spinner stays off;
  // progress shows through isLoading in the empty state and the footer.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <BackButton
          testID="more-artists-back"
          size={26}
          color="#111111"
          hitSlop={8}
          onPress={() => navigation.goBack()}
        />
        <Text style={styles.title}>{Localization.t('Random_Artist')}</Text>
        <View style={styles.side} />
      </View>
      <FlatList
        testID="more-artists-list"
        data={artists}
        keyExtractor={artistKey}
        renderItem={({ item }) => (
          <AuthorListItem
            author={item}
            totalContent={item.total_content ?? 0}
            navigation={navigation}
          />
        )}
        onEndReachedThreshold={0.1}
        onEndReached={onEndReached}
        refreshing={false}
        onRefresh={() => void load(pagesRef.current.pageNumber)}
        ListEmptyComponent={
          <ListEmptyState
            isLoading={isLoading}
            failure={failure}
            onRetry={() => void load(1)}
            title={Localization.t('no_data_found')}
          />
        }
        ListFooterComponent={
          <ListEnd
            failure={failure}
            count={artists.length}
            onRetry={() => void load(pages.pageNumber + 1)}
            footer={footerState(artists.length, pages.pageNumber, pages.lastPage, isLoading)}
          />
        }
      />
    </View>
  );
}

/**
 * side is 26 wide, like the icon size given to the back button, to balance it on the other side of
 * the title.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  title: { flex: 1, textAlign: 'center', fontWeight: '700', fontSize: 17 },
  side: { width: 26 },
});
