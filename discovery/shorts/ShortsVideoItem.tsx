/*
 * Draws one page of a vertical video feed and keeps its player in step with the list around it.
 * The parent passes down which page is viewable, the mute setting and the height; effects turn the
 * first two into calls on the player, whose own events come back as the ready flag and as jumps to
 * the start. Presses leave through the callback props, except the like, which is sent from here,
 * written to the store and followed by a refetch. A single action code, worked out on each render,
 * decides both whether the store button shows and what it does.
 */
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fetchContentLikeDislike } from '../../core/api/discovery';
import { BUY_ACTION, CART_ACTION, RESTORE_ACTION, STORE_ACTION } from '../../core/config';
import { getContentTitleAction } from '../../core/contentAction';
import { logRequestFailure } from '../../core/failures';
import { isTablet, Wp } from '../../core/helpers/platform';
import { useAppDispatch } from '../../core/store';
import { setContentLike, setShowSnackbar } from '../../core/store/actions';
import type { UserRecord } from '../../core/types';
import { Localization } from '../../i18n';
import { ContentThumbnail } from '../../ui/ContentThumbnail';
import { COLORS, ExportIcons } from '../../ui/theme';
import { isLiked } from '../rules/merge';
import { shouldRestart } from '../rules/shorts';
import { thumbnailSource } from '../thumbnailSource';
import type { ShortsEntry } from './types';

export type ShortsVideoItemProps = {
  entry: ShortsEntry;
  index: number;
  /**
   * Undefined equals no index, so while nothing is viewable every page is paused.
   */
  viewableIndex: number | undefined;
  // The page last on screen; only pages near it keep a video.
  anchorIndex: number;
  isMuted: boolean;
  height: number;
  user: UserRecord | null | undefined;
  /**
   * Taken from the request function's own signature, so the prop follows any change to it.
   */
  headers: Parameters<typeof fetchContentLikeDislike>[0];
  onDetails: (id: string | number) => void;
  onArtist: (entry: ShortsEntry) => void;
  onShare: (id: string | number) => void;
  onStore: (entry: ShortsEntry) => void;
  onCart: (entry: ShortsEntry) => void;
  onOpenCart: () => void;
  onRestore: (entry: ShortsEntry) => void;
  /**
   * Called after an accepted like, so the parent can bring the entry up to date.
   */
  refetch: (id: string | number) => void;
};

const NEAR_PAGES = 3;
/**
 * Each code here has its branch in `store`; one added only to this list would show a button that
 * does nothing.
 */
const STORE_BUTTON_CODES: readonly string[] = [
  STORE_ACTION,
  BUY_ACTION,
  CART_ACTION,
  RESTORE_ACTION,
];

