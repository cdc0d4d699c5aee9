/*
 * Shows the owned artworks and audio as a three-column grid under a row of category chips, with
 * tap to open, a download badge and a delete mode. `load` fetches both lists, turns them into
 * chips and hands the selected chip's items to `showChipItems`, which sorts them and lets
 * `loadPage` reveal them page by page from memory. `contentData` holds the whole selected chip,
 * `shown` the pages revealed so far. Timers and focus listeners outlive the render that made them,
 * so refs carry the latest index, mode and `load` to them. The parent switches delete mode through
 * a function handed to it on mount.
 */
import { fetchOwnedAudio, fetchOwnedContents } from '../ownedLists';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { buildHeaders } from '../../core/api/headers';
import { fetchDeleteMyContentStorage, type OwnedContentItem } from '../../core/api/locker';
import { refusalText } from '../../core/failures';
import { useRequests } from '../../core/useRequestState';
import { showToast } from '../../core/helpers/toast';
import { afterPaint } from '../../ui/afterPaint';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { Localization } from '../../i18n';
import type { DeviceRecord } from '../../core/api/devices';
import type { DevicePlayParams } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { PlaceHolderData } from '../../ui/PlaceHolderData';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS, CommonStyles } from '../../ui/theme';
import { confirmDeleteSelection } from '../lockerAlerts';
import { skipNextRefresh, takeShouldRefresh } from '../lockerFlags';
import { buildChips, chipLabel, type Chip } from '../rules/chips';
import { lockerDeleteBody } from '../rules/deleteBodies';
import { footerOf, itemKey, mergeByKey, newestFirst, oncePerId, pageOf } from '../rules/items';
import { useKeepOnDevices } from '../useKeepOnDevices';
import { isPagerPage, useShownAfterPaint, useTabShown } from '../useTabShown';
import { GridFooter } from './GridFooter';
import { LockerTile } from './LockerTile';

export const PAGE_SIZE = 15;
/**
 * The wait between asking for a page and showing it. The items are already in memory, so no
 * request runs during this time; the grid just counts as busy.
 */
export const PAGE_DELAY_MS = 1000;
/**
 * The wait before the reload that a later focus may start. The timer goes through `later`, so
 * unmounting cancels it.
 */
export const FOCUS_RELOAD_MS = 1000;

/**
 * The flag reads the opposite way to what one may expect: false enters delete mode and true leaves
 * it.
 */
type DeleteToggle = (deleteSelection: boolean) => void;
/**
 * `setDeleteFunction` is used in two ways: with the toggle on mount, to hand it to the container,
 * and with undefined and true when the tab leaves delete mode by itself, so the container can
 * follow. `setContentCount` gets the size of the whole selected chip, not of the pages shown.
 */
type TabParams = {
  deviceId?: DeviceRecord | '';
  setDeleteFunction?: (toggle?: DeleteToggle, deleteSelection?: boolean) => void;
  setContentCount?: (count: number) => void;
};
/**
 * `addListener` has to return its own unsubscribe function, because the mount effect calls the
 * result in its cleanup.
 */
type TabNavigation = {
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
  isFocused: () => boolean;
  getState: () => { index: number; routes: readonly { key: string }[] };
  navigate: (route: 'DevicePlay', params: DevicePlayParams) => void;
};

