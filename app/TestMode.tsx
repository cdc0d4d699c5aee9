import { StyleSheet, Text, View } from 'react-native';
import { PROJECT_SERVER_TYPE } from '../core/config';
import { Strings } from '../core/strings';
import { Hp, Wp } from '../core/helpers/platform';

// Builds that do not talk to production say so on every screen.
export default function TestMode() {
  if (PROJECT_SERVER_TYPE === Strings.SERVER_TYPE.PROD) return null;
  // The turned band pokes past the screen's edge; the frame clips it so that it never widens
  // the page (a browser would otherwise let the whole app slide sideways).
  return (
    <View pointerEvents="none" style={styles.frame}>
      <View
        testID="server-mode-ribbon"
        style={[styles.band, { width: Wp(60), left: Wp(63), top: Hp(5.5) }]}
      >
        <Text style={styles.text}>{`${PROJECT_SERVER_TYPE.toUpperCase()} MODE`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, overflow: 'hidden', zIndex: 99993, elevation: 50 },
  band: {
    position: 'absolute',
    elevation: 50,
    zIndex: 99993,
    backgroundColor: 'red',
    opacity: 0.7,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '45deg' }],
  },
  text: { color: 'white', fontSize: 11 },
});
