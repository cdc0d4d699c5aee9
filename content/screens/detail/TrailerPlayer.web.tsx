import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TrailerPlayerProps } from './TrailerPlayer.types';

// A frame of its own origin-less document: scripts only for the browser's player controls, no
// same-origin access, no forms, no pop-ups, no top navigation.
export function TrailerPlayer({ html }: TrailerPlayerProps) {
  if (!html) return <View testID="trailer-unavailable" style={styles.fill} />;
  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        'data-testid': 'trailer-player',
        title: 'trailer',
        srcDoc: html,
        sandbox: 'allow-scripts',
        allow: 'autoplay',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
