/*
 * Lists the user's liked items page by page and carries out what each row offers: opening,
 * unliking, adding to the cart or collecting. Loaded pages are merged into one list, and a page
 * guard decides when the first or the next page may be requested. Actions go to the service first
 * and change the list after it accepts. Current paging values and row callbacks are kept in refs,
 * so functions created in earlier renders still reach the latest state.
 */
import { FlashList } from '@shopify/flash-list';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { fetchAddToCart, fetchAddToStore, fetchWishListContents } from '../../core/api/commerce';
import { fetchContentDetail, fetchMusicDetail } from '../../core/api/content';
import { fetchContentLikeDislike } from '../../core/api/discovery';
import { pageUrl } from '../../core/api/paging';
import { PAGINATION_LIMIT } from '../../core/config';
import { FETCH_WISHLIST_CONTENT } from '../../core/endpoints';
import { logRequestFailure } from '../../core/failures';
import { useAppDispatch } from '../../core/store';
import { setContentLike, setCustomAlert, setShowSnackbar } from '../../core/store/actions';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { PlaceHolderData } from '../../ui/PlaceHolderData';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS } from '../../ui/theme';
import { usePageGuard } from '../../ui/usePageGuard';
import { HistoryFooter } from '../HistoryFooter';
import {
  kindOfItem,
  mergeWishlist,
  refreshedItem,
  wishlistKey,
  wishlistPageItems,
  withoutItem,
  type WishlistItem,
} from '../rules/wishlistItems';
import { wishlistResult } from '../rules/wishlist';
import { ScreenFrame } from '../ScreenFrame';
import { WishlistRow, type WishlistRowActions } from './WishlistRow';
import { useCommerceSession } from '../useCommerceSession';
import { focusReload } from '../wishlistFocus';
import { dropSelection } from '../../discovery/dropSelection';

const t = (key: string) => Localization.t(key);

