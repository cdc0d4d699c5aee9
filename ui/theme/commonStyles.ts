/*
 * Style pieces shared across screens: badges, their texts, the header, placeholders and a shadow.
 * They are built once, as the module loads, so the `Wp(85)` limits on badge texts are worked out
 * at that moment and not again on a later render.
 */
import { StyleSheet } from 'react-native';
import { Wp } from '../../core/helpers/platform';
import { COLORS } from './colors';

export const EXTRA_LARGE_FONT_SIZE = 18;
export const BASIC_UI_PADDING = 15;

/**
 * The selected and unselected badges have the same radius, padding and margin and differ only in
 * background, so a badge that switches between them keeps its size and its neighbours stay put;
 * change those values in both. In `shadowStyles`, `elevation` draws the shadow on Android, and iOS
 * takes it from the `shadow*` values.
 */
export const CommonStyles = StyleSheet.create({
  textStyles: { color: COLORS.BLACK },
  shadowStyles: {
    shadowColor: COLORS.BLACK,
    shadowOpacity: 0.3,
    elevation: 5,
    shadowOffset: { width: 1, height: 1 },
    shadowRadius: 3,
  },
  badgeStyle: {
    borderRadius: 20,
    backgroundColor: COLORS.THEME_BLACK4_COLOR,
    paddingVertical: 5,
    paddingHorizontal: 20,
    margin: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: COLORS.WHITE, fontSize: 12, textAlign: 'center', maxWidth: Wp(85) },
  unSelectedBadgeStyle: {
    borderRadius: 20,
    backgroundColor: '#f2f2f2',
    paddingVertical: 5,
    paddingHorizontal: 20,
    margin: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  UnSelectedBadgeText: { color: COLORS.BLACK, fontSize: 12, textAlign: 'center', maxWidth: Wp(85) },
  header: {
    minHeight: 60,
    maxHeight: 70,
    backgroundColor: COLORS.WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerText: { color: COLORS.BLACK, fontSize: 20, padding: 10 },
  placeHolderContainer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeHolderTitle: { color: COLORS.BLACK, fontSize: 20, padding: 10, textAlign: 'center' },
  roundBorderView: {
    width: 60,
    borderWidth: 1,
    borderColor: COLORS.THEME_BLACK4_COLOR,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 5,
  },
});