export default function ContentsTab({
  navigation,
  route,
}: {
  navigation: TabNavigation;
  route: { key: string; params?: TabParams };
}) {
  const params = route.params;
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.auth.userData?.token);
  const mode = useAppSelector((state) => state.auth.userData?.mode);
  const lang = useAppSelector((state) => state.auth.lang);
  const categories = useAppSelector((state) => state.otherView.categoryListData);

  const [chips, setChips] = useState<Chip<OwnedContentItem>[]>([]);
  // `load` compares its result with the chips after awaiting two requests, when the `chips` of its
  // own closure may be out of date. Writing the ref during render keeps the comparison on the
  // latest list.
  const chipsRef = useRef(chips);
  chipsRef.current = chips;
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The selected chip's items, newest first. Paging reads from this list and the delete body is
  // built from it, so it also holds items whose page has not been shown yet.
  const [contentData, setContentData] = useState<OwnedContentItem[]>([]);
  // A growing part of `contentData`, replaced as a whole when a page arrives. It is emptied when
  // another chip is opened, so no tile of the old chip stays behind.
  const [shown, setShown] = useState<OwnedContentItem[]>([]);
  const [pageNumber, setPageNumber] = useState(1);
  const [isDeleteMode, setIsDeleteMode] = useState(false);
  const [selectedKeys, setSelectedKeys] = useState<ReadonlySet<string>>(new Set());
  // The ids are kept apart by kind because a tile is looked up by its bare id: an audio item and
  // an artwork may share a number, and one set would mark both as purchased.
  const [purchased, setPurchased] = useState({
    artwork: new Set<number>(),
    audio: new Set<number>(),
  });
  // The list load fails quietly (the grid stays as it was and the next focus loads it again); a
  // delete says why it failed.
  const listLoad = useRequests({ failureShown: 'state' });
  const deletion = useRequests();
  const runListLoad = listLoad.run;
  // Loading and deleting share one busy flag, so the grid's refresh spinner and its footer react
  // to both alike.
  const isLoading = listLoad.isBusy || deletion.isBusy;
  const [isPaging, setIsPaging] = useState(false);
  // Whether a first load has been tried: before it the grid would have nothing to show.
  const [hasTriedLoad, setHasTriedLoad] = useState(false);

  const gridRef = useRef<FlashListRef<OwnedContentItem>>(null);
  // Drawn hidden ahead of its first showing, as the dashboard draws its tabs while idle.
  const wasDrawnAhead = useRef(!navigation.isFocused()).current;
  const isShown = useTabShown(navigation);
  const isGridShown = useShownAfterPaint(isShown);
  const chipRowRef = useRef<FlatList<Chip<OwnedContentItem>>>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const selectedIndexRef = useRef(0);
  // Set once a page has been asked for, so that repeated end-reached events of one scroll do not
  // ask for several pages. A new drag, a new momentum or the arrival of the page clears it.
  const askedThisMomentum = useRef(false);
  // True from the start of a drag until the finger lifts; `onTilePress` ignores presses in
  // between. A ref is enough, as nothing drawn depends on it.
  const isDraggingRef = useRef(false);
  const isDeleteModeRef = useRef(false);
  isDeleteModeRef.current = isDeleteMode;
  selectedIndexRef.current = selectedIndex;

  // Timers register themselves here and drop out when they fire, so the set holds just the pending
  // ones and the unmount cleanup can cancel them before they set state on a screen that is gone.
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // Pages count from 1. The merge with `base` is worked out at once, from the lists passed in, and
  // shown after the delay; the caller therefore passes the sorted list directly instead of relying
  // on `contentData`, which would still hold the previous render's value. Merging by key keeps an
  // item that is already in `base` from turning up as a second tile with the same key.
  const loadPage = useCallback(
    (page: number, data: readonly OwnedContentItem[], base: readonly OwnedContentItem[]) => {
      setIsPaging(true);
      const merged = mergeByKey(base, pageOf(data, page, PAGE_SIZE), itemKey);
      later(PAGE_DELAY_MS, () => {
        setShown(merged);
        setIsPaging(false);
        // Wheel and keyboard scrolling have no momentum events: a shown page allows the next.
        askedThisMomentum.current = false;
      });
    },
    [later],
  );

  // Restarts the grid for a new set of items: the pages shown are dropped, the count goes back to
  // 1 and the first page is asked for with an empty base. Both a chip press and a changed load end
  // here.
  const showChipItems = useCallback(
    (items: readonly OwnedContentItem[]) => {
      const sorted = newestFirst(items);
      setContentData(sorted);
      setPageNumber(1);
      setShown([]);
      loadPage(1, sorted, []);
    },
    [loadPage],
  );

  const load = useCallback(async () => {
    // The pager's page on show loads, also while the dashboard draws its tab ahead of a tap.
    if (!isPagerPage(navigation, route.key)) {
      // Marked as tried even though nothing was fetched, so a page that is not on show can still
      // mount its grid instead of waiting for a load that did not start.
      setHasTriedLoad(true);
      return;
    }
    const headers = buildHeaders('noLanguage', { token });
    const loaded = await runListLoad('get-user-purchase-content', async () => {
      const reply = await fetchOwnedContents(headers);
      // The audio list is asked for only after the first reply was accepted and carries data. Both
      // requests run inside one `run`, so the busy state covers the pair and a failure of either
      // gives no `loaded`.
      const isListed = reply.status === true && !!reply.data;
      return { reply, audio: isListed ? await fetchOwnedAudio(headers) : undefined };
    });
    setHasTriedLoad(true);
    // The pager may have moved to another page while the requests ran; the result is then dropped
    // instead of changing a page that is no longer the current one.
    if (!loaded || !isPagerPage(navigation, route.key)) return;
    const { reply, audio } = loaded;
    if (reply.status !== true) {
      // Turned down while hidden, the tab asks again when shown, and says why then.
      if (navigation.isFocused()) showToast(refusalText(reply.message));
      return;
    }
    // A reply without a list of purchased ids gives an empty set here, since `new Set(undefined)`
    // is valid.
    const artwork = new Set(reply.purchased_artwork);
    // With no data to list, the chips and the grid stay as they are. The artwork ids are still
    // taken over, while the audio ids keep their earlier value because the audio list was not
    // asked for.
    if (!reply.data || !audio) {
      setPurchased((current) => ({ ...current, artwork }));
      return;
    }
    // A refused audio list counts as empty, so the artworks are still shown without it.
    const orderAudio = audio.status === true ? (audio.data?.orderAudio ?? []) : [];
    setPurchased({ artwork, audio: new Set(audio.purchased_audio) });
    const items = [...oncePerId(reply.data.orderContent), ...orderAudio];
    const nextChips = buildChips(items);
    // A refresh that finds what the chips already show keeps the grid as it is, its pages and
    // scroll, rather than emptying it to hand the same tiles over again.
    if (JSON.stringify(nextChips) === JSON.stringify(chipsRef.current)) return;
    setChips(nextChips);
    // The selection is kept by position. With the fourth chip open (index 3) and a refresh that
    // brings three chips, `nextChips[3]` is undefined and the first chip is opened instead.
    const index = nextChips[selectedIndexRef.current] ? selectedIndexRef.current : 0;
    setSelectedIndex(index);
    const chip = nextChips[index];
    showChipItems(chip ? chip.content : []);
    params?.setContentCount?.(chip ? chip.content.length : 0);
  }, [navigation, route.key, token, showChipItems, params, runListLoad]);

  // The flag says who started the change. When the container asked for it, through `onDelete`, it
  // needs no word back; after a blur or a finished delete it is told, so that its own controls do
  // not stay in delete mode.
  const leaveDeleteMode = useCallback(
    (shouldTellContainer: boolean) => {
      setIsDeleteMode(false);
      setSelectedKeys(new Set());
      if (shouldTellContainer) params?.setDeleteFunction?.(undefined, true);
    },
    [params],
  );

  const onDelete = useCallback<DeleteToggle>(
    (deleteSelection) => {
      if (!deleteSelection) setIsDeleteMode(true);
      else leaveDeleteMode(false);
    },
    [leaveDeleteMode],
  );

  // The mount effect runs once, yet `load` is rebuilt when the token or the params change. Going
  // through the ref makes a later focus load with the current token.
  const loadRef = useRef(load);
  loadRef.current = load;
  useEffect(() => {
    params?.setDeleteFunction?.(onDelete);
    void loadRef.current();
    // The first focus of a tab drawn on its showing finds its load on the way. Drawn ahead, the
    // tab loads again once its first frame on screen is painted, as the tab drawn then would.
    let isFirstFocus = true;
    let cancelShowLoad: (() => void) | undefined;
    const offFocus = navigation.addListener('focus', () => {
      if (isFirstFocus) {
        isFirstFocus = false;
        // The load done while hidden may be old by the time the tab is opened, which is why this
        // one waits for the paint and then runs again. The returned cancel function is kept for
        // the cleanup.
        if (wasDrawnAhead) cancelShowLoad = afterPaint(() => void loadRef.current());
        return;
      }
      if (takeShouldRefresh()) later(FOCUS_RELOAD_MS, () => void loadRef.current());
    });
    // A blur also ends the first-focus case, so the next focus follows the refresh flag. Delete
    // mode does not survive leaving the tab, and the ref is needed here because this listener was
    // made in the first render.
    const offBlur = navigation.addListener('blur', () => {
      isFirstFocus = false;
      if (isDeleteModeRef.current) leaveDeleteMode(true);
    });
    return () => {
      offFocus();
      offBlur();
      cancelShowLoad?.();
    };
    // Registered once: the listeners read the latest state through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Pressing the chip that is already open just scrolls back to the top. For another chip the
  // selection is cleared first: its keys belong to tiles no longer shown, and leftovers would keep
  // the delete button enabled.
  const onChipPress = (index: number) => {
    gridRef.current?.scrollToOffset({ offset: 0, animated: false });
    if (index === selectedIndex) return;
    setSelectedKeys(new Set());
    setSelectedIndex(index);
    showChipItems(chips[index]?.content ?? []);
  };

  // The new download status is written to both lists. If just `shown` had it, the next page would
  // be merged from `contentData` with the old status; if just `contentData` had it, the visible
  // tile would not change.
  const keep = useKeepOnDevices((item, status) => {
    const update = (list: readonly OwnedContentItem[]) =>
      list.map((entry) =>
        itemKey(entry) === itemKey(item) ? { ...entry, download_status: status } : entry,
      );
    setContentData(update);
    setShown(update);
  });

  const toggle = (item: OwnedContentItem) =>
    setSelectedKeys((keys) => {
      // A copy is changed instead of the current set, because React skips the update when it gets
      // the same object back, and the grid's `extra` would not change either.
      const next = new Set(keys);
      const key = itemKey(item);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });

  // Called in two steps: with the tapped item when the player screen is opened, and with the new
  // value once that screen's request was accepted. At most one image of the chip ends up as 'yes':
  // setting image B clears image A, and 'no' clears them all. Items that are not images pass
  // through unchanged.
  const updateSetContentDevice = useCallback(
    (tapped: OwnedContentItem) => (value: 'yes' | 'no') => {
      const chip = chips[selectedIndexRef.current];
      if (!chip) return;
      const content = chip.content.map((entry) =>
        entry.content_type !== 'image'
          ? entry
          : { ...entry, set_content_device: itemKey(entry) === itemKey(tapped) ? value : 'no' },
      );
      // The chips are updated as well as the grid, so that switching chips and coming back shows
      // the new flag, and so that the next load compares its reply with the current state.
      setChips((list) => list.map((entry) => (entry === chip ? { ...chip, content } : entry)));
      showChipItems(content);
    },
    [chips, showChipItems],
  );

  const onTilePress = (item: OwnedContentItem) => {
    if (isDraggingRef.current) return;
    if (isDeleteMode) {
      toggle(item);
      return;
    }
    navigation.navigate('DevicePlay', {
      itemData: item,
      title: item.category,
      deviceId: params?.deviceId || '',
      detailsButton: true,
      update_set_content_device: updateSetContentDevice(item),
    });
    skipNextRefresh();
  };

  const runDelete = async () => {
    // Built from the whole chip, with a `selected` flag on each entry, so `lockerDeleteBody` sees
    // the items left alone as well as those to remove.
    const body = lockerDeleteBody(
      contentData.map((item) => ({ ...item, selected: selectedKeys.has(itemKey(item)) })),
    );
    const reply = await deletion.run('delete-playlist-my-content', () =>
      fetchDeleteMyContentStorage(buildHeaders('standard', { token, lang }), body),
    );
    // Without a reply, or with a refused one, delete mode and the selection stay as they are, so
    // the user can try again without picking the tiles anew.
    if (!reply) return;
    if (reply.message) showToast(reply.message);
    if (reply.status === true) {
      // A single tile shown is also the one selected, since the delete button needs a selection.
      // The chip is empty after this delete and may vanish from the next load, so the tab returns
      // to the first chip. The ref is set by hand because `load` reads the index from it, not from
      // the state.
      if (shown.length === 1) {
        chipRowRef.current?.scrollToOffset({ offset: 0, animated: false });
        setContentData([]);
        setShown([]);
        setSelectedIndex(0);
        selectedIndexRef.current = 0;
      }
      void load();
      leaveDeleteMode(true);
    }
  };

  const isBusy = isLoading || isPaging;
  // The grid mounts with its first tiles, or with its empty text once nothing is on its way:
  // mounted empty, it would measure and lay itself out in the frame that brings the chips, with
  // nothing to show. Once mounted it stays, with its scroll position.
  const [isGridMounted, setIsGridMounted] = useState(false);
  // Setting state during render makes React render again at once, before anything is drawn. The
  // `!isGridMounted` check lets this happen once and so prevents a loop.
  if (!isGridMounted && (shown.length > 0 || (hasTriedLoad && !isBusy))) setIsGridMounted(true);
  const isCorporate = mode === 'corporate';
  // The list redraws its tiles when `data` or `extraData` changes, so whatever else a tile shows
  // has to be in here. The memo keeps the object the same between renders that change none of it.
  const extra = useMemo(
    () => ({ selectedKeys, isDeleteMode, busyKeys: keep.busyKeys, purchased }),
    [selectedKeys, isDeleteMode, keep.busyKeys, purchased],
  );
  const selectedChip = chips[selectedIndex];

  const onEndReached = () => {
    // With 40 items and 30 shown, 30 >= 40 is false and page 3 is asked for. Once all 40 are shown
    // the check stops further pages. `isPaging` covers the second in which a page is on its way.
    if (askedThisMomentum.current || isPaging || shown.length >= contentData.length) return;
    askedThisMomentum.current = true;
    const next = pageNumber + 1;
    setPageNumber(next);
    loadPage(next, contentData, shown);
  };

  // The full-screen progress overlay appears only while there are no chips yet; later loads use
  // the grid's own refresh spinner, so the tiles stay visible. The grid needs both flags: the tab
  // on show and painted, and something to draw.
  return (
    <View style={styles.screen} testID="contents-tab">
      <FlatList
        ref={chipRowRef}
        horizontal
        data={chips}
        style={styles.chipRow}
        contentContainerStyle={styles.chipRowContent}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(chip) => chip.category}
        renderItem={({ item: chip, index }) => (
          <Pressable
            testID={`chip-${chip.category}`}
            accessibilityRole="button"
            accessibilityState={{ selected: index === selectedIndex }}
            onPress={() => onChipPress(index)}
            style={
              index === selectedIndex ? CommonStyles.badgeStyle : CommonStyles.unSelectedBadgeStyle
            }
          >
            <Text
              style={
                index === selectedIndex ? CommonStyles.badgeText : CommonStyles.UnSelectedBadgeText
              }
            >
              {chipLabel(chip.category, normalise(categories), Localization.t)}
            </Text>
          </Pressable>
        )}
      />
      {!!selectedChip && selectedChip.content.length > 0 && (
        <Text style={styles.total} testID="contents-total">
          {`${Localization.t('Total')} ${selectedChip.content.length}`}
        </Text>
      )}
      <View style={styles.grid}>
        {isGridShown && isGridMounted && (
          <FlashList
            ref={gridRef}
            data={shown}
            extraData={extra}
            numColumns={3}
            keyExtractor={itemKey}
            showsVerticalScrollIndicator={false}
            onEndReachedThreshold={0.1}
            onEndReached={onEndReached}
            onMomentumScrollBegin={() => {
              askedThisMomentum.current = false;
            }}
            onScrollBeginDrag={() => {
              isDraggingRef.current = true;
              askedThisMomentum.current = false;
            }}
            onScrollEndDrag={() => {
              isDraggingRef.current = false;
            }}
            refreshControl={<RefreshControl refreshing={isBusy} onRefresh={() => void load()} />}
            ListEmptyComponent={
              isBusy ? null : (
                <PlaceHolderData
                  title={Localization.t('no_content_found')}
                  description={Localization.t('no_content_desc')}
                />
              )
            }
            ListFooterComponent={
              <GridFooter kind={footerOf(isBusy, shown.length, contentData.length, pageNumber)} />
            }
            renderItem={({ item }) => {
              // The same key serves the selection, the busy badge and the list's own
              // `keyExtractor`, so a tile's state follows the item and not its position in the
              // grid.
              const key = itemKey(item);
              const isAudio = item.content_type === 'audio';
              return (
                <LockerTile
                  testID={`tile-${key}`}
                  item={{ ...item, selected: selectedKeys.has(key) }}
                  isDeleteMode={isDeleteMode}
                  isPurchased={(isAudio ? purchased.audio : purchased.artwork).has(item.id)}
                  showDownloadBadge={isCorporate && !isAudio}
                  isDownloadBusy={keep.busyKeys.has(key)}
                  lang={lang}
                  onPress={() => onTilePress(item)}
                  onDownloadPress={() => keep.onBadgePress(item)}
                />
              );
            }}
          />
        )}
      </View>
      {isDeleteMode && (
        <AnimatedButton
          testID="contents-delete"
          title={Localization.t('delete')}
          disabled={selectedKeys.size === 0}
          onPress={() => confirmDeleteSelection(dispatch, () => void runDelete())}
          containerStyle={styles.deleteButton}
        />
      )}
      <ProgressOverlay showProgressDialog={isLoading && chips.length === 0} />
    </View>
  );
}

/**
 * The category list from the store may lack fields and may carry numeric codes. This gives
 * `chipLabel` strings throughout, so a code of 7 arrives as '7'.
 */
function normalise(list: readonly { category?: string; category_code?: string | number }[]) {
  return list.map((entry) => ({
    category: entry.category ?? '',
    category_code: String(entry.category_code ?? ''),
  }));
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  chipRow: { flexGrow: 0 },
  chipRowContent: { paddingHorizontal: 10, paddingVertical: 8, gap: 6 },
  total: { marginHorizontal: 12, marginBottom: 6, color: COLORS.THEME_GRAY1_COLOR },
  grid: { flex: 1, paddingHorizontal: 4 },
  deleteButton: { margin: 12 },
});
