/*
 * Prices one plan, lets the user confirm it and places the order. On opening it asks for the
 * subscription detail and the plan record side by side; for an upgrade the price quote follows the
 * plan record, and that quote may turn the visit into a new purchase or send the user back. The
 * amounts are worked out on each render from those replies, and the single value in sent serves
 * both the grand total check and the order. Until it exists, Next stays disabled.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import {
  fetchEncodingDecodingString,
  fetchSingleSubscriptionPlan,
  fetchUpgradeSubscriptionPlanGrandTotal,
  fetchUpgradeSubscriptionPlanPrice,
  fetchUserSubscriptionDetail,
  type SubscriptionDetail,
  type SubscriptionPlanRecord,
  type UpgradePrice,
} from '../core/api/plans';
import { showToast } from '../core/helpers/toast';
import { Hp } from '../core/helpers/platform';
import { useAppDispatch, useAppSelector } from '../core/store';
import { QuilAmount } from '../commerce/QuilAmount';
import { ScreenFrame } from '../commerce/ScreenFrame';
import { useCommerceSession } from '../commerce/useCommerceSession';
import type { SubscriptionPlan } from '../navigation/types';
import { AnimatedButton } from '../ui/AnimatedButton';
import { APP_CONSTRAINTS, COLORS } from '../ui/theme';
import { ExportIcons } from '../ui/theme/icons';
import { detailFields, type ListFamily } from './planFamilies';
import { placePlanOrder } from './placePlanOrder';
import { periodWords, t } from './planText';
import { isSameTotal, planAmounts, upgradeOutcome, type PlanAmounts } from './rules/amounts';
import { planPeriodLabel } from './rules/display';
import { needsGrandTotal, planOrderBody } from './rules/order';
import { usePlanLoads } from './usePlanLoads';

/**
 * What differs by family. The as const keeps the icon names as literal types, so they can index
 * ExportIcons. gap is the space before the slash in the price line: 29.00/ for storage, 29.00 /
 * for devices.
 */
const LOOK = {
  storage: {
    title: 'Cloud_storage_and_purchase',
    icon: 'CloudStorageIcon2',
    card: (plan: SubscriptionPlanRecord | null) => `${plan?.storage ?? ''}GB ${t('CloudStorage')}`,
    gap: '',
  },
  device: {
    title: 'Connectable_devices_and_purchases',
    icon: 'DeviceAddIcon',
    card: (plan: SubscriptionPlanRecord | null) => `${plan?.device_count ?? ''} ${t('device')}`,
    gap: ' ',
  },
} as const;

/**
 * Only item.id is read here: the size, rate and validity on screen come from the record fetched by
 * that id. upgrade says what was asked for; what is bought follows the isUpgrade state.
 */
type Props = { family: ListFamily; item: SubscriptionPlan; upgrade: boolean };

/**
 * Buying or upgrading a storage or device-slot plan. The amount shown is the amount checked and
 * sent; Next waits until it is known.
 */
