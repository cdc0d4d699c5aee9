/*
 * Shows the plans of one family beside what the user already holds, and leads a chosen plan on to
 * its purchase screen. On opening, three requests run side by side and each fills its own piece of
 * state: usage figures, subscription detail, and plans with their VAT. Rows appear only when both
 * the plans and the usage figures are in. A tap on a row keeps the plan in state, which brings up
 * Proceed; Proceed then either opens the purchase or first asks whether to upgrade or renew.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { fetchPurchaseContents } from '../core/api/locker';
import {
  fetchSubscriptionPlan,
  fetchUserSubscriptionDetail,
  type SubscriptionDetail,
} from '../core/api/plans';
import { Hp } from '../core/helpers/platform';
import { storageAmountText } from '../core/helpers/format';
import { useAppDispatch } from '../core/store';
import { setCustomAlert } from '../core/store/actions';
import { useCommerceSession } from '../commerce/useCommerceSession';
import type { RootParamList, SubscriptionPlan } from '../navigation/types';
import { AnimatedButton } from '../ui/AnimatedButton';
import { HorizontalProgressBar } from '../ui/HorizontalProgressBar';
import { COLORS } from '../ui/theme';
import { ExportIcons } from '../ui/theme/icons';
import { CustomToolTip } from './CustomToolTip';
import { PlanRow } from './PlanRow';
import { ScreenFrame } from '../commerce/ScreenFrame';
import { detailFields, LIST_LOOKS, type Booked, type ListFamily } from './planFamilies';
import { fixedSentenceLang, t } from './planText';
import {
  daysLeftLine,
  isSamePlanId,
  nextPlanSentence,
  planDaysLeft,
  renewalNotice,
  usageShare,
} from './rules/display';
import { deviceProceed, purchasedSlots, storageProceed } from './rules/proceed';
import { usePlanLoads } from './usePlanLoads';

/**
 * For storage, limit is in megabytes, as the MB text further down relies on. For devices it is a
 * number of slots and content stays 0.
 */
type Usage = { limit: number; content: number };

