/*
 * Shows the notification and review tabs under a header whose back button leaves the screen. The
 * nested navigator gets no props from here, so its tabs obtain their data themselves, and askAhead
 * exposes the request that fetches the first page early.
 */
import { StyleSheet, View } from 'react-native';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { NotificationAndReviewsNavigator } from '../../navigation/tabs';
import { CustomHeader } from '../../ui/CustomHeader';
import { COLORS } from '../../ui/theme';
import { askNotificationsAhead } from '../notificationsAhead';

// The first page of the list it opens on is asked for from the screen's first frame.
export const askAhead = askNotificationsAhead;

export default function NotificationReviewsContainer({
  navigation,
}: ScreenProps<'NotificationReviewsContainer'>) {
  return (
    <View testID="notification-reviews" style={styles.screen}>
      <CustomHeader title={Localization.t('Notification')} onBack={() => navigation.goBack()} />
      <NotificationAndReviewsNavigator />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.THEME_COLOR[0] } });
