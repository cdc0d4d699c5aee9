import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useIsAfterFirstPaint } from '../../../ui/useIsAfterFirstPaint';
import { attachPreviewLoop } from '../../previewLoop';

type Props = {
  url: string;
  isCoverShown: boolean;
  onTime: (seconds: number) => void;
  onEnded: () => void;
};

// Lives only while the detail has focus: unmounting it releases the player and stops the sound.
// It is made once the detail's first frame is painted: a media element with its controls is the
// heaviest part of the page to build, and the cover hides it at first.
export function MusicPreviewPlayer(props: Props) {
  const isDue = useIsAfterFirstPaint();
  return isDue ? <PreviewPlayer {...props} /> : null;
}

function PreviewPlayer({ url, isCoverShown, onTime, onEnded }: Props) {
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
