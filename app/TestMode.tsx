import { StyleSheet, Text, View } from 'react-native';
import { PROJECT_SERVER_TYPE } from '../core/config';
import { Strings } from '../core/strings';
import { Hp, Wp } from '../core/helpers/platform';

// Builds that do not talk to production say so on every screen.
export default function TestMode() {
  if (PROJECT_SERVER_TYPE === Strings.SERVER_TYPE.PROD) return null;
  return (
    <View
      pointerEvents="none"
      testID="server-mode-ribbon"
      style={[styles.band, { width: Wp(60), left: Wp(63), top: Hp(5.5) }]}
    >
      <Text style={styles.text}>{`${PROJECT_SERVER_TYPE.toUpperCase()} MODE`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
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
