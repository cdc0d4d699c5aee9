import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';

export type Measured = { duration: number; width: number; height: number };

// A paused player that takes no room: it loads the picked file and reports its length and,
// for a video, its natural size.
export function MeasuringPlayer({
  uri,
  onMeasured,
}: {
  uri: string;
  onMeasured: (m: Measured) => void;
}) {
  const player = useVideoPlayer(uri, (created) => {
    created.muted = true;
  });
  useEffect(() => {
    const subscription = player.addListener('sourceLoad', (event) => {
      const size = event.availableVideoTracks[0]?.size ?? player.videoTrack?.size;
      onMeasured({
        duration: Number.isFinite(event.duration) ? event.duration : 0,
        width: size?.width ?? 0,
        height: size?.height ?? 0,
      });
    });
    return () => subscription.remove();
  }, [player, onMeasured]);
  return <VideoView player={player} style={styles.hidden} nativeControls={false} />;
}

const styles = StyleSheet.create({
  hidden: { width: 0, height: 0, opacity: 0, position: 'absolute' },
});
