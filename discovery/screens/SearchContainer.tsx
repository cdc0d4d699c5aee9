/*
 * Draws the home tab in two modes that share one text and one filter: the home feed, or the search
 * results while searchView is on. Typing, a search from the feed, a chosen filter and a
 * search_term route parameter go through openSearch, and the state it sets makes an effect run the
 * search of both result tabs. The tabs hand their search functions up to this screen, so a search
 * starts from whichever comes later, the handover or the change of state. The screen also answers
 * the back button, refreshes the notification flags on return and starts the idle preload.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { isTablet, Wp } from '../../core/helpers/platform';
import { Localization } from '../../i18n';
import { useScreenBackPress } from '../../navigation/backPress';
import { DashboardPreload } from '../../navigation/dashboardPreload';
import type { ScreenProps, SearchOperation } from '../../navigation/types';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS, ExportIcons } from '../../ui/theme';
import { HomeFeed } from '../feed/HomeFeed';
import { EMPTY_FILTER, filterFromChoice, hasFilter, type ContentFilter } from '../rules/filter';
import { SearchResultTabs } from '../SearchResultTabs';
import { useDiscoverySession } from '../useDiscoverySession';
import { useHomeFeed } from '../useHomeFeed';
import { useAfterAnswer } from '../../ui/useAfterAnswer';
import { BackButton } from '../../ui/BackButton';

const FOCUS_DELAY_MS = 500;

export default function SearchContainer({ navigation, route }: ScreenProps<'SearchContainer'>) {
  const later = useAfterAnswer();
  const { lang, user } = useDiscoverySession();
  const { feed, isLoading, failure, reload, refreshShortsItem, refreshNotificationFlags } =
    useHomeFeed();
  const [searchView, setSearchView] = useState(false);
  // Every change of the text searches at once; the search in flight is aborted by the next, so
  // only the newest term's reply reaches the list.
  const [search, setSearch] = useState('');
  // Shared by the feed and the result tabs. Closing the search keeps it, so the filter dot stays
  // lit on the feed as well.
  const [filter, setFilter] = useState<ContentFilter>(EMPTY_FILTER);
  const operations = useRef<{ content: SearchOperation | null; authors: SearchOperation | null }>({
    content: null,
    authors: null,
  });
  // The search each tab last ran: a tab that has just run it when handed over is not run again
  // by the same term and filter reaching the effect below.
  const lastRun = useRef<{ content: string; authors: string }>({ content: '', authors: '' });
  // Rewritten on every render, so that callbacks created once, or called later from another
  // screen, read the current text and filter instead of those captured when they were made.
  const latest = useRef({ search, filter });
  latest.current = { search, filter };
  const input = useRef<TextInput>(null);
  const fade = useRef(new Animated.Value(0)).current;

  // An argument left undefined keeps the current value, while an empty string is a real term: the
  // clear button passes '' to empty the text and stay in the search view.
  const openSearch = useCallback(
    (term?: string, nextFilter?: ContentFilter) => {
      if (term !== undefined) setSearch(term);
      if (nextFilter !== undefined) setFilter(nextFilter);
      setSearchView(true);
    },
    [setSearch],
  );

  const typeSearch = useCallback((text: string) => openSearch(text), [openSearch]);

  const closeSearch = useCallback(() => {
    setSearchView(false);
    setSearch('');
    input.current?.blur();
    // The result tabs unmount with the search view, so their functions are dropped here and the
    // next tabs hand over their own. The keys go too: after searching "cat" and closing, "cat"
    // must run again in the new, empty tabs.
    operations.current = { content: null, authors: null };
    lastRun.current = { content: '', authors: '' };
  }, [setSearch]);

  // Every change of the searched term or the filter while searching reruns both tabs from page 1.
  const runTab = (slot: 'content' | 'authors', term: string, tabFilter: ContentFilter) => {
    const operation = operations.current[slot];
    // The term and filter become one comparable string, so a filter object with equal contents but
    // a new identity does not repeat a search. With no operation yet the method returns before
    // noting the key, and the handover runs the search instead.
    const key = JSON.stringify([term, tabFilter]);
    if (!operation || lastRun.current[slot] === key) return;
    lastRun.current[slot] = key;
    operation(term, tabFilter, 1);
  };
  const runTabRef = useRef(runTab);
  runTabRef.current = runTab;

  // Both tabs run on each change, whichever one is on view. Opening the search view also triggers
  // this, but a tab that has not handed over its function yet is passed over here.
  useEffect(() => {
    if (!searchView) return;
    runTabRef.current('content', search, filter);
    runTabRef.current('authors', search, filter);
  }, [search, filter, searchView]);

  useEffect(() => {
    // Opacity returns to 0 on every switch, so each opening fades in from nothing instead of
    // showing the results at the full opacity left by the last one.
    fade.setValue(0);
    if (searchView)
      Animated.timing(fade, { toValue: 1, duration: 250, useNativeDriver: true }).start();
  }, [fade, searchView]);

  const handOver = (slot: 'content' | 'authors') => (operation: SearchOperation) => {
    // The order matters: runTab returns early while the slot is empty, and it skips a key it has
    // seen. Storing the operation and clearing the key first makes the new function run at once
    // with the current text and filter.
    operations.current[slot] = operation;
    lastRun.current[slot] = '';
    runTabRef.current(slot, latest.current.search, latest.current.filter);
  };
  // The ref keeps the function of the first render, so the tabs get the same callback each time
  // and have no new identity to react to. It cannot go stale, because it reads nothing but refs.
  const onContentSearch = useRef(handOver('content')).current;
  const onFeedSearch = useCallback(
    (term: string) => openSearch(term, latest.current.filter),
    [openSearch],
  );
  const onAuthorSearch = useRef(handOver('authors')).current;

  // The home tab is the dashboard's first screen: once its feed is in, the other tabs and the
  // screens their first taps open are fetched while the app stands idle.
  const startPreload = useContext(DashboardPreload);
  // Holds the function that stops the preload and doubles as the sign that it was started, so a
  // later reload of the feed does not start a second one.
  const stopPreload = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (isLoading || stopPreload.current) return;
    // A tab is drawn ahead only while the home tab is what the user looks at: drawn under another
    // screen, its long task could land in the middle of that screen's own work.
    stopPreload.current = startPreload((name) => {
      if (navigation.isFocused()) navigation.preload(name);
    });
  }, [isLoading, startPreload, navigation]);
  // Kept apart from the effect above: a cleanup there would also run whenever isLoading changes,
  // and a pull to refresh would then stop the preload for good. Here it runs on unmount.
  useEffect(() => () => stopPreload.current?.(), []);

  // The first focus finds the feed's own load on its way; every later one may follow the
  // notification screen, where notices were seen.
  const hasBeenFocused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The check comes before the flag is set, so the first focus skips the refresh and later
      // ones make it.
      if (hasBeenFocused.current) refreshNotificationFlags();
      hasBeenFocused.current = true;
    }, [refreshNotificationFlags]),
  );

  const searchTerm = route.params?.search_term;
  useFocusEffect(
    useCallback(() => {
      if (searchTerm === undefined) return;
      // A term from another screen starts with an empty filter, not the one last chosen here. The
      // parameter is cleared straight after use; otherwise each return to this tab would reopen
      // the same search, and sending the same term twice would change nothing.
      openSearch(searchTerm, EMPTY_FILTER);
      navigation.setParams({ search_term: undefined });
    }, [navigation, openSearch, searchTerm]),
  );

  useScreenBackPress(() => {
    // The tab can stay mounted beneath a pushed screen, and a press made there is not for this one
    // to take.
    if (!navigation.isFocused()) return false;
    // Back works in two steps: the first press leaves the search for the feed, and the next one
    // leaves the app.
    if (searchView) closeSearch();
    else BackHandler.exitApp();
    return true;
  });

  const pressSearchBox = () => {
    setSearchView(true);
    // The search view opens at once and the keyboard follows after the delay. The optional call
    // covers a screen that is gone by then.
    setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
  };

  // The flags are strings, not booleans, and either one being 'true' lights the dot.
  const hasDot = feed.appNotificationSeen === 'true' || feed.reviewNotificationSeen === 'true';
  const logo =
    lang === 'en'
      ? ExportIcons.Calvendora_Red_Logo_With_En_Text
      : ExportIcons.Calvendora_Red_Logo_With_Kr_Text;

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Image source={logo} resizeMode="contain" style={styles.logo} />
        <View style={styles.headerIcons}>
          <Pressable
            testID="home-qr"
            accessibilityRole="button"
            accessibilityLabel={Localization.t('QR_code')}
            onPress={() => navigation.push('QRScanner')}
          >
            <Image source={ExportIcons.home_QR_icon} style={styles.icon} />
          </Pressable>
          <Pressable
            testID="notification-bell"
            accessibilityRole="button"
            accessibilityLabel={Localization.t('Notification')}
            onPress={() => later(() => navigation.push('NotificationReviewsContainer'))}
          >
            <Image source={ExportIcons.notification_bell_icon} style={styles.icon} />
            {hasDot && <View testID="bell-dot" style={styles.dot} />}
          </Pressable>
        </View>
      </View>
      <View style={styles.searchRow}>
        {searchView && (
          <BackButton
            testID="search-back"
            size={24}
            color="#222222"
            hitSlop={8}
            onPress={closeSearch}
          />
        )}
        {/* The field inside is the control; the box around it only widens where a tap lands. */}
        <Pressable style={styles.box} tabIndex={-1} onPress={pressSearchBox}>
          <Ionicons name="search" size={18} color="#888888" />
          <TextInput
            ref={input}
            testID="home-search-input"
            value={search}
            placeholder={Localization.t('Type_Here')}
            placeholderTextColor="#999999"
            onFocus={() => setSearchView(true)}
            onChangeText={typeSearch}
            style={styles.input}
          />
          {isLoading && <ActivityIndicator testID="search-spinner" color={COLORS.THEME_COLOR[1]} />}
          {searchView && search !== '' && (
            <Pressable
              testID="search-clear"
              accessibilityRole="button"
              onPress={() => openSearch('')}
              hitSlop={8}
            >
              <Ionicons name="close-circle" size={18} color="#888888" />
            </Pressable>
          )}
        </Pressable>
        <Pressable
          testID="filter-button"
          accessibilityRole="button"
          accessibilityLabel={Localization.t('Filter')}
          onPress={() =>
            navigation.push('FilterHomeTab', {
              filter,
              // The filter screen calls this later, so the text is read from the ref at that
              // moment. Choosing a filter opens the search view even if the user came from the
              // feed with no text.
              setFilter: (choice) => openSearch(latest.current.search, filterFromChoice(choice)),
            })
          }
        >
          <Image source={ExportIcons.home_filter_icon} style={styles.icon} />
          {hasFilter(filter) && <View testID="filter-dot" style={styles.dot} />}
        </Pressable>
      </View>
      {searchView ? (
        <Animated.View style={[styles.fill, { opacity: fade }]}>
          <SearchResultTabs onContentSearch={onContentSearch} onAuthorSearch={onAuthorSearch} />
        </Animated.View>
      ) : (
        <HomeFeed
          feed={feed}
          userName={String(user?.name ?? '')}
          filter={filter}
          navigation={navigation}
          onRefresh={reload}
          failure={failure}
          onSearch={onFeedSearch}
          refreshShortsItem={refreshShortsItem}
        />
      )}
      <ProgressOverlay showProgressDialog={isLoading && !searchView} />
    </View>
  );
}

/**
 * The dot is placed against the button around its icon, 1 px beyond the top right corner; a radius
 * of 5 on a 9 px square makes it round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingTop: 8,
  },
  logo: { width: Wp(isTablet ? 30 : 40), height: 40 },
  headerIcons: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  icon: { width: 26, height: 26, resizeMode: 'contain' },
  dot: {
    position: 'absolute',
    top: -1,
    right: -1,
    width: 9,
    height: 9,
    borderRadius: 5,
    backgroundColor: COLORS.THEME_COLOR[1],
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 8,
    backgroundColor: '#f2f2f2',
    paddingHorizontal: 10,
    height: 40,
  },
  input: { flex: 1, fontSize: 15, color: '#111111' },
  fill: { flex: 1 },
});
