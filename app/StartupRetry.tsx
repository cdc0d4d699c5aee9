import { Image, StyleSheet, Text, View } from 'react-native';
import { Localization, useLanguage } from '../i18n';
import { AnimatedButton } from '../ui/AnimatedButton';
import { COLORS, ExportIcons } from '../ui/theme';
import { Hp, Wp } from '../core/helpers/platform';

type Props = { message: string; onRetry: () => void };

// In place of the splash when the stored session could not be refreshed for want of an answer:
// the session is kept, so the user is told so and tries again rather than signing in anew.
export default function StartupRetry({ message, onRetry }: Props) {
  const isEnglish = (useLanguage() ?? 'en') === 'en';
  const logo = isEnglish
    ? ExportIcons.Calvendora_White_Logo_With_En_Text_Vertical
    : ExportIcons.Calvendora_White_Logo_With_Kr_Text_Vertical;
  return (
    <View style={styles.container} testID="startup-retry">
      <Image source={logo} resizeMode="contain" style={{ width: Wp(60), height: Hp(20) }} />
      <View accessibilityRole="alert" style={styles.texts}>
        <Text style={styles.message}>{message}</Text>
        <Text style={styles.message}>{Localization.t('Still_signed_in')}</Text>
      </View>
      <AnimatedButton
        testID="startup-retry-button"
        title={Localization.t('Retry')}
        onPress={onRetry}
        containerStyle={styles.button}
        textStyle={styles.buttonText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: COLORS.THEME_COLOR[2],
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  texts: { marginTop: 16, gap: 6 },
  message: { color: COLORS.WHITE, fontSize: 16, textAlign: 'center' },
  button: { marginTop: 24, alignSelf: 'stretch', backgroundColor: COLORS.WHITE },
  buttonText: { color: COLORS.THEME_COLOR[1] },
});
