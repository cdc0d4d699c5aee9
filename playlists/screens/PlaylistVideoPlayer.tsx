/*
 * Wraps one expo-video player and keeps it in step with the props: effects pass on pausing and
 * looping, and player status events become the load and error callbacks. There are no native
 * controls, so the parent decides through the paused prop when it runs.
 */
import { useEventListener } from 'expo';
import { useKeepAwake } from 'expo-keep-awake';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

export type PlaylistVideoPlayerProps = {
  source?: string;
  paused?: boolean;
  poster?: string;
  repeat?: boolean;
  /**
   * Called each time the player becomes ready, so the receiver must cope with repeats.
   */
  onLoad?: () => void;
  onError?: (error: { errorString: string }) => void;
  onPlayer?: (player: VideoPlayer) => void;
};

/**
 * A component of its own because a hook cannot be called conditionally; mounting it only while not
 * paused does the same job.
 */
function KeepAwake() {
  useKeepAwake();
  return null;
}

/**
 * A video drawn whole in its box, in its own shape. It mixes with other apps' audio rather than taking the focus, and
 * the screen stays awake while it plays. Track and bit rate are the library's own choice.
 */
export function PlaylistVideoPlayer({
  source,
  paused = false,
  poster = '',
  repeat = false,
  onLoad,
  onError,
  onPlayer,
}: PlaylistVideoPlayerProps) {
  // Without a source the player is still created, just with nothing to play.
  const player = useVideoPlayer(source ? { uri: source } : null, (created) => {
    created.loop = repeat;
    created.muted = false;
    created.audioMixingMode = 'mixWithOthers';
    created.keepScreenOnWhilePlaying = true;
  });

  useEffect(() => {
    onPlayer?.(player);
  }, [onPlayer, player]);

  // The setup above runs only for a new player, so later changes of the prop are applied here.
  useEffect(() => {
    player.loop = repeat;
  }, [player, repeat]);

  // Playback starts on mount unless paused, and a replaced player picks up the current state too.
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'readyToPlay') onLoad?.();
    if (status === 'error') onError?.({ errorString: error?.message ?? 'error' });
  });

  return (
    <View style={styles.box} testID="playlist-video">
      {!!poster && paused && (
        <Image
          testID="player-poster"
          source={{ uri: poster }}
          style={StyleSheet.absoluteFill}
          resizeMode="contain"
        />
      )}
      <VideoView
        player={player}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        nativeControls={false}
      />
      {!paused && <KeepAwake />}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, backgroundColor: '#000' } });
