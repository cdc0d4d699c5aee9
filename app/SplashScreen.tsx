import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { Localization } from '../i18n';
import { COLORS, ExportIcons } from '../ui/theme';
import { Hp, Wp } from '../core/helpers/platform';

type Props = { showProgressDialog?: boolean };

// Screens that load behind the splash may ask for a spinner under the tagline.
export default function SplashScreen({ showProgressDialog = false }: Props) {
  const isEnglish = !Localization.language || Localization.language === 'en';
  const logo = isEnglish
    ? ExportIcons.Calvendora_White_Logo_With_En_Text_Vertical
    : ExportIcons.Calvendora_White_Logo_With_Kr_Text_Vertical;
  return (
    <View style={styles.container} testID="splash">
      <Image source={logo} resizeMode="contain" style={{ width: Wp(60), height: Hp(20) }} />
      <Text style={styles.slogan}>{Localization.t('For_Your_Artistic_Life_Style')}</Text>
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
