import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GestureRootComponent } from './GestureRoot.types';

// The native gesture system recognises touches only beneath its root view.
export const GestureRoot: GestureRootComponent = ({ children }) => (
  <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
