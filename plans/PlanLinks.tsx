/*
 * Draws a column of buttons from a fixed table, each one opening a plan screen of the main stack,
 * and draws nothing for a sub-user.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '../core/store';
import { Localization } from '../i18n';
import type { MainStackParamList } from '../navigation/types';
import { COLORS } from '../ui/theme';

type Entry = { route: 'CloudStorage' | 'ConnectableDevicePurchase' | 'Membership'; key: string };

/**
 * The array order is the order on screen. Each route is also the React key and part of the testID,
 * so it must stay unique; key is the translation key of the label.
 */
const ENTRIES: Entry[] = [
  { route: 'CloudStorage', key: 'Cloud_storage' },
  { route: 'ConnectableDevicePurchase', key: 'connectable_devices' },
  { route: 'Membership', key: 'Membership' },
];

/** My Page's plan entries, until My Page itself is built; sub-users buy no plans. */
export function PlanLinks() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const userType = useAppSelector((state) => state.auth.userData?.user_type);
  // Stands after both hooks, since React needs the same hooks on every render. While no user data
  // is loaded the type is undefined, so the links show until it reads 'subuser'.
  if (userType === 'subuser') return null;
  return (
    <View>
      {ENTRIES.map((entry) => (
        <Pressable
          key={entry.route}
          testID={`profile-${entry.route}`}
          accessibilityRole="button"
          style={styles.entry}
          onPress={() => navigation.navigate(entry.route)}
        >
          <Text style={styles.label}>{Localization.t(entry.key)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: {
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderColor: COLORS.THEME_GRAY3_COLOR,
  },
  label: { fontSize: 16 },
});
