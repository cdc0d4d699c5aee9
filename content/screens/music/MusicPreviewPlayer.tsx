import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';
import { attachPreviewLoop } from '../../previewLoop';

type Props = {
  url: string;
  isCoverShown: boolean;
  onTime: (seconds: number) => void;
  onEnded: () => void;
};

// Lives only while the detail has focus: unmounting it releases the player and stops the sound.
export function MusicPreviewPlayer({ url, isCoverShown, onTime, onEnded }: Props) {
  const callbacks = useRef({ onTime, onEnded });
  callbacks.current = { onTime, onEnded };
  const player = useVideoPlayer(url, (created) => {
    created.loop = false;
    created.timeUpdateEventInterval = 0.25;
  });

  useEffect(
    () =>
      attachPreviewLoop(
        player,
        (seconds) => callbacks.current.onTime(seconds),
        () => callbacks.current.onEnded(),
      ),
    [player],
  );

  useEffect(() => {
    if (isCoverShown) {
      player.pause();
      return;
    }
    player.currentTime = 0;
    player.play();
  }, [isCoverShown, player]);

  return (
    <VideoView
      testID="music-player"
      player={player}
      nativeControls
      style={isCoverShown ? styles.hidden : styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  hidden: { width: '100%', height: 0 },
});
