/*
 * Plays a trailer in a WebView from a ready-made HTML string, or shows a plain black area when
 * there is none.
 */
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { TrailerPlayerProps } from './TrailerPlayer.types';

// The page is ours and static: no injected script, no messages, only the service's origin.
export function TrailerPlayer({ html, origin }: TrailerPlayerProps) {
  // Catches empty as well as null html. The placeholder shares the player's fill style, so it
  // takes up the same space.
  if (!html) return <View testID="trailer-unavailable" style={styles.fill} />;
  return (
    <WebView
      testID="trailer-player"
      style={styles.fill}
      source={{ html, baseUrl: origin }}
      originWhitelist={[origin]}
      incognito
      cacheEnabled={false}
      mixedContentMode="never"
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      bounces={false}
      scalesPageToFit={false}
      allowFileAccess={false}
      setSupportMultipleWindows={false}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