/** The storage and device-slot plan lists: usage, notice, plans and Proceed. */
export function PlanList({ family }: { family: ListFamily }) {
  const look = LIST_LOOKS[family];
  const navigation = useNavigation<NavigationProp<RootParamList>>();
  const dispatch = useAppDispatch();
  const { headersWithoutLanguage: headers } = useCommerceSession();
  const { isBusy, hasFailed, clearFailure, track } = usePlanLoads();
  const [usage, setUsage] = useState<Usage>({ limit: 0, content: 0 });
  const [plans, setPlans] = useState<SubscriptionPlan[]>([]);
  const [vat, setVat] = useState(0);
  const [detail, setDetail] = useState<SubscriptionDetail | null>(null);
  const [booked, setBooked] = useState<Booked>(null);
  const [daysLeft, setDaysLeft] = useState(0);
  // '' before any tap, null once a selection was cleared.
  const [selectedId, setSelectedId] = useState<SubscriptionPlan['id'] | '' | null>('');
  // Holds the whole plan, since the purchase route needs it. It is set and cleared together with
  // selectedId, and Proceed is drawn only while it is set.
  const [chosen, setChosen] = useState<SubscriptionPlan | null>(null);
  const [isOwnedEmpty, setIsOwnedEmpty] = useState(false);
  // Turns true with the first usable usage reply and never goes back, so a later failed reload
  // leaves the rows in place.
  const [isUsageKnown, setIsUsageKnown] = useState(false);

  const loadPlans = () =>
    track('getSubscriptionPlan', async () => {
      const reply = await fetchSubscriptionPlan(headers, { subscriptionType: family });
      // A refused reply changes nothing, so plans from an earlier load stay on screen with their
      // VAT.
      if (reply.status !== true) return;
      setPlans(reply.data);
      setVat(reply.vat);
    });

  const loadUsage = () =>
    track('getUserPurchaseContentRequest', async () => {
      const reply = await fetchPurchaseContents(headers);
      const data = reply.data as { storage?: Usage; device?: { limit?: number } } | undefined;
      // The cast above is only for the compiler, so the shape is tested at run time: null, a
      // missing value or plain text counts as no figures.
      if (!data || typeof data !== 'object') {
        // Nothing to buy from without the figures: say so and offer the retry.
        setIsOwnedEmpty(true);
        return;
      }
      setIsOwnedEmpty(false);
      setIsUsageKnown(true);
      if (family === 'storage' && data.storage) {
        // Numbers and numeric text both work: '512' becomes 512, while a missing or unreadable
        // value gives NaN and falls back to 0.
        setUsage({
          limit: Number(data.storage.limit) || 0,
          content: Number(data.storage.content) || 0,
        });
      }
      if (family === 'device') {
        // The limit goes through purchasedSlots before it is stored, so Proceed later works with
        // that result and not with the raw limit. The device list draws no usage bar, hence the
        // fixed content.
        setUsage({ limit: purchasedSlots(Number(data.device?.limit) || 0), content: 0 });
      }
    });

  const loadDetail = () =>
    track('getUserSubscriptionDetail', async () => {
      const reply = await fetchUserSubscriptionDetail(headers, { subscriptionType: family });
      if (reply.status !== true) return;
      if (reply.renew_plan_detail) setBooked(reply.renew_plan_detail);
      if (reply.data) {
        // Counted once, from the clock at the time of the reply; the number does not move while
        // the screen stays open unless the detail is loaded again.
        setDaysLeft(planDaysLeft(detailFields(family, reply.data).end, new Date()));
        setDetail(reply.data);
      }
    });

  // All three at once: the plans are drawn only once the figures are known (nothing can be bought
  // without them), but asking for them in turn would keep the tap waiting for two round trips.
  const loadAll = () => {
    // Retry runs this too. isOwnedEmpty is left alone here, so a Retry shown for missing figures
    // stays until a usage reply brings them.
    clearFailure();
    void loadUsage();
    void loadDetail();
    void loadPlans();
  };

  useEffect(loadAll, []); // eslint-disable-line react-hooks/exhaustive-deps -- once per opening

  const fields = detailFields(family, detail);
  const lang = fixedSentenceLang();
  const notice = renewalNotice(
    { renew: fields.renew, held: fields.held, expiry: fields.end },
    booked,
    {
      expiresOn: t('Your_subscription_will_be_expired_on'),
      nextPayment: t('Next_payment_date'),
      noPlan: t(look.noPlanKey),
    },
  );
  const line = daysLeftLine(daysLeft, fields.renew, lang);

  const open = (item: SubscriptionPlan, upgrade: boolean) =>
    navigation.navigate(look.purchaseRoute, { item, upgrade });

  // Weighs the chosen plan against what is held. Storage needs only the two sizes, while devices
  // also take fields.held. A plan without a size counts as 0.
  const onProceed = () => {
    if (!chosen) return;
    const choice =
      family === 'storage'
        ? storageProceed(usage.limit, chosen.storage ?? 0)
        : deviceProceed(usage.limit, fields.held, chosen.device_count ?? 0);
    if (choice === 'purchase') {
      open(chosen, false);
      return;
    }
    // Upgrade and renew open the same purchase screen with the same plan; only the upgrade flag
    // differs, true for an upgrade and false for a renewal. Cancel has no handler here, so the
    // selection is left as it was.
    dispatch(
      setCustomAlert({
        active: true,
        title: t('You_want_to_Upgrade'),
        btnArr: [
          { title: t('Upgrade_plan'), primary: true, onPress: () => open(chosen, true) },
          { title: t('Renew_plan'), primary: true, onPress: () => open(chosen, false) },
          { title: t('Cancel'), primary: false },
        ],
      }),
    );
  };

  // Stable for the rows' sake; the last selection is read from a ref.
  const selectedRef = useRef(selectedId);
  // Written on every render, so the callback below sees the current selection though it was
  // created on the first render.
  selectedRef.current = selectedId;
  // PlanRow is memoised and compares this prop by identity; a new function per render would redraw
  // every row on each tap.
  const onRow = useCallback((plan: SubscriptionPlan) => {
    // A second tap on the selected plan undoes the choice. With plan 2 selected, tapping 2 sets
    // both selectedId and chosen to null, so Proceed disappears; tapping 3 instead replaces both.
    if (isSamePlanId(plan.id, selectedRef.current)) {
      setSelectedId(null);
      setChosen(null);
      return;
    }
    setSelectedId(plan.id);
    setChosen(plan);
  }, []);

  // Leads the usage line with the limit. Below 1024 it is written in MB, so 512 gives 512MB; from
  // 1024 up storageAmountText picks the wording. The text shows before the first tap and while a
  // plan is selected, and goes once a selection is cleared, because only null hides it.
  const capacityPrefix =
    family === 'storage' && selectedId !== null
      ? `${usage.limit >= 1024 ? storageAmountText(usage.limit) : `${usage.limit}MB`} ${t('build_in_capacity')} `
      : '';

  return (
    <ScreenFrame title={t(look.title)} testID={`plan-list-${family}`} isBusy={isBusy}>
      {/* A family has a dozen plans at most: drawn at once, with no list machinery measuring
          each row as it appears. */}
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.header}>
          <Image source={ExportIcons[look.picture]} style={styles.picture} resizeMode="contain" />
          <Text style={styles.heading}>{t(look.heading)}</Text>
          <View style={styles.noticeBox}>
            <Text
              testID="plan-notice"
              style={notice.isBooked ? styles.noticeShort : styles.noticeWide}
            >
              {notice.text}
            </Text>
            {notice.isBooked && (
              <>
                <View style={styles.divider} />
                <CustomToolTip
                  innerTextMessage={booked ? nextPlanSentence(family, booked, lang) : ''}
                />
              </>
            )}
          </View>
          {!!line && (
            <Text testID="plan-days-left" style={styles.daysLeft}>
              {line}
            </Text>
          )}
          {family === 'storage' ? (
            <>
              <HorizontalProgressBar
                percentageOne={usageShare(usage.content, usage.limit)}
                percentageTwo={0}
              />
              <Text testID="plan-usage" style={styles.usage}>
                {capacityPrefix}
                <Text style={styles.used}>{storageAmountText(usage.content)}</Text>
                <Text style={styles.total}>{` / ${storageAmountText(usage.limit)}`}</Text>
              </Text>
            </>
          ) : (
            <View style={styles.rule} />
          )}
          {(hasFailed || isOwnedEmpty) && (
            <Pressable accessibilityRole="button" onPress={loadAll} style={styles.retry}>
              <Text style={styles.retryText}>{t('Retry')}</Text>
            </Pressable>
          )}
        </View>
        {isUsageKnown &&
          plans.map((item) => (
            <PlanRow
              key={String(item.id)}
              plan={item}
              look={look}
              vat={vat}
              isSelected={isSamePlanId(item.id, selectedId)}
              isCurrent={isSamePlanId(item.id, fields.planId)}
              onRow={onRow}
            />
          ))}
      </ScrollView>
      {!!chosen && (
        <AnimatedButton
          testID="plan-proceed"
          title={t('Proceed')}
          onPress={onProceed}
          containerStyle={styles.proceed}
          textStyle={styles.proceedText}
          rightIcon={() => <Ionicons name="arrow-forward" size={20} color={COLORS.WHITE} />}
        />
      )}
    </ScreenFrame>
  );
}

