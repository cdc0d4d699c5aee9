/*
 * Lays a play button, a seek bar and two times over a video and works the given player with them.
 * Presses act on the player, and its events flow back into isPlaying and position, from which the
 * bar is drawn. isPlaying also feeds useTimedControls, which says whether the bar is shown; the
 * bar's buttons call its touch and the area behind them its toggle.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { VideoPlayer } from 'expo-video';
import { COLORS } from '../../ui/theme';
import { clockText, playedShare, seekTarget } from '../rules/videoControls';
import { useTimedControls } from '../useTimedControls';
import { pressOffsetX } from './pressOffset';
import { Localization } from '../../i18n';

type Props = { player: VideoPlayer };

/*
 * The app's own controls over a video: play and pause, a seek bar and the times, with no
 * full-screen, back or volume control. They take the place of the platform's, which the browser
 * would show for good and the phones hide on their own schedule.
 */
export function VideoControls({ player }: Props) {
  // The player may already be running before the listeners are added, so the first value is read
  // from it.
  const [isPlaying, setIsPlaying] = useState(player.playing === true);
  // A duration can be missing or NaN before the source has loaded; the fallback to 0 gives the
  // times and the bar a number to work with.
  const [position, setPosition] = useState(() => ({
    current: player.currentTime || 0,
    duration: player.duration || 0,
  }));
  // Stays 0 until the seek bar has been laid out; seekTarget needs it to turn a distance along the
  // bar into a time.
  const [barWidth, setBarWidth] = useState(0);
  const { isShown, touch, toggle } = useTimedControls(isPlaying);

  // The time event does not carry the duration, so it is read from the player each time.
  // sourceLoad fills it in without a time event, as for a paused video, and keeps the position
  // shown.
  useEffect(() => {
    const subscriptions = [
      player.addListener('playingChange', (event) => setIsPlaying(event.isPlaying)),
      player.addListener('timeUpdate', (event) =>
        setPosition({ current: event.currentTime, duration: player.duration || 0 }),
      ),
      player.addListener('sourceLoad', (event) =>
        setPosition((shown) => ({ ...shown, duration: event.duration || 0 })),
      ),
    ];
    // With a new player the old listeners go first; left in place, they would keep writing the old
    // video's time into position.
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  // isPlaying is not set here: it follows the playingChange event, so the icon shows what the
  // player really does.
  const playOrPause = () => {
    if (isPlaying) player.pause();
    else player.play();
    touch();
  };
  const seek = (event: GestureResponderEvent) => {
    const x = pressOffsetX(event);
    // A press without a position, or one seekTarget gives no time for, leaves the video where it
    // is but still counts as a touch.
    const target = x === null ? null : seekTarget(x, barWidth, position.duration);
    if (target !== null) {
      player.currentTime = target;
      // Set at once, so the bar and the time answer the press without waiting for the next time
      // event.
      setPosition((shown) => ({ ...shown, current: target }));
    }
    touch();
  };
  // A fraction of the whole: 0.25 is drawn as a width of 25%.
  const share = playedShare(position.current, position.duration);

  // The track takes no pointer events, so a press lands on the seek control itself and its offset
  // counts from that control's left edge.
  return (
    // The area that shows and hides the bar lies behind it rather than around it, so each of the
    // bar's buttons is a control of its own for a reader.
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        testID="video-controls-area"
        accessibilityRole="button"
        accessibilityLabel={Localization.t(isShown ? 'Hide_controls' : 'Show_controls')}
        style={StyleSheet.absoluteFill}
        onPress={toggle}
      />
      {isShown && (
        <View testID="video-controls" style={styles.bar}>
          <Pressable
            testID="video-play-pause"
            accessibilityRole="button"
            accessibilityLabel={Localization.t(isPlaying ? 'Pause' : 'Play')}
            hitSlop={8}
            onPress={playOrPause}
          >
            <Ionicons name={isPlaying ? 'pause' : 'play'} size={24} color={COLORS.WHITE} />
          </Pressable>
          <Text testID="video-time" style={styles.time}>
            {clockText(position.current)}
          </Text>
          <Pressable
            testID="video-seek"
            accessibilityRole="adjustable"
            accessibilityLabel={Localization.t('Playback_position')}
            aria-valuemin={0}
            aria-valuemax={Math.round(position.duration)}
            aria-valuenow={Math.round(position.current)}
            aria-valuetext={clockText(position.current)}
            style={styles.seek}
            onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
            onPress={seek}
          >
            <View style={styles.track} pointerEvents="none">
              <View style={[styles.played, { width: `${share * 100}%` }]} />
            </View>
          </Pressable>
          <Text testID="video-length" style={styles.time}>
            {clockText(position.duration)}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The seek area is 24 high around a track of 4, which gives a finger more room than the line it
 * sees.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  time: { color: COLORS.WHITE, fontSize: 12, fontVariant: ['tabular-nums'] },
  seek: { flex: 1, height: 24, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.35)' },
  played: { height: 4, borderRadius: 2, backgroundColor: COLORS.WHITE },
});
