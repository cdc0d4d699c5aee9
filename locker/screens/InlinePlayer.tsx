/*
 * Plays one media url under a cover that the parent controls. The component keeps no cover state:
 * a tap only calls onPlayFromStart and the end of the media only calls onEnded, and the parent
 * answers by changing isCoverShown. An effect turns that prop into playback, pausing while the
 * cover is shown and starting from zero when it goes.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import AntDesign from '@expo/vector-icons/AntDesign';
import { useVideoPlayer, VideoView } from 'expo-video';
import { COLORS } from '../../ui/theme';
import { VideoControls } from './VideoControls';
import { Localization } from '../../i18n';

export type InlinePlayerProps = {
  url: string;
  thumbnail: string;
  isCoverShown: boolean;
  onPlayFromStart: () => void;
  onEnded: () => void;
  height: number;
};

// The item screen's player: a cover with a play button until tapped, then the media with the
// app's timed controls; at the end the cover returns. Media errors stay the player's own.
export function InlinePlayer({
  url,
  thumbnail,
  isCoverShown,
  onPlayFromStart,
  onEnded,
  height,
}: InlinePlayerProps) {
  const player = useVideoPlayer(url, (created) => {
    created.loop = false;
    // In seconds, so the player reports its position about four times a second while playing.
    created.timeUpdateEventInterval = 0.25;
  });

  // A changed onEnded swaps the listener: the old one is removed before the new one is added.
  useEffect(() => {
    const subscription = player.addListener('playToEnd', onEnded);
    return () => subscription.remove();
  }, [player, onEnded]);

  useEffect(() => {
    if (isCoverShown) {
      player.pause();
      return;
    }
    // Each time the cover goes the media restarts: left at 42 seconds, it is set to 0 before play.
    player.currentTime = 0;
    player.play();
  }, [player, isCoverShown]);

  return (
    <View style={[styles.area, { height }]} testID="inline-player">
      <VideoView
        player={player}
        style={isCoverShown ? styles.hidden : styles.video}
        contentFit="contain"
        nativeControls={false}
        fullscreenOptions={{ enable: false }}
        allowsPictureInPicture={false}
      />
      {!isCoverShown && <VideoControls player={player} />}
      {isCoverShown && (
        <Pressable
          testID="player-cover"
          accessibilityRole="button"
          accessibilityLabel={Localization.t('Play')}
          style={styles.cover}
          onPress={onPlayFromStart}
        >
          <Image source={{ uri: thumbnail }} style={styles.poster} resizeMode="contain" />
          <View style={styles.veil} />
          <AntDesign name="play-circle" size={56} color={COLORS.WHITE} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The hidden style gives the VideoView no height instead of unmounting it while the cover shows.
 */
const styles = StyleSheet.create({
  area: { width: '100%', backgroundColor: COLORS.BLACK, justifyContent: 'center' },
  video: { flex: 1 },
  hidden: { height: 0 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  poster: { ...StyleSheet.absoluteFill },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
});
