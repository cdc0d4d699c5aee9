/*
 * Lets the user pick one of the payment methods passed in the route and opens the payment page for
 * it. The amount and currency come from the route, the token and user type from the session, and
 * together with the chosen method they form the page's address. An amount that isn't payable
 * empties the list of methods, which in turn disables the pay button.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { COLORS } from '../../ui/theme';
import { isPayableAmount } from '../rules/addFund';
import { topUpAddress } from '../rules/topUp';
import { ScreenFrame } from '../ScreenFrame';
import { useCommerceSession } from '../useCommerceSession';

const t = (key: string) => Localization.t(key);

export default function ShoppingBasketPayment({
  navigation,
  route,
}: ScreenProps<'ShoppingBasketPayment'>) {
  const { token, userType } = useCommerceSession();
  const isTaken = isPayableAmount(route.params.quilCount);
  // Everything below works from this list, so an amount that isn't taken needs no further check.
  const methods = isTaken ? route.params.paymentMethod : [];
  // A position in `methods`, not a method's own key; 0 preselects the first one.
  const [selectedId, setSelectedId] = useState(0);

  const payNow = () => {
    // Falls back to the first method if the position has no entry. With an empty list both lookups
    // give `undefined`, and the next line stops before an address is built.
    const method = methods[selectedId] ?? methods[0];
    if (!method) return;
    navigation.push('ShoppingBasketWebview', {
      webViewUrl: topUpAddress({
        method: method.data_key,
        money: route.params.quilCount,
        currency: route.params.currency,
        token,
        userType,
      }),
      mode: route.params.currency,
    });
  };

  return (
    <ScreenFrame testID="payment-method" title={t('AddFund')}>
      <View style={styles.body}>
        <View accessibilityRole="radiogroup">
          {methods.map((method, index) => {
            const isChosen = index === selectedId;
            return (
              <View key={method.data_key} testID={`method-${method.data_key}`}>
                <AnimatedButton
                  testID={`method-button-${method.data_key}`}
                  isChecked={isChosen}
                  title={method.title1}
                  containerStyle={[styles.method, isChosen ? styles.chosen : styles.other]}
                  textStyle={[
                    styles.label,
                    { color: isChosen ? COLORS.WHITE : COLORS.THEME_COLOR[1] },
                  ]}
                  onPress={() => setSelectedId(index)}
                />
              </View>
            );
          })}
        </View>
        <AnimatedButton
          testID="pay-now"
          title={t('Pay_Now')}
          disabled={methods.length === 0}
          containerStyle={styles.pay}
          onPress={payNow}
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * `chosen` and `other` set only the background; the border comes from `method`, so both states
 * keep the same size.
 */
const styles = StyleSheet.create({
  body: { padding: 16 },
  method: { marginVertical: 6, borderWidth: 1, borderColor: COLORS.THEME_COLOR[1] },
  chosen: { backgroundColor: COLORS.THEME_COLOR[1] },
  other: { backgroundColor: COLORS.WHITE },
  label: { fontWeight: 'bold' },
  pay: { marginTop: 24 },
});
