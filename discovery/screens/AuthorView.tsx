/*
 * Shows one author's picture, name and content total above a paged list that mixes artworks and
 * music. `load` fetches a page, merges it into `items` by kind and id, and records the page
 * reached and the last page; the scroll handler reads those through `pagesRef` to decide on the
 * next request. Page 1 loads on mount and whenever the author id or headers change, and again on
 * each later focus. Page requests and the rows' progress callbacks share one counter, `loads`,
 * from which the overlay, the empty state and the footer learn that work is under way.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import {
  fetchAuthorDetail,
  type AuthorRecord,
  type ContentListItem,
} from '../../core/api/discovery';
import { pageUrl } from '../../core/api/paging';
import { PAGINATION_LIMIT } from '../../core/config';
import { AUTHOR_DETAIL } from '../../core/endpoints';
import { failureText, logRequestFailure, refusalText } from '../../core/failures';
import { Hp } from '../../core/helpers/platform';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { ContentThumbnail } from '../../ui/ContentThumbnail';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { ExportIcons } from '../../ui/theme';
import { ContentResultRow } from '../ContentResultRow';
import { IntroText } from '../IntroText';
import { ListEmptyState, ListEnd } from '../PagedListParts';
import { openContent } from '../openContent';
import { flipLike, itemKey, mergeByKey } from '../rules/merge';
import { footerState, hasNext } from '../rules/paging';
import { thumbnailSource } from '../thumbnailSource';
import { useDiscoverySession } from '../useDiscoverySession';
import { usePagePerScroll } from '../usePagePerScroll';

/**
 * Also the size asked of `thumbnailSource`; half of it is the frame's corner radius, which makes
 * the picture round.
 */
const PICTURE = Hp(14);

type Pages = { pageNumber: number; lastPage: number };

