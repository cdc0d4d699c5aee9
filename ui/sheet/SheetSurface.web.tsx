import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Localization } from '../../i18n';
import { COLORS } from '../theme';
import type { SheetSurfaceProps } from './SheetSurface.types';

// Browsers get a plain panel: it opens at the higher height and its handle moves it between
// the two heights.
export function SheetSurface({ snapPoints, children }: SheetSurfaceProps) {
  const [index, setIndex] = useState<0 | 1>(1);
  return (
    <View testID="sheet-surface" style={[styles.panel, { height: snapPoints[index] }]}>
      <Pressable
        testID="sheet-handle"
        // A tap moves the panel between its two heights: a button that says which one it shows.
        accessibilityRole="button"
        accessibilityLabel={Localization.t('Sheet_Resize')}
        aria-expanded={index === 1}
        style={styles.handleArea}
        onPress={() => setIndex(index === 1 ? 0 : 1)}
      >
        <View style={styles.handle} />
      </Pressable>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.WHITE,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: 8 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: COLORS.TEXT_GRAY9_COLOR },
  content: { flex: 1 },
});