export function PlanPurchase({ family, item, upgrade }: Props) {
  const look = LOOK[family];
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { headers, headersWithoutLanguage } = useCommerceSession();
  const wallet = useAppSelector((state) => state.auth.userData?.wallet);
  // Renewed on each render so that placePlanOrder, which gets a function and not a value, reads
  // the wallet as it stands when it asks, even if it changed after the press.
  const walletRef = useRef<unknown>(wallet);
  walletRef.current = wallet;
  const { isBusy, track } = usePlanLoads();
  const [isUpgrade, setIsUpgrade] = useState(upgrade);
  const [plan, setPlan] = useState<SubscriptionPlanRecord | null>(null);
  // null means not loaded yet and holds back the amounts; 0 is a valid rate and lets them through.
  const [vat, setVat] = useState<number | null>(null);
  const [detail, setDetail] = useState<SubscriptionDetail | null>(null);
  const [price, setPrice] = useState<UpgradePrice | null>(null);

  useEffect(() => {
    void track('getUserSubscriptionDetail', async () => {
      const reply = await fetchUserSubscriptionDetail(headersWithoutLanguage, {
        subscriptionType: family,
      });
      if (reply.status === true && reply.data) setDetail(reply.data);
    });
    void track('getSingleSubscriptionPlan', async () => {
      const reply = await fetchSingleSubscriptionPlan(headersWithoutLanguage, {
        subscriptionType: family,
        subscriptionId: item.id,
      });
      // Without a plan record neither the plan nor the VAT is set, so sent stays null and Next
      // cannot be pressed. No quote is asked for either.
      if (reply.status !== true || !reply.data) return;
      setPlan(reply.data);
      setVat(reply.vat);
      // Not awaited, and its reply is not used here, so the price does not wait for it.
      void track('getEncodingDecodingString', () =>
        fetchEncodingDecodingString(headersWithoutLanguage, { string: item.id, type: 'encrypt' }),
      );
      if (!upgrade) return;
      // Awaited inside the outer task, so the plan load does not finish until the quote has been
      // dealt with.
      await track('getUpgradeSubscriptionPlanPrice', async () => {
        const quote = await fetchUpgradeSubscriptionPlanPrice(headersWithoutLanguage, {
          subscriptionType: family,
          subscriptionId: item.id,
          upgradePlan: 'true',
        });
        if (quote.status !== true) return;
        // newPurchase switches to the plan's own rate, notEligible leaves the screen with a toast,
        // and upgrade stores the quote. A refused quote returns above with price still null, so
        // the upgrade total stays unknown and Next stays disabled.
        const outcome = upgradeOutcome(quote.data);
        if (outcome === 'newPurchase') setIsUpgrade(false);
        if (outcome === 'notEligible') {
          navigation.goBack();
          showToast(t('Not_eligible_upgrade'));
        }
        if (outcome === 'upgrade' && quote.data) setPrice(quote.data);
      });
    });
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- once per opening

  // A new purchase is priced from the plan the service sent, an upgrade from its quote.
  const amounts: PlanAmounts | null =
    vat === null
      ? null
      : isUpgrade
        ? price
          ? planAmounts(price.totalPrice, vat)
          : null
        : plan
          ? planAmounts(plan.rate, vat)
          : null;
  // An upgrade sends the same total that the total row shows; a new purchase sends totalNumber
  // from the same calculation.
  const sent = amounts ? (isUpgrade ? amounts.total : amounts.totalNumber) : null;
  const renewFlag = detailFields(family, detail).renew;
  // A booked renewal blocks only a new purchase; an upgrade goes through even when renew is yes.
  const isAlreadyBooked = !isUpgrade && renewFlag === 'yes';

  // Reached only from onNext, either at once or after the grand total agreed. It passes headers,
  // while the other requests of this screen use headersWithoutLanguage.
  const order = () => {
    if (sent === null) return;
    const body = planOrderBody(family, item.id, sent, isUpgrade);
    void track('getOrderPayment', () =>
      placePlanOrder(headers, body, dispatch, () => walletRef.current),
    );
  };

  // Some orders go straight out; where needsGrandTotal says so, the service is asked for its own
  // total first and the order waits for the answer.
  const onNext = () => {
    if (sent === null) return;
    if (!needsGrandTotal(family, isUpgrade)) {
      order();
      return;
    }
    void track('getUpgradeSubscriptionPlanGrandTotal', async () => {
      const reply = await fetchUpgradeSubscriptionPlanGrandTotal(headersWithoutLanguage, {
        subscriptionType: family,
        subscriptionId: item.id,
        amount: sent,
        ...(isUpgrade ? { upgradePlan: true as const } : {}),
      });
      if (reply.status !== true) return;
      // The order is placed only when the service's total matches the one on screen. If they
      // differ, the user sees a toast and nothing is ordered. A refused check has already stopped
      // one line earlier.
      if (isSameTotal(sent, reply.total)) order();
      else showToast('Something went wrong!');
    });
  };

  return (
    <ScreenFrame title={t(look.title)} testID={`plan-purchase-${family}`} isBusy={isBusy}>
      <ScrollView contentContainerStyle={styles.page}>
        <AnimatedButton
          testID="plan-card"
          containerStyle={styles.card}
          leftIcon={() => <Image source={ExportIcons[look.icon]} style={styles.cardIcon} />}
          title={
            <View style={styles.cardText}>
              <Text style={styles.bold}>{look.card(plan)}</Text>
              <View style={styles.line}>
                {APP_CONSTRAINTS.RENDER_FN.quilCoinLogo()}
                <Text>{` ${plan ? amountText(plan.rate) : ''}${look.gap}/ ${planPeriodLabel(plan?.validity, periodWords())}`}</Text>
              </View>
            </View>
          }
        />
        {isUpgrade ? (
          <>
            <View style={styles.box} testID="plan-upgrade-fees">
              <Row label={t('New_plan_amount')} amount={price?.newPlanPrice ?? 0} />
              <Row
                label={t('Adjust_old_plan_amount')}
                sign="-"
                amount={price?.currentPlanPrice ?? 0}
              />
              <View style={styles.rule} />
              <Row label={t('Product_amount')} amount={price?.totalPrice ?? 0} isBold />
            </View>
            <View style={styles.box} testID="plan-upgrade-total">
              <Row label={t('Payment_amount')} amount={amounts?.base ?? 0} />
              <Row
                label={`${t('VAT')} ${vat ?? 0}%`}
                sign="+"
                amount={amounts?.vatPart ?? '0.00'}
              />
              <View style={styles.rule} />
              <Row label={t('Total_payment_amount')} amount={amounts?.total ?? 0} isBold />
            </View>
          </>
        ) : (
          <View style={styles.box} testID="plan-price">
            <Row label={t('Payment_amount')} amount={amounts?.base ?? 0} />
            <Row label={`${t('VAT')} ${vat ?? 0}%`} amount={amounts?.vatPart ?? 0} />
            <View style={styles.rule} />
            <Row
              label={t('Total_payment_amount')}
              amount={amounts?.total ?? 0}
              suffix={` /${t('Per_month')}`}
              isBold
            />
          </View>
        )}
        <Text style={styles.desc}>{t('Cloud_storage_and_purchase_desc')}</Text>
      </ScrollView>
      <View style={styles.footer}>
        <Text testID="plan-booked" style={styles.booked}>
          {isAlreadyBooked ? t('You_already_have_renew_plan') : ''}
        </Text>
        <AnimatedButton
          testID="plan-next"
          title={t('Next')}
          disabled={isAlreadyBooked || sent === null}
          onPress={onNext}
          containerStyle={[styles.next, (isAlreadyBooked || sent === null) && styles.nextOff]}
          textStyle={styles.nextText}
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * Gives two decimals, 29 becoming 29.00, except that zero, empty or unreadable input gives a plain
 * 0 in place of 0.00 or NaN.
 */
function amountText(value: number | string) {
  const n = Number(value);
  return n === 0 || !Number.isFinite(n) ? '0' : n.toFixed(2);
}

/**
 * One line of a price box, label on the left and amount on the right. The sign is only handed to
 * QuilAmount and takes no part in a sum here; the amounts arrive already worked out.
 */
export function Row({
  label,
  amount,
  sign,
  suffix = '',
  isBold = false,
}: {
  label: string;
  amount: unknown;
  sign?: string;
  suffix?: string;
  isBold?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text style={isBold && styles.bold}>{label}</Text>
      <View style={styles.line}>
        <QuilAmount amount={amount} sign={sign} style={isBold ? styles.bold : undefined} />
        {!!suffix && <Text style={isBold && styles.bold}>{suffix}</Text>}
      </View>
    </View>
  );
}

const RED = COLORS.THEME_COLOR[1];
export const purchaseStyles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  card: {
    borderWidth: 1,
    borderColor: COLORS.THEME_GRAY2_COLOR,
    borderRadius: 10,
    padding: 12,
    backgroundColor: COLORS.WHITE,
  },
  cardIcon: { width: Hp(4), height: Hp(4), resizeMode: 'contain' },
  cardText: { flex: 1, paddingHorizontal: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  box: {
    borderWidth: 1,
    borderColor: COLORS.THEME_GRAY3_COLOR,
    borderRadius: 10,
    padding: 12,
    gap: 8,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rule: { height: 1, backgroundColor: COLORS.THEME_GRAY3_COLOR },
  bold: { fontWeight: 'bold' },
  desc: { color: COLORS.THEME_GRAY6_COLOR },
  footer: { padding: 16, gap: 6 },
  booked: { color: RED, textAlign: 'center' },
  next: { backgroundColor: RED, borderRadius: 10, minHeight: 48 },
  nextOff: { opacity: 0.5 },
  nextText: { color: COLORS.WHITE, fontWeight: 'bold' },
});
/**
 * A short alias. The components above may use it though it is declared below them, because they
 * read it only when they render, after the module has finished loading.
 */
const styles = purchaseStyles;