const RED = COLORS.THEME_COLOR[1];
/**
 * noticeShort is narrower than noticeWide because a booked notice shares its row with the divider
 * and the information icon.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  header: { alignItems: 'center', paddingVertical: 12, gap: 8 },
  picture: { width: Hp(10), height: Hp(10) },
  heading: { fontWeight: 'bold', fontSize: 18, color: COLORS.BLACK },
  noticeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: COLORS.TEXT_GRAY10_COLOR,
    padding: 10,
    gap: 8,
  },
  noticeWide: { width: '90%', textAlign: 'center', color: COLORS.BLACK },
  noticeShort: { width: '60%', color: COLORS.BLACK },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: COLORS.THEME_GRAY2_COLOR },
  daysLeft: { color: COLORS.ERROR_COLOR },
  usage: { textAlign: 'center', color: COLORS.BLACK },
  used: { fontWeight: 'bold', color: RED },
  total: { fontWeight: 'bold', color: COLORS.BLACK },
  rule: { height: 1, alignSelf: 'stretch', backgroundColor: COLORS.THEME_GRAY3_COLOR },
  retry: { padding: 8 },
  retryText: { color: RED, fontWeight: 'bold' },
  proceed: { backgroundColor: RED, margin: 16, borderRadius: 10, minHeight: 48 },
  proceedText: { color: COLORS.WHITE, fontWeight: 'bold' },
});
