/*
 * Plays one playlist full screen as a column of pages that the user cannot swipe. The playback
 * hook owns the current index and the timing; each step it makes comes back through a callback
 * that scrolls the list to that page, while the index also decides which video runs. The items are
 * fetched once on mount, under a black loading cover that keeps a back button. The cover goes when
 * the first item can begin: at once for a picture, after its ready event for a video, except on
 * iOS, where it goes as soon as the items arrive. Refs carry what timers and late callbacks must
 * read fresh.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';
import { fetchPlayListDetail, type PlaylistItem } from '../../core/api/playlists';
import { failureText, logRequestFailure } from '../../core/failures';
import { useAppDispatch } from '../../core/store';
import type { ScreenProps } from '../../navigation/types';
import { COLORS } from '../../ui/theme';
import { orientation } from '../platform/orientation';
import { raisePlayerAlert } from '../platform/playerAlert';
import { systemBar } from '../platform/systemBar';
import { isImageItem, nextIndex } from '../rules/player';
import { safeMediaUrl } from '../rules/media';
import { usePlaylistPlayback } from '../usePlaylistPlayback';
import { usePlaylistSession } from '../usePlaylistSession';
import { PlaylistVideoPlayer } from './PlaylistVideoPlayer';
import { useTranslation } from '../../i18n';

/**
 * Counted from the first start, not from opening the screen.
 */
const SYSTEM_BAR_DELAY_MS = 1000;
const FIRST_VIDEO_DELAY_MS = 100;
/**
 * Wait before a scroll that the list reported as failed is tried again.
 */
const MOVE_RETRY_MS = 700;

