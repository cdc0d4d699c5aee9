/*
 * Offers the choice of picking a new profile photo or removing the present one, in a low sheet
 * over a dimmed layer. It keeps no state: the parent mounts it to open it and unmounts it when
 * onClose is called. Choosing an option just calls the parent's callback, so closing the sheet
 * after a choice is up to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Localization } from '../../i18n';
import { useOverlayBackPress } from '../../navigation/backPress';
import { SheetSurface } from '../../ui/sheet/SheetSurface';
import { COLORS } from '../../ui/theme';

type Props = {
  /**
   * False hides the remove button and leaves the gallery as the one option.
   */
  hasPhoto: boolean;
  onGallery: () => void;
  onRemove: () => void;
  /**
   * Reached from the outside tap, the strip, the back button and the sheet's own closing, so it
   * may run more than once for a single dismissal and has to tolerate that.
   */
  onClose: () => void;
};

/**
 * The visible label doubles as the accessible name, since the pressable sets no label of its own
 * and the icon carries no words.
 */
function RoundButton(props: {
  icon: 'image-outline' | 'trash-outline';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      style={styles.option}
      onPress={props.onPress}
    >
      <View style={styles.round}>
        <Ionicons name={props.icon} size={28} color={COLORS.THEME_COLOR[1]} />
      </View>
      <Text>{props.label}</Text>
    </Pressable>
  );
}

// The photo sheet: a fifth of the screen from the bottom edge; a drag down, a tap outside it or on
// its top strip, or the back button closes it.
export function ProfilePhotoSheet({ hasPhoto, onGallery, onRemove, onClose }: Props) {
  // Read through the hook so that a rotation or window resize renders the sheet again with a
  // matching height.
  const { height } = useWindowDimensions();
  useOverlayBackPress(() => {
    onClose();
    // True marks the press as handled, so back closes the sheet and leaves the profile screen in
    // place.
    return true;
  });
  // Rounded to whole points: a window 812 high gives 162.4, which becomes 162. The same height is
  // passed for both snap points, so there is no second position to drag the sheet to.
  const sheetHeight = Math.round(height * 0.2);
  return (
    <View testID="profile-photo-sheet" style={styles.layer}>
      {/* A tap beside the sheet closes it; a screen reader closes it from the strip. */}
      <Pressable
        testID="profile-photo-sheet-outside"
        tabIndex={-1}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={styles.outside}
        onPress={onClose}
      />
      <SheetSurface snapPoints={[sheetHeight, sheetHeight]} onClosed={onClose} isPanDownClosable>
        <Pressable
          testID="profile-photo-sheet-strip"
          accessibilityRole="button"
          accessibilityLabel={Localization.t('Close')}
          style={styles.strip}
          onPress={onClose}
        />
        <View style={styles.options}>
          <RoundButton
            testID="profile-photo-gallery"
            icon="image-outline"
            label={Localization.t('gallery')}
            onPress={onGallery}
          />
          {hasPhoto && (
            <RoundButton
              testID="profile-photo-remove"
              icon="trash-outline"
              label={Localization.t('remove')}
              onPress={onRemove}
            />
          )}
        </View>
      </SheetSurface>
    </View>
  );
}

/**
 * The layer fills its parent, so the sheet has to be rendered inside a full-screen view and after
 * the content it covers. The strip is positioned absolutely and therefore takes no height away
 * from the options.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.BLACK_TRANSPARENT_COLOR1 },
  outside: { flex: 1 },
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 20,
    backgroundColor: 'transparent',
  },
  options: { flexDirection: 'row', justifyContent: 'center', gap: 40, paddingTop: 10 },
  option: { alignItems: 'center', gap: 6 },
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: COLORS.THEME_COLOR[1],
    alignItems: 'center',
    justifyContent: 'center',
  },
});
