/*
 * Reads a video address from the route and shows either a short notice or a looping player. The
 * inner component owns the player and passes its time up; the outer one keeps that time in a ref,
 * so the frequent updates do not redraw it.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ScreenProps } from '../../navigation/types';
import { COLORS } from '../../ui/theme';
import { VideoControls } from './VideoControls';

// A video full screen, looping; when it closes the opener gets the last position reported.
export default function VideoPlayer({ route }: ScreenProps<'VideoPlayer'>) {
  const [videoUrl] = useState(route.params?.video_url ?? '');
  const onClose = useRef(route.params?.getUserVideoWatchTime);
  const currentTime = useRef(0);
  // The cleanup reads the time when it runs, not when the effect was set up, so it hands over the
  // latest one, or 0 if none was reported.
  useEffect(() => {
    const report = onClose.current;
    return () => report?.(currentTime.current);
  }, []);
  // The player sits in a component of its own, so its hook never runs without an address.
  if (!videoUrl) {
    return (
      <View style={styles.empty}>
        <Text>No Video Found</Text>
      </View>
    );
  }
  return <LoopingPlayer url={videoUrl} onTime={(seconds) => (currentTime.current = seconds)} />;
}

function LoopingPlayer({ url, onTime }: { url: string; onTime: (seconds: number) => void }) {
  const player = useVideoPlayer(url, (created) => {
    created.loop = true;
    // In seconds. At expo-video's default of 0 no time events come, and both onTime and the
    // controls depend on them.
    created.timeUpdateEventInterval = 0.25;
    created.play();
  });
  useEffect(() => {
    const subscription = player.addListener('timeUpdate', ({ currentTime }) => {
      // A time of 0, as at the start, is passed over so it cannot wipe the last real position.
      if (currentTime !== 0) onTime(currentTime);
    });
    return () => subscription.remove();
  }, [player, onTime]);
  return (
    <SafeAreaView style={styles.safe} testID="video-player">
      <VideoView
        player={player}
        style={styles.video}
        contentFit="contain"
        nativeControls={false}
        fullscreenOptions={{ enable: false }}
        allowsPictureInPicture={false}
      />
      <VideoControls player={player} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  safe: { flex: 1, paddingTop: 10, backgroundColor: COLORS.BLACK },
  video: { flex: 1 },
});
