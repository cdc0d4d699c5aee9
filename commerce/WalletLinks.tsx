/*
 * Lists links to wallet screens, chosen by the type of the user held in the store. The record is
 * read through a selector, so a new type or balance redraws the list. An entry's route serves as
 * list key, test ID and navigation target, while its label is translated at render time.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '../core/store';
import { Localization } from '../i18n';
import type { MainStackParamList } from '../navigation/types';
import { COLORS } from '../ui/theme';
import { formatBalance } from './rules/amounts';

type Entry = {
  /**
   * Must be unique within a list, because it is also the React key.
   */
  route: 'ShoppingBasket' | 'WishlistProduct' | 'PurchaseDetails' | 'CoinHistory';
  key: string;
};

const BUYER_ENTRIES: Entry[] = [
  { route: 'ShoppingBasket', key: 'Shopping_basket' },
  { route: 'WishlistProduct', key: 'List_of_products' },
  { route: 'PurchaseDetails', key: 'Purchase_details' },
  { route: 'CoinHistory', key: 'coin_management' },
];

// Sub-users have a wish list but no cart, purchases or wallet of their own.
function entriesFor(userType: unknown): Entry[] {
  // Only the exact value 'subuser' narrows the list; a missing user or any other type gets all
  // four entries.
  return userType === 'subuser'
    ? BUYER_ENTRIES.filter((entry) => entry.route === 'WishlistProduct')
    : BUYER_ENTRIES;
}

/** My Page's wallet entries, until My Page itself is built. */
export function WalletLinks() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  // With no user record, the optional chaining below passes undefined to `entriesFor` and
  // `formatBalance` instead of throwing.
  const user = useAppSelector((state) => state.auth.userData);
  return (
    <View style={styles.list}>
      {entriesFor(user?.user_type).map((entry) => (
        <Pressable
          key={entry.route}
          testID={`profile-${entry.route}`}
          accessibilityRole="button"
          style={styles.entry}
          onPress={() => navigation.navigate(entry.route)}
        >
          <Text style={styles.label}>{Localization.t(entry.key)}</Text>
          {entry.route === 'CoinHistory' && (
            <Text testID="profile-balance">{formatBalance(user?.wallet)}</Text>
          )}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 12 },
  entry: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderColor: COLORS.THEME_GRAY3_COLOR,
  },
  label: { fontSize: 16 },
});
