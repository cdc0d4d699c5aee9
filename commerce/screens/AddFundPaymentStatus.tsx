/*
 * Shows how a top-up ended, starting from the address the payment finished on. That address either
 * settles the failure at once or leads to a check with the service, whose answer decides between
 * success and failure. A check that throws gives a third ending, unconfirmed, which offers the
 * same check again.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { fetchPaymentStatus } from '../../core/api/commerce';
import { logRequestFailure } from '../../core/failures';
import { useUserRefresh } from '../../account/useUserRefresh';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { resetAboveDashboard } from '../../navigation/dashboardReset';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { COLORS } from '../../ui/theme';
import { ResultView } from '../ResultView';
import { isPaidStatus, orderIdOf, topUpEnding } from '../rules/paymentResult';
import { useCommerceSession } from '../useCommerceSession';

/**
 * An outcome stays waiting until the address or the service settles it, and also when topUpEnding
 * gives neither 'check' nor 'failed'.
 */
type Outcome = 'waiting' | 'success' | 'failed' | 'unconfirmed';

/**
 * The Record type makes the compiler ask for a heading when an outcome is added. The blank one for
 * waiting is shown as it is, without a translation lookup.
 */
const HEADING: Record<Outcome, string> = {
  waiting: '',
  success: 'payment_completed',
  failed: 'payment_failed',
  unconfirmed: 'payment_unconfirmed',
};

export default function AddFundPaymentStatus({ route }: ScreenProps<'AddFundPaymentStatus'>) {
  const { headersWithoutLanguage } = useCommerceSession();
  const url = route.params?.url ?? '';
  const mode = route.params?.mode ?? '';
  const [outcome, setOutcome] = useState<Outcome>('waiting');
  const [isBusy, setIsBusy] = useState(false);
  const refreshUser = useUserRefresh();

  // A check that never answered says nothing about the payment: it is not reported as failed.
  const check = useCallback(async () => {
    // Without an order id the request carries an empty object, not an orderId key set to
    // undefined.
    const orderId = orderIdOf(url, mode);
    setIsBusy(true);
    try {
      const reply = await fetchPaymentStatus(
        headersWithoutLanguage,
        orderId === undefined ? {} : { orderId },
      );
      const isPaid = isPaidStatus(reply.status);
      // Once the service has answered, any status that isPaidStatus does not accept counts as
      // failed. The refresh below is not awaited and catches its own error, so a failing refresh
      // cannot turn a paid top-up into an unconfirmed one.
      setOutcome(isPaid ? 'success' : 'failed');
      // The credit is the service's; the balance every screen shows follows it at once.
      if (isPaid) void refreshUser().catch((error) => logRequestFailure('user refresh', error));
    } catch (error) {
      logRequestFailure('payment check', error);
      setOutcome('unconfirmed');
    } finally {
      setIsBusy(false);
    }
  }, [headersWithoutLanguage, mode, refreshUser, url]);

  useEffect(() => {
    const ending = topUpEnding(url);
    if (ending === 'check') void check();
    if (ending === 'failed') setOutcome('failed');
    // Once, for the address the payment ended on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A retry leaves the outcome alone until it ends, so the note and the button stay in place while
  // isBusy is on.
  return (
    <ResultView
      testID="top-up-result"
      isSuccess={outcome === 'success'}
      heading={HEADING[outcome] ? Localization.t(HEADING[outcome]) : ''}
      isBusy={isBusy}
      onHistory={() => resetAboveDashboard({ name: 'CoinHistory' })}
      onHome={() => resetAboveDashboard()}
    >
      {outcome === 'unconfirmed' && (
        <>
          <Text style={styles.note}>{Localization.t('payment_unconfirmed_note')}</Text>
          <AnimatedButton
            testID="result-retry"
            title={Localization.t('Retry')}
            containerStyle={styles.retry}
            onPress={() => void check()}
          />
        </>
      )}
    </ResultView>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 8, textAlign: 'center', color: COLORS.TEXT_GRAY8_COLOR },
  retry: { alignSelf: 'stretch', marginTop: 16 },
});