/** One page of the shorts feed: the looping video, its title and artist, and its buttons. */
function ShortsVideoItemView(props: ShortsVideoItemProps) {
  const { entry, index, viewableIndex, isMuted, height, user, headers } = props;
  const dispatch = useAppDispatch();
  // Set by the first `readyToPlay` and not set back here, so later buffering does not bring the
  // thumbnail and spinner back over the picture.
  const [isReady, setIsReady] = useState(false);
  const isOnScreen = index === viewableIndex;
  // The distance counts both ways: with the anchor at 10, pages 7 to 13 mount a view and page 14
  // does not. Only the view depends on this; the player hook below must run on every render.
  const hasVideo = Math.abs(index - props.anchorIndex) <= NEAR_PAGES;
  const player = useVideoPlayer({ uri: String(entry.uri ?? ''), contentType: 'hls' }, (created) => {
    created.loop = true;
    // In seconds. At expo-video's default of 0 no `timeUpdate` is sent, and the restart check
    // below would never run.
    created.timeUpdateEventInterval = 0.5;
  });

  // Both subscriptions belong to one player: they are removed when it is replaced or the page
  // unmounts, so an old player cannot set this page's state.
  useEffect(() => {
    const status = player.addListener('statusChange', ({ status: next }) => {
      if (next === 'readyToPlay') setIsReady(true);
    });
    const time = player.addListener('timeUpdate', ({ currentTime }) => {
      // `loop` covers only the natural end of the stream; this sends playback back to the start
      // earlier, whenever the rule asks for it.
      if (shouldRestart(currentTime)) player.currentTime = 0;
    });
    return () => {
      status.remove();
      time.remove();
    };
  }, [player]);

  // Kept apart from the play effect, so switching the sound does not call play or pause again. A
  // replaced player also gets the current setting, as it is a dependency.
  useEffect(() => {
    player.muted = isMuted;
  }, [isMuted, player]);

  // Nearby pages stay mounted but paused, so only the viewable one plays.
  useEffect(() => {
    if (isOnScreen) player.play();
    else player.pause();
  }, [isOnScreen, player]);

  // Read from the entry, not held locally: the heart changes only when the parent passes an entry
  // with a new `like_id`.
  const liked = isLiked(entry.like_id);
  const action = getContentTitleAction(entry, 'action', user, '');
  // Only a code the button can act on shows it; owned items and an empty code show none.
  const isStoreShown =
    user?.user_type !== 'subuser' && STORE_BUTTON_CODES.includes(String(action ?? ''));
  // Besides turning the box, this leaves out the thumbnail, so such a page waits with the spinner
  // alone.
  const isVertical = entry.shape === 'vertical';

  const like = async () => {
    // The verb settles the request, the stored value and the message together: a liked entry sends
    // `remove`, then stores 0 and shows the Dislike text.
    const verb = liked ? 'remove' : 'add';
    try {
      const reply = await fetchContentLikeDislike(headers, {
        id: String(entry._id),
        action: verb,
        fromAction: 'app',
        content_type: 'artwork',
      });
      // Anything but a literal true ends here, leaving the store and the heart as they were.
      if (reply.status !== true) return;
      dispatch(
        setContentLike({ key: `artwork_${String(entry._id)}`, likeId: verb === 'add' ? 1 : 0 }),
      );
      dispatch(setShowSnackbar({ message: Localization.t(verb === 'add' ? 'Like' : 'Dislike') }));
      props.refetch(entry._id);
    } catch (error) {
      // A failed request is only logged; no snackbar is shown.
      logRequestFailure('shorts like', error);
    }
  };

  // Opening the cart needs no entry; the other three actions hand this one to the parent.
  const store = () => {
    if (action === STORE_ACTION) props.onStore(entry);
    else if (action === BUY_ACTION) props.onCart(entry);
    else if (action === CART_ACTION) props.onOpenCart();
    else if (action === RESTORE_ACTION) props.onRestore(entry);
  };

  // Pages stand one above the other, so each button says whose short it acts on.
  const named = (key: string) =>
    entry.title ? `${Localization.t(key)}, ${String(entry.title)}` : Localization.t(key);
  // Later siblings paint over earlier ones, so the buttons and caption come last to stay above the
  // video, thumbnail and spinner. The spinner ignores touches.
  return (
    <View testID={`shorts-page-${index}`} style={[styles.page, { height }]}>
      <View
        style={
          // A short filmed on its side is turned upright: before the turn its box is the page's
          // height high and twice the page's width wide, so the turned picture spans about the
          // page's height.
          isVertical
            ? [styles.turned, { width: Wp(isTablet ? 100 : 202), height }]
            : StyleSheet.absoluteFill
        }
      >
        {hasVideo && (
          <VideoView
            player={player}
            nativeControls={false}
            contentFit="contain"
            style={styles.fill}
          />
        )}
      </View>
      {!isVertical && !isReady && !!entry.thumbnail && (
        <ContentThumbnail
          source={{ uri: String(entry.thumbnail) }}
          containerStyle={StyleSheet.absoluteFill}
          style={styles.fill}
          contentFit="contain"
        />
      )}
      {!isReady && (
        <View pointerEvents="none" style={styles.spinner}>
          <ActivityIndicator
            size="large"
            color={COLORS.THEME_COLOR[1]}
            accessibilityLabel={Localization.t('Fetching_more_data')}
          />
        </View>
      )}
      <View style={styles.buttons}>
        <Pressable
          testID="shorts-like"
          accessibilityRole="button"
          accessibilityLabel={named('Like')}
          accessibilityState={{ selected: liked }}
          aria-pressed={liked}
          onPress={() => void like()}
        >
          <Ionicons
            name={liked ? 'heart' : 'heart-outline'}
            size={32}
            color={liked ? COLORS.THEME_COLOR[1] : '#ffffff'}
          />
        </Pressable>
        <Pressable
          testID="shorts-details"
          accessibilityRole="button"
          accessibilityLabel={named('Details')}
          onPress={() => props.onDetails(entry._id)}
        >
          <MaterialCommunityIcons name="launch" size={30} color="#ffffff" />
        </Pressable>
        {isStoreShown && (
          <Pressable
            testID="shorts-store"
            accessibilityRole="button"
            accessibilityLabel={named('Store')}
            onPress={store}
          >
            <MaterialCommunityIcons name="download" size={30} color="#ffffff" />
          </Pressable>
        )}
        <Pressable
          testID="shorts-share"
          accessibilityRole="button"
          accessibilityLabel={named('Share')}
          onPress={() => props.onShare(entry._id)}
        >
          <MaterialCommunityIcons name="share" size={30} color="#ffffff" />
        </Pressable>
      </View>
      <View style={styles.caption}>
        {!!entry.title && (
          <Text numberOfLines={3} style={styles.title}>
            {String(entry.title)}
          </Text>
        )}
        <Pressable
          testID="shorts-artist"
          accessibilityRole="link"
          accessibilityLabel={`${String(entry.author_name ?? '')}, ${named('View_Author')}`}
          style={styles.artist}
          onPress={() => props.onArtist(entry)}
        >
          <ContentThumbnail
            source={
              entry.author_profile
                ? thumbnailSource(String(entry.author_profile), 32)
                : ExportIcons.User_Image_Icon
            }
            style={styles.avatar}
            containerStyle={styles.avatarFrame}
          />
          <Text style={styles.author}>{String(entry.author_name ?? '')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Props are compared shallowly, so a callback or headers object rebuilt on each parent render
 * would redraw every page.
 */
export const ShortsVideoItem = memo(ShortsVideoItemView);

/**
 * The page clips what the turned box would spill over its edges. The caption stops 80 from the
 * right, clear of the button column, which takes about 46 (14 plus a 32 wide icon).
 */
const styles = StyleSheet.create({
  page: {
    width: '100%',
    backgroundColor: '#000000',
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  turned: { transform: [{ rotate: '270deg' }] },
  fill: { width: '100%', height: '100%' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  buttons: { position: 'absolute', right: 14, bottom: 110, gap: 22, alignItems: 'center' },
  caption: { position: 'absolute', left: 14, right: 80, bottom: 40, gap: 8 },
  title: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  artist: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatarFrame: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden' },
  avatar: { width: 32, height: 32 },
  author: { color: '#ffffff', fontWeight: '700' },
});
