/*
 * Frames the two music tabs with a translated header whose back button leaves the screen. The
 * route's params are passed down to the tabs, with an empty object in their place when the screen
 * was opened without any.
 */
import { StyleSheet, View } from 'react-native';
import { MyLockerAudioTopTabsNavigator } from '../../navigation/tabs/MyLockerAudioTopTabsNavigator';
import type { ScreenProps } from '../../navigation/types';
import { CustomHeader } from '../../ui/CustomHeader';
import { COLORS } from '../../ui/theme';
import { useTranslation } from '../../i18n';

export default function MyLockerAudioNavigator({
  navigation,
  route,
}: ScreenProps<'MyLockerAudioNavigator'>) {
  const { t } = useTranslation();
  return (
    <View style={styles.screen}>
      <CustomHeader title={t('Add_Music')} onBack={() => navigation.goBack()} />
      <MyLockerAudioTopTabsNavigator params={route.params ?? {}} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] } });
