/*
 * Shows the member's playlists as a paged list with shape chips, a sort order and per-card
 * actions. The stored order is read first, then page 1 is loaded; reaching the end asks for the
 * next page, and a changed filter, a refresh or a return to the tab starts again from page 1.
 * Replies pass through load, which drops those that are stale or arrive after the tab was left.
 * Refs hold what handlers must know at once, while state holds what is drawn. Edits, deletions and
 * downloads patch the cards in place instead of reloading.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {
  fetchDeletePlaylist,
  type PlaylistRecord,
  type PlaylistSaveRequest,
} from '../../core/api/playlists';
import { pageAsk } from '../../core/api/paging';
import { PAGE_FOCUS_FETCH_DELAY } from '../../core/config';
import { failureText, logRequestFailure, refusalText } from '../../core/failures';
import { showToast } from '../../core/helpers/toast';
import { useAppDispatch } from '../../core/store';
import { setCustomAlert } from '../../core/store/actions';
import { SessionStorage } from '../../core/session';
import { useRequests } from '../../core/useRequestState';
import { Strings } from '../../core/strings';
import type { ScreenProps } from '../../navigation/types';
import { FixedCell } from '../../ui/FixedCell';
import { drawPage } from '../../ui/drawPage';
import { useDrawnPages } from '../../ui/useDrawnPages';
import { PlaceHolderData } from '../../ui/PlaceHolderData';
import { COLORS, CommonStyles } from '../../ui/theme';
import { onDownloadBadge } from '../contentDownload';
import { openDeviceSheet } from '../deviceSheet';
import { RenewBannerSlot } from '../RenewBanner';
import {
  findPrivilege,
  footerState,
  listParams,
  mergePage,
  patchDownload,
  patchFromSave,
  SHAPE_CHIPS,
  type ListOrder,
  type ShapeChip,
} from '../rules/listPaging';
import { isVideoWall } from '../rules/cards';
import {
  askPlaylistCardsAhead,
  playlistPageReplies,
  readStoredPlaylistOrder,
} from '../playlistsAhead';
import { usePlaylistSession } from '../usePlaylistSession';
import { PLAYLIST_CARD_HEIGHT, PlaylistCard } from './PlaylistCard';
import { useTranslation } from '../../i18n';
import { afterPaint } from '../../ui/afterPaint';
import { useAfterAnswer } from '../../ui/useAfterAnswer';
import { Hp } from '../../core/helpers/platform';

// One flag for the whole run: the first focus after Edit or the device sheet does not reload.
let shouldReloadOnFocus = true;

/**
 * What the last accepted reply said about the account's rights. Both fields are read together by
 * findPrivilege.
 */
type Privileges = { subuser: number; names: string[] };

// The first page of cards goes out from the tab's first frame.
export function askAhead(): void {
  void askPlaylistCardsAhead();
}

