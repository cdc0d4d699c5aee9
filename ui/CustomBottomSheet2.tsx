/*
 * Shows the bottom sheet described by the store record: a title, whatever the record's `children`
 * function renders, and an optional round close button. The sheet surface reporting itself closed
 * and a press on that button both end in the same dispatch, which marks the record inactive. No
 * copy of the record is kept here, so a changed record shows on the next render.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Hp } from '../core/helpers/platform';
import { useAppDispatch, useAppSelector } from '../core/store';
import { Localization } from '../i18n';
import { setCustomBottomSheet } from '../core/store/actions';
import { resolveSnapPoints } from './overlayRules';
import { SheetSurface } from './sheet/SheetSurface';
import { useSwallowBack } from './sheet/useSwallowBack';
import { COLORS, CommonStyles } from './theme';

export function CustomBottomSheet2() {
  const record = useAppSelector((state) => state.otherView.customBottomSheetData);
  const dispatch = useAppDispatch();
  useSwallowBack();
  // Only `active` is passed. The close button calls this directly, without asking the surface to
  // close first.
  const close = () => dispatch(setCustomBottomSheet({ active: false }));

  // The close button is a sibling of the surface, not part of its content, so it keeps its place
  // on the layer when the sheet moves.
  return (
    <View testID="custom-bottom-sheet" style={styles.layer} onStartShouldSetResponder={() => true}>
      <SheetSurface snapPoints={resolveSnapPoints(record.snapPoints)} onClosed={close}>
        <View style={styles.content}>
          <Text style={[CommonStyles.textStyles, styles.title]}>{record.title ?? ''}</Text>
          {record.children?.()}
        </View>
      </SheetSurface>
      {!!record.showCloseButton && (
        <View style={styles.closeButton}>
          <Pressable
            testID="sheet-close"
            accessibilityRole="button"
            accessibilityLabel={Localization.t('Close')}
            onPress={close}
          >
            <Ionicons
              name="close-outline"
              size={40}
              color={COLORS.WHITE}
              style={styles.closeIcon}
            />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * `zIndex` and `elevation` keep the close button above the sheet; elevation matters on Android. A
 * radius of 50 on a 50 by 50 box gives a full circle, as 25 would.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.BLACK_TRANSPARENT_COLOR1,
    alignItems: 'center',
  },
  content: { flex: 1, width: '100%' },
  title: { fontSize: 18, textAlign: 'center' },
  closeButton: {
    position: 'absolute',
    top: Hp(27),
    alignSelf: 'center',
    width: 50,
    height: 50,
    borderRadius: 50,
    backgroundColor: COLORS.THEME_COLOR[1],
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    elevation: 10,
  },
  closeIcon: { margin: 2 },
});
