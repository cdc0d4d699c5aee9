/*
 * Draws the phone's sheet with the bottom-sheet library, resting at one of two heights and telling
 * its owner through `onClosed` once it has closed.
 */
import { StyleSheet } from 'react-native';
import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import type { SheetSurfaceProps } from './SheetSurface.types';

export function SheetSurface({
  snapPoints,
  onClosed,
  isPanDownClosable = false,
  children,
}: SheetSurfaceProps) {
  // Index 1 opens the sheet at the second, higher snap point. Dynamic sizing is off because the
  // library would otherwise add a snap point at the content's own height, and index 1 could then
  // mean another height.
  return (
    <BottomSheet
      index={1}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose={isPanDownClosable}
      onClose={onClosed}
    >
      <BottomSheetView style={styles.content}>{children}</BottomSheetView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
