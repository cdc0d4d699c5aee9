/*
 * Lays out an outcome page from its props alone. `isSuccess` picks the icon and decides whether
 * the thanks line shows, while the wording of the heading and both button actions stay with the
 * caller. Nothing here navigates or loads data; the caller signals its own pending work through
 * `isBusy`, which drives the overlay.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Hp } from '../core/helpers/platform';
import { Localization } from '../i18n';
import { AnimatedButton } from '../ui/AnimatedButton';
import { ProgressOverlay } from '../ui/ProgressOverlay';
import { COLORS, ExportIcons } from '../ui/theme';

type Props = {
  testID: string;
  /**
   * The heading is not derived from this flag, so the caller must pass a text that matches the
   * outcome.
   */
  isSuccess: boolean;
  heading: string;
  isBusy: boolean;
  onHistory: () => void;
  onHome: () => void;
  /**
   * Extra content placed between the thanks line and the buttons, on success and failure alike.
   */
  children?: ReactNode;
};

/** The result column both payment results share: icon, heading, thanks, history and home. */
export function ResultView({
  testID,
  isSuccess,
  heading,
  isBusy,
  onHistory,
  onHome,
  children,
}: Props) {
  // Both icons take the same size, so the column keeps its spacing whichever one shows.
  const size = Hp(10);
  return (
    <View testID={testID} style={styles.page}>
      {isSuccess ? (
        <Image
          testID="result-tick"
          source={ExportIcons.TickSelected}
          style={{ width: size, height: size }}
        />
      ) : (
        <Ionicons
          testID="result-alert"
          name="alert-circle"
          size={size}
          color={COLORS.TEXT_GRAY1_COLOR}
        />
      )}
      <Text testID="result-heading" style={styles.heading}>
        {heading}
      </Text>
      {isSuccess && <Text style={styles.thanks}>{Localization.t('Thank_you_ordering')}</Text>}
      {children}
      <AnimatedButton
        testID="result-history"
        title={Localization.t('Check_purchase_history')}
        containerStyle={styles.button}
        onPress={onHistory}
      />
      <AnimatedButton
        testID="result-home"
        title={Localization.t('Move_to_home')}
        containerStyle={styles.link}
        textStyle={styles.linkText}
        onPress={onHome}
      />
      <ProgressOverlay showProgressDialog={isBusy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: COLORS.THEME_COLOR[0],
    padding: 20,
  },
  heading: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginTop: 16 },
  thanks: { marginTop: 8, color: COLORS.TEXT_GRAY8_COLOR },
  button: { alignSelf: 'stretch', marginTop: 24 },
  link: { backgroundColor: COLORS.THEME_COLOR[0], marginTop: 8 },
  linkText: { color: COLORS.BLACK, textDecorationLine: 'underline' },
});
