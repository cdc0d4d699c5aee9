import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsAfterFirstPaint } from '../../../ui/useIsAfterFirstPaint';
import type { TrailerPlayerProps } from './TrailerPlayer.types';

// A frame of its own origin-less document: scripts only for the browser's player controls, no
// same-origin access, no forms, no pop-ups, no top navigation. The frame is made once the detail's
// first frame is painted: a document of its own is the heaviest part of the page to build, and
// the title, price and tabs need not wait for it.
export function TrailerPlayer({ html }: TrailerPlayerProps) {
  const isFrameDue = useIsAfterFirstPaint();
  if (!html) return <View testID="trailer-unavailable" style={styles.fill} />;
  return (
    <View style={styles.fill}>
      {isFrameDue &&
        createElement('iframe', {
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
