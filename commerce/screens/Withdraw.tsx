/*
 * Draws the payout screen: it loads the artist's bank record, takes an amount in quils, shows the
 * service's conversion text for it and sends the payout request. The record's country sets the
 * currency, and the currency decides whether bank rows or an email field are drawn. Typing drives
 * the preview, and the button stays disabled while the preview text is empty or a payout is
 * running. A successful payout puts the returned wallet into the store and session storage, then
 * resets the navigation above the dashboard to the coin history.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import {
  fetchArtistDetail,
  fetchPayoutRequest,
  fetchQuilConversion,
  type ArtistBankRecord,
} from '../../core/api/commerce';
import { logRequestFailure } from '../../core/failures';
import { showToast } from '../../core/helpers/toast';
import { SessionStorage } from '../../core/session';
import { Strings } from '../../core/strings';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { SetUserData } from '../../core/store/actions';
import { Localization } from '../../i18n';
import { resetAboveDashboard } from '../../navigation/dashboardReset';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { APP_CONSTRAINTS, COLORS } from '../../ui/theme';
import {
  bankLabel,
  payoutCurrency,
  payoutRequest,
  typedQuils,
  type PayoutCurrency,
} from '../rules/payout';
import { ScreenFrame } from '../ScreenFrame';
import { useCommerceSession } from '../useCommerceSession';

const t = (key: string) => Localization.t(key);

export default function Withdraw() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.userData);
  const { headers, token, lang } = useCommerceSession();
  const [bank, setBank] = useState<ArtistBankRecord | null>(null);
  // Stays '' until the artist record arrives. Everything but 'KRW', '' included, draws the email
  // field, so that field also shows while the record loads or after it was refused.
  const [currency, setCurrency] = useState<PayoutCurrency | ''>('');
  // '' stands for a field not typed in yet: String('') draws it empty, where 0 would draw "0".
  const [quils, setQuils] = useState<number | ''>('');
  const [preview, setPreview] = useState({ text: '', isError: false });
  const [email, setEmail] = useState('');
  const [isPaying, setIsPaying] = useState(false);
  // Each keystroke asks afresh; only the answer to the newest amount may show.
  const latestAsk = useRef(0);
  // Mirrors quils for the conversion callback, whose closure still holds the value from the render
  // in which the key was typed.
  const quilsRef = useRef<number | ''>('');
  // Changes at once, while isPaying reaches the button only with the next render, so a second tap
  // in between is stopped here.
  const isPayingRef = useRef(false);

  useEffect(() => {
    fetchArtistDetail(headers, { token })
      .then((reply) => {
        if (reply.status !== true) {
          showToast(reply.message);
          return;
        }
        const first = reply.data[0];
        // An empty list leaves bank null and the currency ''.
        if (!first) return;
        setBank(first);
        setCurrency(payoutCurrency(first.country));
      })
      .catch((error: unknown) => logRequestFailure('artist detail', error));
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const type = (textValue: string) => {
    const n = typedQuils(textValue);
    // Rejected text changes no state, so the controlled field falls back to the last accepted
    // amount.
    if (n === undefined) return;
    setQuils(n);
    quilsRef.current = n;
    // Counted before the return for empty text, so clearing the field also outdates a reply still
    // on its way. Typing "1" then "12" makes asks 1 and 2; the reply to ask 1 then finds 2 here
    // and is dropped.
    const ask = ++latestAsk.current;
    if (n === 0) setPreview({ text: '', isError: false });
    if (textValue === '') return;
    fetchQuilConversion(headers, { currency, quil: n })
      .then((reply) => {
        if (ask !== latestAsk.current) return;
        // A zero amount gets no text even when the conversion succeeds, which keeps the button
        // disabled.
        if (reply.status)
          setPreview({ text: quilsRef.current === 0 ? '' : reply.message, isError: false });
        else setPreview({ text: reply.message, isError: true });
      })
      .catch((error: unknown) => logRequestFailure('quil conversion', error));
  };

  const payOut = async () => {
    if (isPayingRef.current) return;
    isPayingRef.current = true;
    setIsPaying(true);
    try {
      const reply = await fetchPayoutRequest(
        headers,
        payoutRequest(currency, Number(quils) || 0, email),
      );
      showToast(reply.message);
      // The toast comes first because success and refusal both carry a message. Without a user
      // there is no record to merge the new wallet into.
      if (!reply.status || !user) return;
      const record = { ...user, wallet: reply.wallet as number };
      // The store is updated before the reset, so a screen that reads the wallet from it opens
      // with the new balance. The write to storage is not awaited and does not hold up the
      // navigation.
      dispatch(SetUserData(record));
      void SessionStorage.saveObject(Strings.AUTH_STRING.SET_USER_DATA, record);
      resetAboveDashboard({ name: 'CoinHistory' });
    } catch (error) {
      logRequestFailure('payout', error);
    } finally {
      // Runs after the early return and after a thrown request too, so the user can try again. Ref
      // and state must be cleared together, or the button would look ready and do nothing.
      isPayingRef.current = false;
      setIsPaying(false);
    }
  };

  const row = (label: string, value: string, testID: string) => (
    <View style={styles.row}>
      <Text style={styles.grey}>{label}</Text>
      <Text testID={testID}>{value}</Text>
    </View>
  );

  return (
    <ScreenFrame testID="withdraw-screen" title={t('Withdraw')}>
      <View style={styles.body}>
        {currency === 'KRW' ? (
          <View>
            {row(t('Bank_Name'), bankLabel(bank?.bank_name, lang), 'bank-name')}
            {row(t('Bank_holder'), bank?.bank_holder_name ?? '', 'bank-holder')}
            {row(t('Account_number'), bank?.bank_account ?? '', 'bank-account')}
          </View>
        ) : (
          <View>
            <Text>{`${t('Paypal_Email_ID')}:`}</Text>
            <TextInput
              testID="paypal-email"
              style={styles.input}
              keyboardType="email-address"
              autoCapitalize="none"
              value={email}
              onChangeText={setEmail}
            />
          </View>
        )}
        <Text style={styles.label}>{`${t('Amount_To_Transfer')}:`}</Text>
        <View style={styles.field}>
          <TextInput
            testID="payout-quils"
            accessibilityLabel={t('Amount_To_Transfer')}
            style={styles.fieldInput}
            keyboardType="numeric"
            autoCapitalize="none"
            value={String(quils)}
            onChangeText={type}
          />
          {APP_CONSTRAINTS.RENDER_FN.quilCoinLogo()}
        </View>
        <Text
          testID="payout-preview"
          style={{ color: preview.isError ? COLORS.ERROR_COLOR : COLORS.ICON_GREEN_COLOR }}
        >
          {preview.text}
        </Text>
      </View>
      <AnimatedButton
        testID="payout-continue"
        title={t('Continue')}
        disabled={preview.text === '' || isPaying}
        containerStyle={[styles.continue, (preview.text === '' || isPaying) && styles.disabled]}
        onPress={() => void payOut()}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 6 },
  grey: { color: COLORS.TEXT_GRAY1_COLOR },
  input: {
    borderWidth: 1,
    borderColor: COLORS.TEXT_GRAY1_COLOR,
    borderRadius: 8,
    minHeight: 44,
    paddingHorizontal: 10,
    marginTop: 6,
  },
  label: { marginTop: 18 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.TEXT_GRAY1_COLOR,
    borderRadius: 8,
    paddingHorizontal: 10,
    marginVertical: 6,
  },
  fieldInput: { flex: 1, minHeight: 44 },
  continue: { margin: 16 },
  disabled: { backgroundColor: COLORS.THEME_GRAY2_COLOR },
});