export default function AuthorView({ navigation, route }: ScreenProps<'AuthorView'>) {
  const { headers } = useDiscoverySession();
  const authorId = route.params?.AuthorId;
  const [author, setAuthor] = useState<AuthorRecord | null>(null);
  const [items, setItems] = useState<ContentListItem[]>([]);
  const [total, setTotal] = useState(0);
  // `lastPage` starts at 0, so `hasNext(1, 0)` tests 0 >= 2 and no scroll can ask for page 2
  // before the first reply has arrived.
  const [pages, setPages] = useState<Pages>({ pageNumber: 1, lastPage: 0 });
  // A count, not a flag: requests and row actions can overlap, and the busy state has to last
  // until the last of them ends. The rows' close callback stops at 0, so a close without an open
  // does not push it lower.
  const [loads, setLoads] = useState(0);
  const [failure, setFailure] = useState('');
  // Refreshed on each render, so the scroll handler reads the newest page numbers whichever render
  // created it.
  const pagesRef = useRef(pages);
  pagesRef.current = pages;
  const hasBeenFocused = useRef(false);
  const isMounted = useRef(true);
  useEffect(
    () => () => {
      isMounted.current = false;
    },
    [],
  );

  const load = useCallback(
    async (page: number) => {
      // Leaves before the counter is raised, because the `finally` that lowers it belongs to the
      // `try` further down.
      if (authorId === undefined || authorId === null) return;
      setLoads((n) => n + 1);
      setFailure('');
      try {
        const reply = await fetchAuthorDetail(
          headers,
          { maxCount: PAGINATION_LIMIT, id: authorId, contentType: 'all' },
          pageUrl(AUTHOR_DETAIL, page),
        );
        // A reply that arrives after the screen is gone is dropped; the `finally` still runs and
        // makes the same check.
        if (!isMounted.current) return;
        if (reply.status !== true) {
          // A refusal leaves the items and page numbers as they were and only sets the message;
          // the return still passes through `finally`, so the counter comes down.
          setFailure(refusalText(reply.message));
          return;
        }
        const { content, audioContent } = reply.data;
        // Artworks go before music within a page, and a reply without music adds none.
        const pageItems = [...content.content.data, ...(audioContent?.data ?? [])];
        // Merging into the list of that moment, not the one `load` started with, keeps the rows of
        // another reply that landed in between.
        setItems((shown) => mergeByKey(shown, pageItems));
        // Music pages on past the artworks' last page, so the longer list sets the end.
        setPages({
          pageNumber: page,
          lastPage: Math.max(content.content.last_page, audioContent?.last_page ?? 0),
        });
        // An empty author list keeps the profile loaded earlier.
        if (reply.data.author[0]) setAuthor(reply.data.author[0]);
        // `total` is not in the declared type, hence the cast. A missing one counts as 0, and
        // `Number` makes the sum below an addition even if it comes as text: "12" and 3 give 15,
        // not "123".
        const visual = Number((content.content as { total?: unknown }).total ?? 0);
        setTotal(visual + (audioContent?.total ?? 0));
      } catch (error) {
        logRequestFailure('author detail', error);
        if (isMounted.current) setFailure(failureText(error));
      } finally {
        if (isMounted.current) setLoads((n) => n - 1);
      }
    },
    [authorId, headers],
  );

  // `load` gets a new identity when the author id or headers change, which runs this again.
  useEffect(() => {
    void load(1);
  }, [load]);

  // Each return to this page reloads its first page in place.
  useFocusEffect(
    useCallback(() => {
      // The mount effect already loads page 1, so acting on the first focus too would send the
      // same request twice.
      if (!hasBeenFocused.current) {
        hasBeenFocused.current = true;
        return;
      }
      // This sets `pageNumber` back to 1, so later scrolls go through page 2 onwards again; the
      // merge replaces those rows where they stand.
      void load(1);
    }, [load]),
  );

  const paging = usePagePerScroll(() => {
    const { pageNumber, lastPage } = pagesRef.current;
    // With 3 pages, page 2 still leads to page 3 (3 >= 3), while page 3 asks for nothing (3 >= 4
    // fails).
    if (hasNext(pageNumber, lastPage)) void load(pageNumber + 1);
  });

  // Switches the like between 0 and 1 in the list only and sends no request; it serves both the
  // row and the detail opened from it.
  const flip = (item: ContentListItem) => setItems((shown) => flipLike(shown, item));
  const isLoading = loads > 0;
  const description = author?.description ?? '';

  // The overlay shows only while there are no items, so a reload leaves the rows already loaded in
  // view.
  return (
    <View style={styles.screen}>
      <View style={styles.profile}>
        <Pressable
          testID="author-close"
          accessibilityRole="button"
          accessibilityLabel={Localization.t('Close')}
          onPress={() => navigation.goBack()}
          style={styles.close}
        >
          <Image source={ExportIcons.filter_cross} style={styles.closeIcon} />
        </Pressable>
        <ContentThumbnail
          source={
            author?.user_image
              ? thumbnailSource(author.user_image, PICTURE)
              : ExportIcons.User_Image_Icon
          }
          style={styles.picture}
          containerStyle={styles.pictureFrame}
        />
        {!!author?.name && <Text style={styles.name}>{author.name}</Text>}
        <Text
          testID="author-total"
          style={styles.count}
        >{`${total} ${Localization.t('registered_contents')}`}</Text>
      </View>
      <FlatList
        data={items}
        keyExtractor={itemKey}
        ListHeaderComponent={description !== '' ? <IntroText text={description} /> : null}
        renderItem={({ item }) => (
          <ContentResultRow
            item={item}
            openProgress={() => setLoads((n) => n + 1)}
            closeProgress={() => setLoads((n) => Math.max(0, n - 1))}
            refreshList={() => flip(item)}
            itemClick={() => openContent(navigation, item, () => flip(item))}
          />
        )}
        onEndReachedThreshold={0.5}
        {...paging}
        ListEmptyComponent={
          <ListEmptyState
            isLoading={isLoading}
            failure={failure}
            onRetry={() => void load(1)}
            title={Localization.t('no_content_found_2')}
          />
        }
        ListFooterComponent={
          <ListEnd
            failure={failure}
            count={items.length}
            onRetry={() => void load(pages.pageNumber + 1)}
            footer={footerState(items.length, pages.pageNumber, pages.lastPage, isLoading)}
          />
        }
      />
      <ProgressOverlay showProgressDialog={isLoading && items.length === 0} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  profile: { alignItems: 'center', paddingTop: 16, paddingBottom: 8 },
  close: { position: 'absolute', right: 14, top: 14, padding: 4 },
  closeIcon: { width: 22, height: 22, resizeMode: 'contain' },
  pictureFrame: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, overflow: 'hidden' },
  picture: { width: PICTURE, height: PICTURE },
  name: { fontSize: 18, fontWeight: '700', marginTop: 8 },
  count: { color: '#666666', marginTop: 2 },
});
