import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';
import { measuredOf } from '../rules/upload';
import type { MeasuringPlayerProps } from './MeasuringPlayer.types';

// A paused player that takes no room: it loads the picked file and reports its length and,
// for a video, its natural size.
export function MeasuringPlayer({ uri, onMeasured }: MeasuringPlayerProps) {
  const player = useVideoPlayer(uri, (created) => {
    created.muted = true;
  });
  useEffect(() => {
    const subscription = player.addListener('sourceLoad', (event) => {
      const size = event.availableVideoTracks[0]?.size ?? player.videoTrack?.size;
      onMeasured(measuredOf(event.duration, size?.width, size?.height));
    });
    return () => subscription.remove();
  }, [player, onMeasured]);
  return <VideoView player={player} style={styles.hidden} nativeControls={false} />;
}

const styles = StyleSheet.create({
  hidden: { width: 0, height: 0, opacity: 0, position: 'absolute' },
});