export default function WishlistProduct({ navigation }: ScreenProps<'WishlistProduct'>) {
  const dispatch = useAppDispatch();
  const { headers, userType, lang } = useCommerceSession();
  const [items, setItems] = useState<WishlistItem[]>([]);
  // The last page that loaded successfully, not the one being requested.
  const [pageNumber, setPageNumber] = useState(1);
  // With 0 no further page is asked for, which holds paging back until a first reply has arrived.
  const [lastPage, setLastPage] = useState(0);
  // A counter and not a flag, because requests overlap. Adding to the cart raises it to 1 and the
  // reload it starts raises it to 2; when the first ends it drops to 1, so the list still counts
  // as loading until the reload is done.
  const [loads, setLoads] = useState(0);
  const [isUnliking, setIsUnliking] = useState(false);
  const state = useRef({ items, pageNumber, lastPage });
  // Refreshed on every render, so a callback that outlives its render reads current page numbers
  // and not the ones it captured.
  state.current = { items, pageNumber, lastPage };
  const toast = (message: string) => dispatch(setShowSnackbar({ message }));

  // Fetches one page and merges it into the list. Failures are logged and not thrown, so callers
  // may start it without waiting for it.
  const load = useCallback(
    async (page: number, isReset = false) => {
      // This load brings fresh data, so a reload still pending for the next focus is dropped.
      focusReload.clear();
      setLoads((n) => n + 1);
      try {
        const reply = await fetchWishListContents(
          headers,
          { fromAction: 'app', maxCount: PAGINATION_LIMIT },
          pageUrl(FETCH_WISHLIST_CONTENT, page),
        );
        // A refused reply leaves the items and both page numbers as they were.
        if (reply.status !== true) return;
        // Content and audio arrive as two separate lists and are turned into one before merging.
        const pageItems = wishlistPageItems({
          data: reply.data,
          audioWishlist: reply.audioWishlist,
        });
        // On a reset the old items are discarded here, after the reply, and not when the refresh
        // begins. The list therefore stays on screen meanwhile and survives a failed refresh.
        setItems((current) => mergeWishlist(isReset ? [] : current, pageItems));
        setLastPage(reply.data.last_page ?? 0);
        // Moves on only after success: if page 3 fails, this stays at 2 and the next attempt asks
        // for 3 again.
        setPageNumber(page);
      } catch (error) {
        logRequestFailure('wish list', error);
      } finally {
        setLoads((n) => n - 1);
      }
    },
    [headers],
  );

  const guard = usePageGuard(() => askNextPage());
  function askNextPage() {
    const next = state.current.pageNumber + 1;
    // With page 2 of 3 loaded, `next` is 3 and 3 >= 3 allows the load; after that `next` is 4, 3
    // >= 4 fails and paging ends.
    guard.ask(state.current.lastPage >= next, () => load(next));
  }

  useEffect(dropSelection, []);
  // Loads the first page on opening, and again when the session headers change, since `load` is
  // rebuilt with them.
  useEffect(() => {
    guard.restart(() => load(1));
  }, [guard, load]);

  useFocusEffect(
    useCallback(() => {
      // Returning to the screen reloads only when a reload has been flagged; otherwise the list is
      // kept as it is.
      if (focusReload.take()) guard.restart(() => load(1));
    }, [guard, load]),
  );

  // Changes the list on screen only and sends nothing. Both id and kind are needed for the match,
  // because content and audio are separate kinds of item.
  const remove = (item: WishlistItem) => {
    setItems((current) => withoutItem(current, item.contentId, kindOfItem(item)));
    toast(t('Content_removed_from_wishlist'));
  };

  const unlike = async (item: WishlistItem) => {
    setIsUnliking(true);
    try {
      const reply = await fetchContentLikeDislike(headers, {
        id: item.contentId,
        action: 'remove',
        fromAction: 'app',
        content_type: kindOfItem(item),
      });
      if (reply.status) {
        // Updates the shared like state under a key of kind and id, such as `audio_12` for audio
        // item 12, with 0 standing for no like.
        dispatch(
          setContentLike({ key: `${kindOfItem(item)}_${String(item.contentId)}`, likeId: 0 }),
        );
        remove(item);
      }
    } catch (error) {
      logRequestFailure('unlike', error);
    } finally {
      setIsUnliking(false);
    }
  };

  // Rereads one item's details and replaces just that row, leaving its position and the rest of
  // the list alone.
  const refreshItem = async (item: WishlistItem) => {
    const fetchDetail = kindOfItem(item) === 'audio' ? fetchMusicDetail : fetchContentDetail;
    try {
      const reply = await fetchDetail(headers, { id: item.contentId });
      // `typeof null` is `'object'`, so null needs its own test before the data is read as a
      // record.
      if (!reply.status || typeof reply.data !== 'object' || reply.data === null) return;
      const detail = reply.data as Record<string, unknown>;
      // Matched by key against the current list: if the row was removed during the request,
      // nothing matches and it isn't brought back.
      setItems((current) =>
        current.map((entry) =>
          wishlistKey(entry) === wishlistKey(item) ? refreshedItem(entry, detail, lang) : entry,
        ),
      );
    } catch (error) {
      logRequestFailure('wish list item', error);
    }
  };

  const addToCart = async (item: WishlistItem) => {
    setLoads((n) => n + 1);
    try {
      const reply = await fetchAddToCart(headers, {
        content_id: item.contentId,
        content_name: String(item.title ?? ''),
        quantity: 1,
        price: item.general_amt,
        other: { thumbnail: String(item.thumbnail ?? ''), author: String(item.author_name ?? '') },
        contentType: kindOfItem(item),
      });
      if (reply.status !== true) return;
      // Neither call is awaited, so the message appears at once. The page number is read from the
      // ref because paging may have moved on during the request.
      void refreshItem(item);
      void load(state.current.pageNumber);
      toast(reply.message);
    } catch (error) {
      logRequestFailure('add to cart', error);
    } finally {
      setLoads((n) => n - 1);
    }
  };

  const collect = async (item: WishlistItem) => {
    setLoads((n) => n + 1);
    try {
      const reply = await fetchAddToStore(headers, {
        contentId: item.contentId,
        contentLanguageMappingId: item.contentMappingId,
        source: 'app',
        action: 'add',
        contentType: kindOfItem(item),
      });
      // Code 0 ends without a message, code 1 refreshes the item and its list, and other codes
      // only show the reply's text.
      if (reply.code === 0) return;
      if (reply.code === 1) {
        void refreshItem(item);
        void load(state.current.pageNumber);
      }
      toast(reply.text);
    } catch (error) {
      logRequestFailure('add to collection', error);
    } finally {
      setLoads((n) => n - 1);
    }
  };

  // Only opens the dialog; `action` runs if the user presses the primary button, while Cancel
  // carries no handler.
  const confirm = (
    titleKey: string,
    descriptionKey: string,
    buttonKey: string,
    action: () => void,
    icon: 'cart-outline' | 'save-outline',
  ) =>
    dispatch(
      setCustomAlert({
        active: true,
        title: t(titleKey),
        description: t(descriptionKey),
        iconTop: () => <Ionicons name={icon} size={40} color={COLORS.TEXT_GRAY1_COLOR} />,
        btnArr: [
          { title: t(buttonKey), primary: true, onPress: action },
          { title: t('Cancel'), primary: false },
        ],
      }),
    );

  // Uses the same `wishlistResult` that gives the row's button its title, so the press does what
  // the label says. Results other than these three do nothing.
  const act = (item: WishlistItem) => {
    const result = wishlistResult(item, userType);
    if (result === 'collect') {
      confirm('Store_txt', 'store_desc', 'Store_txt', () => void collect(item), 'save-outline');
    } else if (result === 'buy') {
      confirm('cart', 'add_to_cartMsg', 'add_to_cart', () => void addToCart(item), 'cart-outline');
    } else if (result === 'cart') {
      navigation.push('ShoppingBasket');
    }
  };

  const open = (item: WishlistItem) => {
    // The detail screen receives a callback that takes the item off this list, so a change made
    // there needs no reload here.
    const params = { item: { id: item.contentId }, refreshParentItem: () => remove(item) };
    if (kindOfItem(item) === 'audio') navigation.navigate('MusicDetailContent', params);
    else navigation.navigate('ItemDetailContent', params);
  };

  // Rows get one stable set of callbacks that always reach the latest state, so a new page
  // renders only its own rows.
  const latest = useRef({ open, remove, unlike, act });
  latest.current = { open, remove, unlike, act };
  const actions = useMemo<WishlistRowActions>(
    () => ({
      open: (item) => latest.current.open(item),
      remove: (item) => latest.current.remove(item),
      unlike: (item) => void latest.current.unlike(item),
      act: (item) => latest.current.act(item),
      showProgress: () => setIsUnliking(true),
      hideProgress: () => setIsUnliking(false),
    }),
    [],
  );
  // Depends on the user type alone in practice, as `actions` keeps its identity; new items don't
  // give the list a new renderer.
  const renderItem = useCallback(
    ({ item }: { item: WishlistItem }) => (
      <WishlistRow item={item} userType={userType} actions={actions} />
    ),
    [actions, userType],
  );

  const isLoading = loads > 0;
  // The placeholder waits until loading ends, so an empty list isn't announced too early.
  // `refreshing` stays false because the footer shows the progress.
  return (
    <ScreenFrame testID="wishlist" title={t('product_of_intrest')}>
      {items.length === 0 && !isLoading ? (
        // Only that it is empty: a line saying something was added would contradict it.
        <PlaceHolderData title={t('no_data_found')} />
      ) : (
        <FlashList
          testID="wishlist-list"
          data={items}
          keyExtractor={wishlistKey}
          onEndReachedThreshold={0.1}
          onEndReached={askNextPage}
          refreshing={false}
          onRefresh={() => guard.restart(() => load(1, true))}
          renderItem={renderItem}
          ListFooterComponent={
            <HistoryFooter
              isBusy={isLoading}
              count={items.length}
              pageNumber={pageNumber}
              lastPage={lastPage}
            />
          }
        />
      )}
      <ProgressOverlay showProgressDialog={isUnliking && items.length === 0} />
    </ScreenFrame>
  );
}
