/*
 * Lets the user top up quils: choose a currency, type an amount, ask the service what it comes to,
 * then go on to payment. Opening the screen loads the rates and payment options, and a shortfall
 * passed by the route may fill in currency and amount. The Next button appears only after a
 * calculation has answered, and editing the currency or the amount takes it away again. If the
 * service refuses the rate request, its reason replaces the whole form.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { fetchAddQuil, fetchCurrencyRate } from '../../core/api/commerce';
import { convertIntToFloat } from '../../core/helpers/format';
import { useAppDispatch } from '../../core/store';
import { setShowSnackbar } from '../../core/store/actions';
import { useRequests } from '../../core/useRequestState';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { CustomDropDownPicker } from '../../ui/CustomDropDownPicker';
import { APP_CONSTRAINTS, COLORS } from '../../ui/theme';
import {
  isPayableAmount,
  paymentOptionsOf,
  shortfallPrefill,
  typedAmount,
  type PaymentOption,
} from '../rules/addFund';
import { ScreenFrame } from '../ScreenFrame';
import { showsPackStore } from '../showsPackStore';
import { useCommerceSession } from '../useCommerceSession';

const t = (key: string) => Localization.t(key);

export default function AddFund({ navigation, route }: ScreenProps<'AddFund'>) {
  const dispatch = useAppDispatch();
  const { headers } = useCommerceSession();
  // '' means no choice yet: it matches the picker's first entry, hides the amount field and makes
  // calculate return early.
  const [currency, setCurrency] = useState('');
  // Holds '' for an empty field, which is kept apart from 0: isPayable tests for '' before it asks
  // the rule.
  const [amount, setAmount] = useState<number | string>('');
  // Both stay 0 until the reply arrives, so the rate box reads 1.00 = 0.00 while the request runs.
  const [rates, setRates] = useState({ KRW: 0, Dollar: 0 });
  const [options, setOptions] = useState<PaymentOption[]>([]);
  const [result, setResult] = useState('');
  // Gates the Next button and the coin logo beside the result. It is set and cleared together with
  // result.
  const [isCalculated, setIsCalculated] = useState(false);
  // The service's reason this account may not top up (a sub-user's wallet is its main account's).
  const [refusal, setRefusal] = useState('');
  const toast = (message: string) => dispatch(setShowSnackbar({ message }));
  const { isBusy, run } = useRequests({ toast });

  useEffect(() => {
    void run('currency rate', async () => {
      const reply = await fetchCurrencyRate(headers);
      // A refusal must be non-empty to replace the form, so a reply without a message falls back
      // to the general text.
      if (!reply.status) {
        setRefusal(reply.message || t('Something_went_wrong'));
        return;
      }
      const loaded = paymentOptionsOf(reply.paymentOptions);
      // DOLLER is the key as the reply spells it; the screen's own state uses Dollar.
      const loadedRates = { KRW: reply.KRW, Dollar: reply.DOLLER };
      setOptions(loaded);
      setRates(loadedRates);
      // Gets the freshly loaded values and not the state: setOptions and setRates show only in the
      // next render, so options and rates in this closure are still the empty list and the zeros.
      const prefill = shortfallPrefill(route.params?.insufficientQuils, loaded, loadedRates);
      if (prefill) {
        // Set directly, without chooseCurrency, because no result can exist yet: with no options
        // loaded there was no currency to calculate in. The user still has to run calculate before
        // Next appears.
        setCurrency(prefill.currency);
        setAmount(prefill.amount);
      }
    });
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The two go together. Clearing only the text would leave Next on screen beside an empty line,
  // ready to pay for an amount that was not calculated.
  const clearResult = () => {
    setResult('');
    setIsCalculated(false);
  };

  // A result belongs to one currency: won paid as dollars is the fault this clears.
  const chooseCurrency = (value: string) => {
    setCurrency(value);
    clearResult();
  };

  // An edit drops the old result even when the new text is not an amount. The field shows
  // String(amount), so text that typedAmount turns into null leaves the field blank, and text it
  // turns into 50 shows as 50.
  const type = (textValue: string) => {
    const n = typedAmount(textValue);
    clearResult();
    setAmount(n === null ? '' : n);
  };

  const isPayable = amount !== '' && isPayableAmount(amount);

  // Called by the add button and by the keyboard's submit key. The button is disabled for an
  // amount that cannot be paid but the submit key is not, so the check has to stand here as well.
  const calculate = async () => {
    if (!isPayable || currency === '') return;
    Keyboard.dismiss();
    await run('quil calculation', async () => {
      const reply = await fetchAddQuil(headers, {
        type: 'calculation',
        currency: currency.toUpperCase(),
        quils: amount,
      });
      // The left side is the reply's total, formatted; the right side is the amount sent and the
      // currency as the reply names it. With 5000 typed and KRW in the reply, the line ends in "=
      // 5000 KRW".
      setResult(
        `${convertIntToFloat(reply.total as number | string)} = ${String(amount)} ${reply.currency}`,
      );
      setIsCalculated(true);
    });
  };

  // The state holds only the currency, so the option is looked up again for its payment method;
  // with duplicate currencies the first one wins. The currency is handed on as the picker has it,
  // while calculate sends it in upper case. Without a match nothing happens.
  const next = () => {
    const option = options.find((entry) => entry.currency === currency);
    if (!option || !isPayable) return;
    navigation.push('ShoppingBasketPayment', {
      quilCount: amount,
      currency,
      paymentMethod: option.paymentMethod,
    });
  };

  // Shows what one quil costs, to two decimals: a rate of 1.5 reads 1.00 = 1.50 and the label.
  const rateLine = (rate: number, label: string) => (
    <View style={styles.rate}>
      {APP_CONSTRAINTS.RENDER_FN.quilCoinLogo()}
      <Text>{` 1.00 = ${rate.toFixed(2)} ${label}`}</Text>
    </View>
  );

  // Until options are loaded the picker holds just its blank entry, so the amount field and
  // everything after it stay hidden.
  return (
    <ScreenFrame testID="add-fund" title={t('AddFund')} isBusy={isBusy}>
      {refusal !== '' ? (
        <Text testID="add-fund-refused" style={styles.refusal}>
          {refusal}
        </Text>
      ) : (
        <View style={styles.body}>
          <View style={styles.rateBox} testID="rates">
            {rateLine(rates.KRW, t('KRW'))}
            {rateLine(rates.Dollar, t('Dollar'))}
          </View>
          {showsPackStore && (
            <AnimatedButton
              testID="app-store-packs"
              title={t('AddFund')}
              leftIcon={() => <Ionicons name="logo-apple" size={20} color={COLORS.WHITE} />}
              containerStyle={styles.space}
              onPress={() => navigation.push('AppleInAppPurchase')}
            />
          )}
          <CustomDropDownPicker<string>
            testID="currency"
            accessibilityLabel={t('CurrencySelection')}
            dataArr={[
              { label: t('CurrencySelection'), value: '' },
              ...options.map((option) => ({ label: option.currency, value: option.currency })),
            ]}
            selectedValue={currency}
            onChange={chooseCurrency}
            containerStyle={styles.picker}
          />
          {currency !== '' && (
            <>
              <View style={styles.field}>
                <TextInput
                  testID="amount"
                  accessibilityLabel={t('Quils')}
                  style={styles.input}
                  keyboardType="numeric"
                  autoCapitalize="none"
                  returnKeyType="next"
                  value={String(amount)}
                  onChangeText={type}
                  onSubmitEditing={() => void calculate()}
                />
                <Pressable
                  testID="calculate"
                  accessibilityRole="button"
                  accessibilityLabel={t('add')}
                  disabled={!isPayable}
                  onPress={() => void calculate()}
                  style={styles.add}
                >
                  <Text
                    style={{ color: isPayable ? COLORS.BLACK : COLORS.TEXT_GRAY2_COLOR }}
                  >{`${t('add')} `}</Text>
                  {APP_CONSTRAINTS.RENDER_FN.quilCoinLogo()}
                </Pressable>
              </View>
              <View style={styles.rate}>
                {isCalculated && APP_CONSTRAINTS.RENDER_FN.quilCoinLogo()}
                <Text testID="calculation">{result}</Text>
              </View>
            </>
          )}
          {isCalculated && (
            <AnimatedButton
              testID="add-fund-next"
              title={t('Next')}
              disabled={!isPayable}
              containerStyle={styles.space}
              onPress={next}
            />
          )}
        </View>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  refusal: { padding: 16, fontSize: 16, textAlign: 'center' },
  rateBox: { borderWidth: 1, borderColor: COLORS.THEME_GRAY3_COLOR, borderRadius: 10, padding: 12 },
  rate: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  space: { marginVertical: 12 },
  picker: { width: '100%', marginVertical: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.TEXT_GRAY1_COLOR,
    borderRadius: 10,
    paddingHorizontal: 10,
  },
  input: { flex: 1, minHeight: 45, fontSize: 16 },
  add: { flexDirection: 'row', alignItems: 'center', padding: 8 },
});
