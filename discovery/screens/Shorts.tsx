/*
 * Shows the short videos as a pager and does the network work behind it. Loads fill the videos
 * list, which goes down to ShortsPager, and the pager reports back positions, presses and items to
 * read again. Buying, storing and restoring each send a request and then refetch the one entry, so
 * its page shows the new state without reloading the list. Loads and requests share one busy
 * overlay, and replies to loads and refetches that arrive after the screen is gone are dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useKeepAwake } from 'expo-keep-awake';
import Ionicons from '@expo/vector-icons/Ionicons';
import { fetchAddToCart, fetchAddToStore } from '../../core/api/commerce';
import { fetchContentDetail, fetchRestoreOrder } from '../../core/api/content';
import { fetchPaginationShorts } from '../../core/api/discovery';
import { pageUrl } from '../../core/api/paging';
import { GET_SHORTS } from '../../core/endpoints';
import { logRequestFailure } from '../../core/failures';
import { useAppDispatch } from '../../core/store';
import { setCustomAlert, setShowSnackbar } from '../../core/store/actions';
import { useRequests } from '../../core/useRequestState';
import { Localization } from '../../i18n';
import { useScreenBackPress } from '../../navigation/backPress';
import type { ScreenProps } from '../../navigation/types';
import { COLORS } from '../../ui/theme';
import { shouldLoadMoreShorts } from '../rules/paging';
import { flattenedEntry, mergeShorts, replaceShortsEntry } from '../rules/shorts';
import { openShareSheet } from '../../ui/shareSheet';
import { shareTextsFor } from '../shareTexts';
import { shortsMemory } from '../shorts/shortsMemory';
import { ShortsPager } from '../shorts/ShortsPager';
import type { ShortsEntry } from '../shorts/types';
import { useDiscoverySession } from '../useDiscoverySession';

const t = (key: string) => Localization.t(key);

export default function Shorts({ navigation, route }: ScreenProps<'Shorts'>) {
  useKeepAwake();
  const dispatch = useAppDispatch();
  const { headers, lang, user } = useDiscoverySession();
  // The video the user tapped to get here, if there was one. Ordinary loads pass it to the merge,
  // and leaving the screen hands it back to the opener.
  const opened = route.params?.shortsItem;
  const [videos, setVideos] = useState<ShortsEntry[]>([]);
  const [loads, setLoads] = useState(0);
  // The same count as loads, kept twice on purpose: the ref can be read at once by the end-of-list
  // check, while the state redraws the overlay. A state value alone could still read 0 just after
  // a load began.
  const loading = useRef(0);
  const count = useRef(0);
  count.current = videos.length;
  const isMounted = useRef(true);
  useEffect(
    () => () => {
      isMounted.current = false;
    },
    [],
  );
  const toast = useCallback(
    (message: string) => dispatch(setShowSnackbar({ message })),
    [dispatch],
  );
  const { isBusy, run } = useRequests({ toast });

  const load = useCallback(
    async (isRefresh: boolean) => {
      loading.current += 1;
      setLoads((n) => n + 1);
      try {
        // Each load asks for page 0 in random order instead of counting pages up, so how the reply
        // joins the videos already shown is left to mergeShorts.
        const reply = await fetchPaginationShorts(
          headers,
          { maxCount: '10', sort: 'random' },
          pageUrl(GET_SHORTS, 0),
        );
        if (!isMounted.current) return;
        if (reply.status !== true) {
          toast(reply.message);
          return;
        }
        const page = reply.data.data;
        // The updater form merges into the list as it is when the reply lands, so a refetch or
        // another load that finished meanwhile is not lost. A refresh leaves the opened video out.
        setVideos(
          (shown) => mergeShorts(shown, page, isRefresh ? undefined : opened) as ShortsEntry[],
        );
      } catch (error) {
        logRequestFailure('get shorts', error);
      } finally {
        // Runs after the early returns and errors too. Counting instead of a plain flag keeps the
        // overlay up while loads overlap: with two under way the count goes 2, 1, 0, and it hides
        // at 0.
        loading.current -= 1;
        if (isMounted.current) setLoads((n) => n - 1);
      }
    },
    [headers, opened, toast],
  );

  // Loads on opening, and again if load gets a new identity, for example when the session headers
  // change.
  useEffect(() => {
    void load(false);
  }, [load]);

  const refetch = useCallback(
    async (id: string | number) => {
      try {
        const reply = await fetchContentDetail(headers, { id });
        if (reply.status !== true || !isMounted.current) return;
        // Cleared after a good reply and not before: if the request fails, the remembered id
        // stays, and the pager's next focus asks for that item again.
        shortsMemory.clear();
        const entry = flattenedEntry(reply.data as Record<string, unknown>, lang, undefined);
        setVideos((shown) => replaceShortsEntry(shown, entry));
      } catch (error) {
        logRequestFailure('shorts refetch', error);
      }
    },
    [headers, lang],
  );

  // Must keep its identity between renders, because the pager's focus effect depends on it and
  // would otherwise run again on every render.
  const refetchPage = useCallback((id: string | number) => void refetch(id), [refetch]);

  const onBack = useCallback(() => {
    // The opener is told before the screen closes, so it can refresh the item that was opened
    // here. Both the item and the callback may be absent.
    if (opened) route.params?.refreshShortsItem?.(opened);
    navigation.goBack();
  }, [navigation, opened, route.params]);

  // The phone's back button leaves the feed only while the feed itself is on view.
  useScreenBackPress(() => {
    if (!navigation.isFocused()) return false;
    onBack();
    return true;
  });

  // A refused reply ends without a message. On success the refetch is not awaited, so the message
  // shows while the entry is still being read again.
  const addToCart = (entry: ShortsEntry) =>
    run('shorts add to cart', async () => {
      const reply = await fetchAddToCart(headers, {
        content_id: entry.id,
        content_name: String(entry.title ?? ''),
        quantity: 1,
        price: entry.general_amt,
        other: {
          thumbnail: String(entry.thumbnail ?? ''),
          author: String(entry.author_name ?? ''),
        },
        contentType: 'artwork',
      });
      if (reply.status !== true) return;
      void refetch(entry.id);
      toast(reply.message);
    });

  const addToStore = (entry: ShortsEntry) =>
    run('shorts add to store', async () => {
      const reply = await fetchAddToStore(headers, {
        contentId: entry.id,
        contentLanguageMappingId: entry.contentMappingId,
        source: 'app',
        action: 'add',
        contentType: 'artwork',
      });
      // This reply is judged by its code, not by a status: 1 reads the entry again and shows the
      // text, 2 shows the text alone, and other codes do nothing.
      if (reply.code === 1) void refetch(entry.id);
      if (reply.code === 1 || reply.code === 2) toast(reply.text);
    });

  // A hidden owned item comes back to the collection at once, as on the detail.
  const restore = (entry: ShortsEntry) =>
    run('shorts restore', async () => {
      const reply = await fetchRestoreOrder(headers, {
        orderId: entry.orderid,
        contentId: entry.id,
        fromAction: 'app',
      });
      if (reply.status !== true) return;
      void refetch(entry.id);
      toast(reply.message);
    });

  // Nothing is sent until the primary button runs onYes; Cancel carries no action of its own.
  const confirm = (
    titleKey: string,
    descriptionKey: string,
    buttonKey: string,
    icon: 'cart' | 'save',
    onYes: () => void,
  ) =>
    dispatch(
      setCustomAlert({
        active: true,
        title: t(titleKey),
        description: t(descriptionKey),
        iconTop: () => <Ionicons name={icon} size={60} color={COLORS.TEXT_GRAY1_COLOR} />,
        btnArr: [
          { title: t(buttonKey), primary: true, onPress: onYes },
          { title: t('Cancel'), primary: false },
        ],
      }),
    );

  return (
    <View testID="shorts-screen" style={styles.screen}>
      <ShortsPager
        videos={videos}
        user={user}
        headers={headers}
        onBack={onBack}
        onRefresh={() => {
          // Emptied first, so that the new page is merged into an empty list and does not join the
          // old videos.
          setVideos([]);
          void load(true);
        }}
        onEndReached={(position) => {
          // Asked for every position the pager reports, not just the last. Both refs give the
          // values of this moment, so a load already under way counts even before the next render.
          if (shouldLoadMoreShorts(position, count.current, loading.current > 0)) void load(false);
        }}
        onDetailsPress={(id) => navigation.push('ItemDetailContent', { item: { id } })}
        onArtistPress={(entry) => navigation.push('AuthorView', { AuthorId: entry.authorId })}
        onShare={(id) => void openShareSheet(shareTextsFor(id), dispatch)}
        onStore={(entry) =>
          confirm('Store_txt', 'store_desc', 'Store_txt', 'save', () => void addToStore(entry))
        }
        onCart={(entry) =>
          confirm('cart', 'add_to_cartMsg', 'add_to_cart', 'cart', () => void addToCart(entry))
        }
        onOpenCart={() => navigation.push('ShoppingBasket')}
        onRestore={(entry) => void restore(entry)}
        refetch={refetchPage}
      />
      {(loads > 0 || isBusy) && (
        <View testID="shorts-busy" pointerEvents="none" style={styles.busy}>
          <ActivityIndicator size="large" color={COLORS.THEME_COLOR[1]} />
        </View>
      )}
    </View>
  );
}

/**
 * The busy layer dims the whole screen, but its view takes no touches, so the videos can still be
 * swiped during a load.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
