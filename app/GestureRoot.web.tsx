import { StyleSheet, View } from 'react-native';
import type { GestureRootComponent } from './GestureRoot.types';

// In the browser the gesture library listens on each gesture's own view and needs no root, and its
// package index (every handler and the touch recogniser beneath them) was a seventh of the first
// page's script: the few screens that draw gestures bring it in their own chunks.
export const GestureRoot: GestureRootComponent = ({ children }) => (
  <View style={styles.fill}>{children}</View>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
