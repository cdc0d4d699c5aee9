/*
 * Shows the price of one content plan and places the order for it. The route brings only the
 * plan's id, so the plan and its VAT are fetched on opening, while a separate request finds out
 * whether a renewal is already booked. The amounts are derived on each render once plan and VAT
 * are known, and they unlock Next. Next builds the order body from them and hands it on with the
 * full session headers, unlike the loads, which use the headers without language.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import {
  fetchEncodingDecodingString,
  fetchSingleSubscriptionPlan,
  fetchUserSubscriptionDetail,
  type SubscriptionPlanRecord,
} from '../../core/api/plans';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { ScreenFrame } from '../../commerce/ScreenFrame';
import { useCommerceSession } from '../../commerce/useCommerceSession';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { APP_CONSTRAINTS } from '../../ui/theme';
import { ExportIcons } from '../../ui/theme/icons';
import { placePlanOrder } from '../placePlanOrder';
import { periodWords, t } from '../planText';
import { purchaseStyles as styles, Row } from '../PlanPurchase';
import { planAmounts } from '../rules/amounts';
import { planPeriodLabel } from '../rules/display';
import { planOrderBody } from '../rules/order';
import { usePlanLoads } from '../usePlanLoads';

export default function MembershipPurchase({ route }: ScreenProps<'MembershipPurchase'>) {
  const id = route.params.id;
  const dispatch = useAppDispatch();
  const { headers, headersWithoutLanguage } = useCommerceSession();
  const wallet = useAppSelector((state) => state.auth.userData?.wallet);
  // Holds the wallet of the latest render. An order callback would otherwise keep the value from
  // the render in which Next was pressed, even if the store changed while the order was running.
  const walletRef = useRef<unknown>(wallet);
  walletRef.current = wallet;
  const { isBusy, track } = usePlanLoads();
  const [plan, setPlan] = useState<SubscriptionPlanRecord | null>(null);
  // Null means not loaded yet. A VAT of 0 is a valid rate and must still produce amounts, hence
  // the comparison with null below.
  const [vat, setVat] = useState<number | null>(null);
  // Only 'yes' replaces Next with the booked notice; the empty start value counts as no booking.
  const [renew, setRenew] = useState('');

  useEffect(() => {
    void track('getSingleSubscriptionPlan', async () => {
      const reply = await fetchSingleSubscriptionPlan(headersWithoutLanguage, {
        subscriptionType: 'content',
        subscriptionId: id,
      });
      // Without a plan record both values stay null, so the price box shows zeros and Next stays
      // disabled.
      if (reply.status !== true || !reply.data) return;
      setPlan(reply.data);
      setVat(reply.vat);
    });
    void track('getEncodingDecodingString', () =>
      fetchEncodingDecodingString(headersWithoutLanguage, { string: id, type: 'encrypt' }),
    );
    void track('getUserSubscriptionDetail', async () => {
      const reply = await fetchUserSubscriptionDetail(headersWithoutLanguage, {
        subscriptionType: 'content',
      });
      if (reply.status === true && reply.data) setRenew(reply.data.stream_renew);
    });
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- once per opening

  const amounts = plan && vat !== null ? planAmounts(plan.rate, vat) : null;

  const onNext = () => {
    // Mirrors the disabled state of the button and lets TypeScript treat the amounts as present.
    if (!amounts) return;
    // Content orders take the numeric total, not the display text. With id 12 and a total of 5500
    // the body holds the encoded "12", type 'content', tax 5500 and an empty upgradePlan; the
    // false has no effect, because planOrderBody returns for content before it looks at the
    // upgrade flag.
    const body = planOrderBody('content', id, amounts.totalNumber, false);
    // The wallet goes in as a function, so it is read when the order code asks for it and not at
    // the press.
    void track('getOrderPayment', () =>
      placePlanOrder(headers, body, dispatch, () => walletRef.current),
    );
  };

  return (
    <ScreenFrame title={t('Membership_sign_up')} testID="membership-purchase" isBusy={isBusy}>
      <ScrollView contentContainerStyle={styles.page}>
        <View style={[styles.card, styles.line]} testID="plan-card">
          <Image source={ExportIcons.Calvendora_Circular_Logo} style={styles.cardIcon} />
          <View style={styles.cardText}>
            <Text style={styles.bold}>{t('Vantrel_Premium_Membership')}</Text>
            <View style={styles.line}>
              {APP_CONSTRAINTS.RENDER_FN.quilCoinLogo()}
              <Text>{` ${amounts?.base ?? ''}/ ${planPeriodLabel(plan?.validity, periodWords())}`}</Text>
            </View>
          </View>
        </View>
        <View style={styles.box} testID="plan-price">
          <Row label={t('Payment_amount')} amount={amounts?.base ?? 0} />
          <Row label={`${t('VAT')} ${vat ?? 0}%`} amount={amounts?.vatPart ?? 0} />
          <View style={styles.rule} />
          <Row label={t('Total_payment_amount')} amount={amounts?.total ?? 0} isBold />
        </View>
        <Text style={styles.desc}>{t('Cloud_storage_and_purchase_desc')}</Text>
      </ScrollView>
      <View style={styles.footer}>
        {renew === 'yes' ? (
          <Text testID="plan-booked" style={styles.booked}>
            {t('You_already_have_a_renew_plan')}
          </Text>
        ) : (
          <AnimatedButton
            testID="plan-next"
            title={t('Next')}
            disabled={!amounts}
            onPress={onNext}
            containerStyle={[styles.next, !amounts && styles.nextOff]}
            textStyle={styles.nextText}
          />
        )}
      </View>
    </ScreenFrame>
  );
}