export default function PlayListsTab({ navigation }: ScreenProps<'PlayListsTab'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const session = usePlaylistSession();
  const [cards, setCards] = useState<PlaylistRecord[]>([]);
  // The drawn copies of the paging numbers, used for the footer. The refs of the same names
  // further down decide what to ask for.
  const [page, setPage] = useState(1);
  // Stays 0 until a reply arrives, so before that no next page is believed to exist.
  const [lastPage, setLastPage] = useState(0);
  const [privileges, setPrivileges] = useState<Privileges>({ subuser: 0, names: [] });
  const [chip, setChip] = useState<ShapeChip>('All');
  const [order, setOrder] = useState<ListOrder>('ascending');
  const [isPageLoading, setIsPageLoading] = useState(false);
  const { isBusy: isDeleting, run } = useRequests();
  // Paging and deleting share the spinner and the footer, and either one holds back the empty-list
  // text.
  const isBusy = isPageLoading || isDeleting;
  // Ids are kept as strings, so numeric and text ids of one playlist meet in the same entry.
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(new Set());

  // Starts true even for a tab drawn while hidden. Otherwise the replies to its first load would
  // be dropped before any focus event had come.
  const isFocusedRef = useRef(true);
  // Drawn ahead of its first showing, the tab loads again when shown; a failure while hidden is
  // said only then.
  const wasDrawnAhead = useRef(!navigation.isFocused()).current;
  // Goes from false to true once and never back, so the banner stays mounted after the first
  // showing.
  const [hasBeenShown, setHasBeenShown] = useState(!wasDrawnAhead);
  const sayUnlessAhead = useCallback(
    (text: string) => {
      // Focus is checked when the message is due, not when the load began: a load started while
      // hidden that fails after the tab is shown does speak up.
      if (navigation.isFocused()) showToast(text);
    },
    [navigation],
  );
  // Counts reloads. If a page load starts at generation 4 and a chip tap then raises it to 5, the
  // page's reply finds 4 against 5 and is dropped, so cards of the old filter never land in the
  // new list.
  const generationRef = useRef(0);
  const filterRef = useRef({ chip, order });
  // Refreshed on each render, so load can read the current chip and order without depending on
  // them. As dependencies they would change load's identity and run the mount and focus effects
  // again with every tap.
  filterRef.current = { chip, order };

  const may = (name: Parameters<typeof findPrivilege>[2]) =>
    findPrivilege(privileges.subuser, privileges.names, name);

  // What the end-of-list handler reads at once: the drawn state follows a frame or more later.
  const loadingRef = useRef(0);
  // The last page applied or asked for; the end-of-list handler adds one to it.
  const pageRef = useRef(1);
  const lastPageRef = useRef(0);
  const drawnPages = useDrawnPages();
  const { take } = drawnPages;
  // Fetches one page. A reload replaces the cards and makes a new generation, while a next page
  // joins the current generation and is merged in. The filter's default is read from the ref at
  // call time; callers that have just changed the filter must pass it themselves.
  const load = useCallback(
    async (target: number, isReload: boolean, filter = filterRef.current) => {
      // A reload makes the replies of loads started before it stale.
      const generation = isReload ? ++generationRef.current : generationRef.current;
      // A count, not a flag, because loads overlap: with a page and a reload both out it is 2, and
      // the first to finish leaves 1, so the list still counts as loading.
      loadingRef.current += 1;
      // A reload leaves both page numbers as they are until its reply brings data.
      if (!isReload) pageRef.current = target;
      // The list's state changes are drawn as transitions, so a scroll goes on while they draw.
      startTransition(() => {
        setIsPageLoading(true);
        if (!isReload) setPage(target);
      });
      try {
        const reply = await playlistPageReplies.ask(
          session.headers,
          listParams(filter.chip, filter.order),
          target,
        );
        // Nothing is applied after the tab was left or once a newer reload has begun. The finally
        // block still runs on this return, so the loading count stays right.
        if (!isFocusedRef.current || generation !== generationRef.current) return;
        if (reply.status !== true) {
          sayUnlessAhead(refusalText(reply.message));
          return;
        }
        // A missing or non-numeric value becomes 0, which means no further pages.
        const last = Number(reply.playlistLastPage) || 0;
        // Written to the ref right away, as the state set inside drawPage may follow later.
        lastPageRef.current = last;
        if (reply.data) pageRef.current = target;
        const arrived = reply.data;
        // The page's state changes are made in one callback, so that the last page, the rights and
        // the cards belong to the same reply.
        drawPage(isReload, () => {
          setLastPage(last);
          setPrivileges({
            subuser: Number(reply.subuser) || 0,
            names: Array.isArray(reply.subUserPrivileges)
              ? reply.subUserPrivileges.filter((name): name is string => typeof name === 'string')
              : [],
          });
          // A reply without data still updates the last page and the rights, but leaves the cards
          // alone.
          if (arrived) {
            // Merged into the list as drawn by then, with the pages and edits before it.
            setCards((list) => mergePage(isReload ? [] : list, arrived));
            setPage(target);
            take();
          }
        });
      } catch (error) {
        // Logged even when nobody is looking at the tab, while the toast needs the tab in focus.
        logRequestFailure('get-playlist', error);
        if (isFocusedRef.current) sayUnlessAhead(failureText(error));
      } finally {
        // Undoes the increment on every way out, including refusals and dropped replies. A missed
        // decrement would leave the list busy for good and block further pages.
        loadingRef.current -= 1;
        startTransition(() => setIsPageLoading(loadingRef.current > 0));
      }
    },
    [session.headers, take, sayUnlessAhead],
  );

  // Without an argument this keeps the current filter, as a refresh and a return to the tab want.
  const reload = useCallback(
    (filter?: { chip: ShapeChip; order: ListOrder }) => load(1, true, filter),
    [load],
  );

  // The first load waits for the stored order, so the list is not fetched in one order and then
  // again in another. The order is passed along explicitly because the state just set has not been
  // rendered yet. isLive stops a late read from touching an unmounted tab.
  useEffect(() => {
    let isLive = true;
    void readStoredPlaylistOrder().then((remembered) => {
      if (!isLive) return;
      setOrder(remembered);
      void reload({ chip: 'All', order: remembered });
    });
    return () => {
      isLive = false;
    };
  }, [reload]);

  useEffect(() => {
    // The first focus of a tab drawn on its showing finds its load on the way. Drawn ahead, the
    // tab loads again once its first frame on screen is painted, as the tab drawn then would.
    let isFirstFocus = true;
    // Kept outside the listener so that both blur and cleanup can cancel a waiting reload.
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelShowLoad: (() => void) | undefined;
    const offFocus = navigation.addListener('focus', () => {
      // Must be set before any reload from here starts, since load discards replies while this is
      // false.
      isFocusedRef.current = true;
      setHasBeenShown(true);
      if (isFirstFocus) {
        isFirstFocus = false;
        if (wasDrawnAhead) cancelShowLoad = afterPaint(() => void reload());
        return;
      }
      // The flag is used up by one focus: this return is skipped, and the next one reloads again.
      if (!shouldReloadOnFocus) {
        shouldReloadOnFocus = true;
        return;
      }
      // Waiting a moment means that passing quickly through the tab sends nothing: blur clears the
      // timer, and the focus check covers a blur that comes at the last instant.
      timer = setTimeout(() => {
        if (isFocusedRef.current) void reload();
      }, PAGE_FOCUS_FETCH_DELAY);
    });
    const offBlur = navigation.addListener('blur', () => {
      isFocusedRef.current = false;
      // Once the tab has been left, the next focus is treated as a return, even if no first focus
      // was seen.
      isFirstFocus = false;
      if (timer) clearTimeout(timer);
    });
    return () => {
      offFocus();
      offBlur();
      if (timer) clearTimeout(timer);
      cancelShowLoad?.();
    };
  }, [navigation, reload, wasDrawnAhead]);

  // The next order is worked out once and used for the state, the stored value and the request, so
  // the three cannot disagree. Reading the state again here would still give the old order.
  const switchOrder = () => {
    const next: ListOrder = order === 'ascending' ? 'descending' : 'ascending';
    setOrder(next);
    void SessionStorage.saveValue(Strings.playlistOrderRemember, next);
    void reload({ chip, order: next });
  };

  // The new chip goes to reload directly, for the state set on the line before only shows up at
  // the next render.
  const chooseChip = (next: ShapeChip) => {
    setChip(next);
    void reload({ chip: next, order });
  };

  // The shared answer for video wall records, which none of the card actions handle here.
  const wallToast = () => showToast(t('Video_Wall_is_available_only_on_Web'));

  const openSheet = useCallback(
    (record: PlaylistRecord) => {
      if (isVideoWall(record)) return wallToast();
      // A reload on return would throw away the pages scrolled through and start from page 1, so
      // the sheet's closing is spared it.
      shouldReloadOnFocus = false;
      // A zero timeout lets the press handler finish before the sheet is opened.
      setTimeout(() => openDeviceSheet(dispatch, navigation, record, 'PlayList'), 0);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dispatch, navigation],
  );

  // The reload flag is left alone here, so coming back from the player refreshes the list as
  // usual.
  const play = useCallback(
    (record: PlaylistRecord) => {
      if (isVideoWall(record)) return wallToast();
      navigation.navigate('PlaylistPlayer', { playlistId: record.id, playlistShape: record.type });
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigation],
  );

  const later = useAfterAnswer();
  const edit = useCallback(
    (record: PlaylistRecord) => {
      shouldReloadOnFocus = false;
      if (isVideoWall(record)) return wallToast();
      later(() =>
        navigation.navigate('AddPlaylist', {
          isEdit: true,
          playlistId: record.id,
          // The edit screen passes back the body it saved, and the matching card is patched from
          // it. The updater form works on the list as it is at that time, which may have gained
          // pages since the screen was opened.
          refreshSuccessCallback: (body: PlaylistSaveRequest) =>
            setCards((list) => patchFromSave(list, body)),
        }),
      );
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigation],
  );

  // Only asks here; the request goes out from the alert's delete button. Cancel has no handler, so
  // nothing is sent.
  const remove = useCallback(
    (record: PlaylistRecord) => {
      if (isVideoWall(record)) return wallToast();
      const send = async () => {
        const reply = await run('delete-playlist', () =>
          fetchDeletePlaylist(session.headers, { playlistId: record.id }),
        );
        // No reply means the request itself did not succeed, and the card stays.
        if (!reply) return;
        if (reply.status === true) {
          // The card is taken out locally, which keeps the scroll position and loaded pages. Ids
          // are compared as strings because their type may differ between records.
          setCards((list) => list.filter((card) => String(card.id) !== String(record.id)));
        }
        // A refusal says why the card stays.
        showToast(refusalText(reply.message));
      };
      dispatch(
        setCustomAlert({
          active: true,
          title: t('delete_playlist'),
          description: t('delete_playlist_desc'),
          btnArr: [
            { title: t('delete'), primary: true, onPress: () => void send() },
            { title: t('Cancel') },
          ],
        }),
      );
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dispatch, session.headers, t, run],
  );

  // Hands the record's current status to onDownloadBadge and lets it report back through two
  // callbacks: one marks the card busy, the other writes the new status into the list.
  const download = useCallback(
    (record: PlaylistRecord) => {
      if (isVideoWall(record)) return wallToast();
      const key = String(record.id);
      onDownloadBadge({
        status: record.download_status,
        body: { playlistId: record.id, contentOrientation: record.type, source: 'app' },
        headers: session.headers,
        dispatch,
        // A new Set is made each time because React skips the render when it gets the same object
        // back. Starting from the latest ids lets downloads of several cards run side by side
        // without undoing each other's marks.
        setBusy: (isOn) =>
          setBusyIds((ids) => {
            const next = new Set(ids);
            if (isOn) next.add(key);
            else next.delete(key);
            return next;
          }),
        onStatus: (status) => setCards((list) => patchDownload(list, record.id, status)),
      });
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dispatch, session.headers],
  );

  // Worked out as plain booleans before renderCard: may is a new function on each render, and
  // depending on it would redraw all the cards each time.
  const canAdd = may('AddPlayList');
  const canEdit = may('EditPlayList');
  const canDelete = may('DeletePlayList');
  const footer = footerState(isBusy, cards.length, page, lastPage);

  // One renderer while nothing a card shows changes, so cards already drawn are not drawn again.
  const renderCard = useCallback(
    ({ item }: { item: PlaylistRecord }) => (
      <PlaylistCard
        record={item}
        mode={session.mode}
        canEdit={canEdit}
        canDelete={canDelete}
        isBusy={busyIds.has(String(item.id))}
        t={t}
        onOpenSheet={openSheet}
        onPlay={play}
        onEdit={edit}
        onDelete={remove}
        onDownload={download}
      />
    ),
    [busyIds, canDelete, canEdit, download, edit, openSheet, play, remove, session.mode, t],
  );

  return (
    <View style={styles.screen}>
      <View style={[CommonStyles.header, styles.header]}>
        <Text style={CommonStyles.headerText}>{t('playlist')}</Text>
        <View style={styles.headerIcons}>
          <Pressable
            testID="playlist-order"
            accessibilityRole="button"
            accessibilityLabel={t(order === 'ascending' ? 'Sort_A_to_Z' : 'Sort_Z_to_A')}
            onPress={switchOrder}
          >
            <MaterialCommunityIcons
              name={
                order === 'ascending'
                  ? 'sort-alphabetical-descending'
                  : 'sort-alphabetical-ascending'
              }
              size={24}
              color={COLORS.BLACK}
            />
          </Pressable>
          <Pressable
            testID="playlist-add"
            accessibilityRole="button"
            accessibilityLabel={t('New_Playlist')}
            disabled={!canAdd}
            onPress={() => navigation.navigate('AddPlaylist', undefined)}
          >
            <Ionicons
              name="add"
              size={28}
              color={canAdd ? COLORS.BLACK : COLORS.TEXT_GRAY9_COLOR}
            />
          </Pressable>
        </View>
      </View>
      {/* Drawn ahead, the banner asks for itself once the tab is on screen. */}
      {hasBeenShown && (
        <RenewBannerSlot
          planHeaders={session.planHeaders}
          onOpen={() => navigation.navigate('Membership')}
        />
      )}
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chips}
          accessibilityRole="radiogroup"
        >
          {SHAPE_CHIPS.map((entry) => (
            <Pressable
              key={entry}
              testID={`shape-chip-${entry}`}
              accessibilityRole="radio"
              accessibilityLabel={t(entry)}
              aria-checked={chip === entry}
              style={chip === entry ? CommonStyles.badgeStyle : CommonStyles.unSelectedBadgeStyle}
              onPress={() => chooseChip(entry)}
            >
              <Text
                style={chip === entry ? CommonStyles.badgeText : CommonStyles.UnSelectedBadgeText}
              >
                {`#${t(entry)}`}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <FlatList
        testID="playlist-list"
        data={cards}
        keyExtractor={cardKey}
        renderItem={renderCard}
        getItemLayout={cardLayout}
        CellRendererComponent={FixedCell}
        initialNumToRender={CARDS_IN_VIEW}
        maxToRenderPerBatch={4}
        updateCellsBatchingPeriod={50}
        windowSize={5}
        removeClippedSubviews
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          // Read from the refs, since this event can fire again before the state from the last
          // load has been drawn. On page 1 of 3, next is 2 and 3 >= 2 lets it go on; on page 3,
          // next is 4 and nothing is asked.
          const next = pageRef.current + 1;
          const verdict = pageAsk({
            hasPage: lastPageRef.current >= next,
            isInFlight: loadingRef.current > 0,
            isDrawn: drawnPages.isAllDrawn(),
            // A left tab drops the replies it gets, so it asks nothing until shown again.
            isShown: isFocusedRef.current,
          });
          // Any other verdict does nothing here; a later end-of-list event weighs the question
          // anew.
          if (verdict === 'ask') void load(next, false);
        }}
        refreshControl={<RefreshControl refreshing={isBusy} onRefresh={() => void reload()} />}
        ListFooterComponent={
          footer === 'noMore' ? (
            <Text style={styles.noMore}>{t('No_more_results')}</Text>
          ) : footer === 'loading' ? (
            <View style={styles.loading}>
              <ActivityIndicator color={COLORS.THEME_COLOR[1]} />
              <Text>{t('Fetching_more_data')}</Text>
            </View>
          ) : null
        }
        ListEmptyComponent={
          isBusy ? null : may('ShowPlayList') && canAdd ? (
            <PlaceHolderData
              title={t('playlistNotFoundTitle')}
              description={t('playlistNotFoundDesc')}
            />
          ) : (
            <PlaceHolderData title={t('No_playlist_found')} />
          )
        }
      />
    </View>
  );
}

