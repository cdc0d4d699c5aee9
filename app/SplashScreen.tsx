import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { useLanguage } from '../i18n';
import en from '../i18n/en.json';
import kr from '../i18n/kr.json';
import { COLORS, ExportIcons } from '../ui/theme';
import { Hp, Wp } from '../core/helpers/platform';
import { pageSplashLanguage } from './splashLanguage';

type Props = { showProgressDialog?: boolean };

// Screens that load behind the splash may ask for a spinner under the tagline. Logo and tagline
// are always of one language: the decided one, else the page splash's guess, else English, and
// the splash is drawn again when the language is decided.
export default function SplashScreen({ showProgressDialog = false }: Props) {
  const decided = useLanguage();
  const isEnglish = (decided ?? pageSplashLanguage() ?? 'en') === 'en';
  const logo = isEnglish
    ? ExportIcons.Calvendora_White_Logo_With_En_Text_Vertical
    : ExportIcons.Calvendora_White_Logo_With_Kr_Text_Vertical;
  const slogan = (isEnglish ? en : kr).For_Your_Artistic_Life_Style;
  return (
    <View style={styles.container} testID="splash">
      <Image source={logo} resizeMode="contain" style={{ width: Wp(60), height: Hp(20) }} />
      <Text style={styles.slogan}>{slogan}</Text>
      {!!showProgressDialog && (
        <ActivityIndicator size="large" color={COLORS.WHITE} style={styles.spinner} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: COLORS.THEME_COLOR[2],
    alignItems: 'center',
    justifyContent: 'center',
  },
  slogan: { marginTop: 10, color: '#FFF', fontSize: 20, textAlign: 'center' },
  spinner: { marginTop: 20 },
});