export default function PlaylistPlayer({ navigation, route }: ScreenProps<'PlaylistPlayer'>) {
  const { t } = useTranslation();
  const session = usePlaylistSession();
  const { playlistId, playlistShape } = route.params;
  const isVertical = playlistShape === 'vertical';
  const [items, setItems] = useState<PlaylistItem[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  // Height of one page, and so the unit of every scroll offset: at 360, page 2 starts at 720. The
  // 100 only serves until the first layout, and again if a layout reports zero, so that pages
  // never collapse to no height.
  const [pageHeight, setPageHeight] = useState(100);
  const listRef = useRef<FlatList<PlaylistItem>>(null);
  // Remembers that something was already reported, which keeps video errors from adding alerts of
  // their own. It is not reset while the screen is open.
  const lastAlertRef = useRef('');
  const dispatch = useAppDispatch();
  // A ref rather than state, because the load event and the delayed start must see the change at
  // once, before any new render.
  const hasStartedRef = useRef(false);
  const timersRef = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Use this instead of a bare setTimeout in this component: the timer stays in the set until it
  // fires, so closing the screen can cancel whatever is still waiting.
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timersRef.current.delete(timer);
      run();
    }, ms);
    timersRef.current.add(timer);
  };

  const alert = (text: string) => {
    lastAlertRef.current = text;
    raisePlayerAlert(dispatch, text);
  };

  // The step callback is created once and would otherwise keep the empty list of the first render.
  const itemsRef = useRef(items);
  itemsRef.current = items;
  // Jumps without animation, then fetches the following picture ahead of time so it is ready when
  // its turn comes. With three items, a step to index 1 prefetches item 2, and a step to index 2
  // looks at item 0. Videos and items without a usable address are skipped.
  const onStep = useCallback((index: number) => {
    listRef.current?.scrollToIndex({ index, animated: false });
    const upcoming = itemsRef.current[nextIndex(index, itemsRef.current.length)];
    const picture = safeMediaUrl(upcoming?.content_url);
    if (upcoming && isImageItem(upcoming) && picture) void Image.prefetch(picture);
  }, []);
  const playback = usePlaylistPlayback(items, onStep);

  // Lifts the loading cover, schedules the system bar call and turns the screen. It can be reached
  // from the fetch and from the first video's ready event, so the guard makes every call after the
  // first do nothing.
  const firstStart = () => {
    if (hasStartedRef.current) return;
    hasStartedRef.current = true;
    setIsLoading(false);
    // Closing within this second cancels the call, so it cannot run after the cleanup has called
    // disable.
    later(SYSTEM_BAR_DELAY_MS, systemBar.enable);
    // A vertical playlist is also shown in landscape, but locked to one named side. Its controls
    // are turned by a fixed quarter, which suits one side only, so change the lock and that turn
    // together.
    if (Platform.OS === 'ios') orientation.lock(isVertical ? 'landscapeLeft' : 'landscape');
    else orientation.lock(isVertical ? 'landscapeRight' : 'landscape');
  };

  useEffect(() => {
    // Goes false on unmount, so a reply or failure that arrives later raises no alert and starts
    // nothing.
    let isLive = true;
    fetchPlayListDetail(session.headers, { playlistId })
      .then((reply) => {
        if (!isLive) return;
        // A refused request leaves the loading cover up, and its back button is then the way out.
        // The same holds for a failed request and for an empty playlist.
        if (reply.status !== true) {
          if (reply.message) alert(reply.message);
          return;
        }
        // A successful reply may carry a message too; it is shown and loading goes on.
        if (reply.message) alert(reply.message);
        const loaded = reply.data.content;
        setItems(loaded);
        if (loaded.length === 0) {
          alert(t('no_data_found'));
          return;
        }
        // A picture sends no ready event here, so both the screen and the clock are started from
        // the reply. A video starts the clock from its own ready event; on iOS only the cover and
        // the rotation are dealt with now.
        if (isImageItem(loaded[0])) {
          firstStart();
          playback.startAdvance();
        } else if (Platform.OS === 'ios') {
          firstStart();
        }
      })
      .catch((error: unknown) => {
        logRequestFailure('get-playlist-detail', error);
        if (isLive) alert(failureText(error));
      });
    // Holds the set itself, not a snapshot, so timers added after this point are cancelled as
    // well.
    const timers = timersRef.current;
    return () => {
      isLive = false;
      // Runs even when the playlist never started, so leaving from the loading cover also asks for
      // portrait.
      orientation.lock('portrait');
      timers.forEach(clearTimeout);
      timers.clear();
      systemBar.disable();
    };
    // Loaded once; closing undoes what the first start did.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Ready can be reported more than once for the same video. The two checks keep a repeat from
  // restarting the clock in the middle of an item. They are separate because on iOS the screen has
  // already started by now while the clock has not.
  const onFirstVideoLoad = () => {
    if (!hasStartedRef.current) later(FIRST_VIDEO_DELAY_MS, firstStart);
    if (!playback.hasStarted()) playback.startAdvance();
  };

  // Only speaks up if no alert has been raised before, so a playlist with several broken videos
  // gives one message instead of one per video. JSON.stringify leaves quotation marks around the
  // text.
  const onVideoError = (error: { errorString: string }) => {
    if (lastAlertRef.current === '') alert(JSON.stringify(error.errorString));
  };

  // Turns the icons to match content that is seen with the phone held upright.
  const controlStyle = isVertical ? styles.rotated : undefined;
  // Going back stops at the first item, while going forward has no such limit.
  const isFirst = playback.index === 0;

  return (
    <View style={styles.screen}>
      <Pressable
        testID="player-area"
        accessibilityRole="button"
        accessibilityLabel={t('Show_controls')}
        style={styles.area}
        onPress={() => {
          // A tap while the controls are visible does nothing, so it does not extend their time
          // either.
          if (!playback.isControlsShown) playback.showControls();
        }}
        onLayout={(event) => setPageHeight(event.nativeEvent.layout.height || 100)}
      >
        <FlatList
          ref={listRef}
          data={items}
          keyExtractor={(_, index) => String(index)}
          scrollEnabled={false}
          pagingEnabled
          initialNumToRender={1}
          maxToRenderPerBatch={1}
          updateCellsBatchingPeriod={1000}
          windowSize={3}
          getItemLayout={(_, index) => ({ length: pageHeight, offset: pageHeight * index, index })}
          onScrollToIndexFailed={() =>
            later(MOVE_RETRY_MS, () =>
              listRef.current?.scrollToIndex({ index: playback.index, animated: false }),
            )
          }
          renderItem={({ item, index }) => {
            // An item whose address is not accepted still gets its page and its turn: a picture
            // page stays black, and a video player is mounted without a source.
            const url = safeMediaUrl(item.content_url);
            return (
              <View
                style={[styles.page, { height: pageHeight }]}
                testID={`player-page-${index}`}
                aria-current={index === playback.index}
              >
                {isImageItem(item) ? (
                  !!url && (
                    <Image
                      testID="player-image"
                      // A full-screen slide show: its pictures are the show, announced by none.
                      accessibilityLabel=""
                      source={{ uri: url }}
                      priority="high"
                      // Whole and in its own shape, on the page's black, whatever the screen's.
                      contentFit="contain"
                      style={StyleSheet.absoluteFill}
                    />
                  )
                ) : (
                  <PlaylistVideoPlayer
                    source={url || undefined}
                    poster={safeMediaUrl(item.thumbnail)}
                    repeat
                    paused={index !== playback.index}
                    onLoad={index === 0 ? onFirstVideoLoad : undefined}
                    onError={onVideoError}
                  />
                )}
              </View>
            );
          }}
        />
      </Pressable>
      {!isLoading && playback.isControlsShown && (
        <>
          <Pressable
            testID="player-previous"
            accessibilityRole="button"
            accessibilityLabel={t('Previous')}
            accessibilityState={{ disabled: isFirst }}
            disabled={isFirst}
            style={[styles.control, isVertical ? styles.topEdge : styles.leftEdge, controlStyle]}
            onPress={playback.previous}
          >
            <Ionicons
              name="play-skip-back"
              size={22}
              color={isFirst ? COLORS.TEXT_GRAY7_COLOR : COLORS.WHITE}
            />
          </Pressable>
          <Pressable
            testID="player-next"
            accessibilityRole="button"
            accessibilityLabel={t('Next')}
            style={[
              styles.control,
              isVertical ? styles.bottomEdge : styles.rightEdge,
              controlStyle,
            ]}
            onPress={playback.next}
          >
            <Ionicons name="play-skip-forward" size={22} color={COLORS.WHITE} />
          </Pressable>
        </>
      )}
      {!isLoading && playback.isControlsShown && (
        <BackControl isVertical={isVertical} onPress={() => navigation.goBack()} />
      )}
      {isLoading && (
        <View style={styles.loading} testID="player-loading">
          {/* Without a way out a failed or never-loading playlist would trap the user. */}
          <BackControl isVertical={false} onPress={() => navigation.goBack()} />
        </View>
      )}
    </View>
  );
}

/**
 * Shared by the playing screen and the loading cover. The cover passes false for the vertical
 * layout because the screen has not been turned yet at that stage.
 */
function BackControl({ isVertical, onPress }: { isVertical: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID="player-back"
      accessibilityRole="button"
      accessibilityLabel={t('Back')}
      style={[
        styles.control,
        styles.back,
        isVertical ? styles.topRight : styles.topLeft,
        isVertical && styles.rotated,
      ]}
      onPress={onPress}
    >
      <Ionicons name="arrow-back" size={22} color={COLORS.WHITE} />
    </Pressable>
  );
}

/**
 * The cover's zIndex of 10 must stay above the controls' 5. For vertical playlists, previous and
 * next move from the left and right edges to the top and bottom, which become the sides once the
 * phone is held upright.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  area: { flex: 1 },
  page: { width: '100%', backgroundColor: COLORS.BLACK },
  // The player's own black, so the red way out stands out while loading or after a failure.
  loading: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.BLACK, zIndex: 10 },
  control: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.BLACK_TRANSPARENT_COLOR1,
    zIndex: 5,
  },
  back: { backgroundColor: COLORS.THEME_COLOR[1] },
  leftEdge: { left: 12, top: '40%' },
  rightEdge: { right: 12, top: '40%' },
  topEdge: { top: 12, right: '45%' },
  bottomEdge: { bottom: 12, right: '45%' },
  topLeft: { top: 16, left: 16 },
  topRight: { top: 16, right: 16 },
  rotated: { transform: [{ rotate: '90deg' }] },
});