const cardKey = (item: PlaylistRecord) => String(item.id);
// The first frame draws the cards the window can show between the title and chips above and the
// tab bar below; the list adds the rest a batch later.
const AROUND_THE_LIST = 150;
/**
 * Rounded up so that a partly visible card is drawn too. With a window height of 800 and cards 120
 * high, (800 - 150) / 120 = 5.4, which gives 6 cards.
 */
const CARDS_IN_VIEW = Math.ceil((Hp(100) - AROUND_THE_LIST) / PLAYLIST_CARD_HEIGHT);
/**
 * Lets the list place a card without measuring it: the card at index 3 starts at 3 x
 * PLAYLIST_CARD_HEIGHT. A card drawn at any other height would put those below it out of place.
 */
const cardLayout = (_: unknown, index: number) => ({
  length: PLAYLIST_CARD_HEIGHT,
  offset: PLAYLIST_CARD_HEIGHT * index,
  index,
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  headerIcons: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  chips: { paddingHorizontal: 10, paddingVertical: 6 },
  noMore: {
    textAlign: 'center',
    padding: 10,
    backgroundColor: COLORS.TEXT_GRAY10_COLOR,
    color: COLORS.TEXT_GRAY7_COLOR,
  },
  loading: { flexDirection: 'row', justifyContent: 'center', gap: 8, padding: 10 },
});
