/*
 * Shows the content membership plans together with the user's own subscription, and leads from a
 * picked row to the purchase screen. Opening the screen sends two independent requests through the
 * shared load tracker: the subscription reply feeds the notice, the warning banner and the mark on
 * the current plan, while the plan reply feeds the price rows, the VAT and the benefit figures.
 * Tapping a row only changes local state; Proceed appears while a row is picked and passes on
 * nothing but its id. A request that throws brings up Retry, which runs both loads again.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  fetchSubscriptionPlan,
  fetchUserSubscriptionDetail,
  type RenewPlanDetail,
  type SubscriptionDetail,
} from '../../core/api/plans';
import { Hp } from '../../core/helpers/platform';
import { useAppSelector } from '../../core/store';
import { ScreenFrame } from '../../commerce/ScreenFrame';
import { useCommerceSession } from '../../commerce/useCommerceSession';
import type { ScreenProps, SubscriptionPlan } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { APP_CONSTRAINTS, COLORS } from '../../ui/theme';
import { ExportIcons } from '../../ui/theme/icons';
import { CustomToolTip } from '../CustomToolTip';
import { fixedSentenceLang, periodWords, t } from '../planText';
import {
  daysLeftLine,
  isSamePlanId,
  nextPlanSentence,
  planDateText,
  planDaysLeft,
  planListPrice,
  planPeriodLabel,
} from '../rules/display';
import { usePlanLoads } from '../usePlanLoads';

/**
 * An undefined rate gives an empty text, so nothing is promoted before the plans are in. Only 'en'
 * picks the English sentence; any other language value, including an unset one, gets the Korean
 * one. A rate of 100 with 'en' reads "for only 100 Quils per month".
 */
function promotion(rate: unknown, lang: unknown): string {
  if (rate === undefined) return '';
  return lang === 'en'
    ? `Subscribe to access unlimited artwork for only ${String(rate)} Quils per month`
    : `월 ${String(rate)}퀼 다양한 감성 컨텐츠를 무제한 경험하세요.`;
}

/**
 * Both loads fill separate state and may finish in either order, so the markup has to draw
 * sensibly with no detail, no booked plan and an empty list.
 */
export default function Membership({ navigation }: ScreenProps<'Membership'>) {
  const { headersWithoutLanguage: headers } = useCommerceSession();
  const appLang = useAppSelector((state) => state.auth.lang);
  const { isBusy, hasFailed, clearFailure, track } = usePlanLoads();
  const [detail, setDetail] = useState<SubscriptionDetail | null>(null);
  const [booked, setBooked] = useState<RenewPlanDetail | null>(null);
  const [plans, setPlans] = useState<SubscriptionPlan[]>([]);
  // Zero is only a starting value: the rows that use it come from the same reply that sets it, so
  // the list is still empty while it stands.
  const [vat, setVat] = useState(0);
  const [daysLeft, setDaysLeft] = useState(0);
  const [warning, setWarning] = useState('');
  // Null means no row is picked. The checks compare with null instead of testing truthiness, so an
  // id of 0 would still count as a pick.
  const [selectedId, setSelectedId] = useState<SubscriptionPlan['id'] | null>(null);

  // Serves both the opening effect and the Retry button. The old failure is cleared first, so
  // Retry goes away until a request throws again. The two tracked requests run side by side: one
  // failing does not stop the other, and the busy state lasts until both have settled.
  const load = () => {
    clearFailure();
    void track('getUserSubscriptionDetail', async () => {
      const reply = await fetchUserSubscriptionDetail(headers, { subscriptionType: 'content' });
      // A refused reply leaves quietly: track sets the failure only when the request throws, so no
      // Retry appears for it and the state keeps its former values.
      if (reply.status !== true) return;
      // The booked plan sits beside data in the reply, not inside it, so it is stored before the
      // check that returns when data is empty.
      if (reply.renew_plan_detail) setBooked(reply.renew_plan_detail);
      if (!reply.data) return;
      // Days are counted from the device's clock at the time of the reply. Only a positive count
      // is stored and raises the warning; with 0 or less, daysLeft and the warning keep what they
      // had, which on a first load is 0 and an empty text.
      const days = planDaysLeft(reply.data.steam_subscription_expire_date, new Date());
      if (days > 0) {
        setDaysLeft(days);
        setWarning(t('Subscription_renew_warning'));
      }
      setDetail(reply.data);
    });
    // The list and its VAT are stored from one reply, because each row's price is worked out from
    // both.
    void track('getSubscriptionPlan', async () => {
      const reply = await fetchSubscriptionPlan(headers, { subscriptionType: 'content' });
      if (reply.status !== true) return;
      setPlans(reply.data);
      setVat(reply.vat);
    });
  };
  // load can be the effect itself because it returns nothing; a returned value would be taken by
  // React as a cleanup function.
  useEffect(load, []); // eslint-disable-line react-hooks/exhaustive-deps -- once per opening

  const lang = fixedSentenceLang();
  // Undefined until the detail arrives, so neither the 'yes' nor the 'no' branches below show
  // anything before then.
  const renew = detail?.stream_renew;
  // The promotion and the benefit figures quote the first plan of the list, whichever row is
  // picked. With an empty list the figures are blank and only their units show.
  const first = plans[0];
  // The order of the cases matters: a booked renewal wins over a running subscription, so a user
  // with both reads the expiry sentence with the booked plan's date. A user with only a running
  // subscription reads the next payment date, and everyone else the promotion, which also stands
  // while the detail is still out.
  const notice =
    renew === 'yes'
      ? `${t('Your_subscription_will_be_expired_on')} ${planDateText(booked?.renew_expire_date)}.`
      : detail?.stream_subscription === 'yes'
        ? `${t('Next_payment_date')} ${planDateText(detail.steam_subscription_expire_date)}.`
        : promotion(first?.rate, appLang);
  // An empty line drops the whole text element below, so no gap is left in the header.
  const line = daysLeftLine(daysLeft, renew, lang);

  // The banner needs both a 'no' renewal and a warning text. Its close button just empties the
  // text, so the dismissal lives in this screen's state and a later load with days left raises the
  // banner again.
  return (
    <ScreenFrame title={t('Membership')} testID="membership" isBusy={isBusy}>
      {renew === 'no' && !!warning && (
        <View style={styles.banner} testID="membership-warning">
          <Ionicons name="warning" size={18} color="#E8B400" />
          <Text style={styles.bannerText}>{warning}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Close')}
            onPress={() => setWarning('')}
          >
            <Ionicons name="close" size={18} color={COLORS.BLACK} />
          </Pressable>
        </View>
      )}
      <View style={styles.header}>
        <Image source={ExportIcons.MembershipLogo1} style={styles.logo} resizeMode="contain" />
        <Text style={styles.title}>{t('Vantrel_Premium_Membership')}</Text>
        <View style={styles.noticeBox}>
          <Text
            testID="plan-notice"
            style={renew === 'yes' ? styles.noticeShort : styles.noticeWide}
          >
            {notice}
          </Text>
          {renew === 'yes' && (
            <>
              <View style={styles.divider} />
              <CustomToolTip innerTextMessage={nextPlanSentence('content', booked ?? {}, lang)} />
            </>
          )}
        </View>
        {!!line && (
          <Text testID="plan-days-left" style={styles.daysLeft}>
            {line}
          </Text>
        )}
        {hasFailed && (
          <Pressable accessibilityRole="button" onPress={load}>
            <Text style={styles.retry}>{t('Retry')}</Text>
          </Pressable>
        )}
      </View>
      {selectedId !== null && (
        <AnimatedButton
          testID="plan-proceed"
          title={t('Proceed')}
          onPress={() => navigation.navigate('MembershipPurchase', { id: selectedId })}
          containerStyle={styles.proceed}
          textStyle={styles.proceedText}
          rightIcon={() => <Ionicons name="arrow-forward" size={20} color={COLORS.WHITE} />}
        />
      )}
      <FlatList
        data={plans}
        keyExtractor={(plan) => String(plan.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => {
          // Picked and current are separate marks that can meet on one row: the pick fills it red
          // with white text, while the current plan gets the red border and the round logo.
          // Tapping a picked row sets the id back to null, which also removes Proceed.
          const isSelected = isSamePlanId(item.id, selectedId);
          const isCurrent = isSamePlanId(item.id, detail?.stream_planId);
          const color = isSelected ? COLORS.WHITE : COLORS.BLACK;
          return (
            <AnimatedButton
              testID={`plan-row-${item.id}`}
              onPress={() => setSelectedId(isSelected ? null : item.id)}
              containerStyle={[
                styles.row,
                isSelected && styles.rowSelected,
                isCurrent ? styles.rowCurrent : styles.rowOther,
              ]}
              leftIcon={() => <Image source={ExportIcons.MembershipLogo1} style={styles.rowIcon} />}
              rightIcon={() =>
                isCurrent ? (
                  <Image
                    testID="plan-current"
                    source={ExportIcons.Calvendora_Circular_Logo}
                    style={styles.rowIcon}
                  />
                ) : null
              }
              title={
                <View style={styles.priceLine}>
                  {APP_CONSTRAINTS.RENDER_FN.quilCoinLogo()}
                  <Text style={{ color }}>
                    {` ${planListPrice(item.rate, vat)}/ ${planPeriodLabel(item.validity, periodWords())}`}
                  </Text>
                </View>
              }
            />
          );
        }}
        ListFooterComponent={
          <View style={styles.benefits} testID="membership-benefits">
            <Benefit badge="∞" text={t('Unlimited_streaming')} />
            <Benefit
              badge={`${first?.cloud_storage ?? ''} GB`}
              text={t('additional_cloud_storage')}
            />
            <Benefit
              badge={`${first?.cloud_storage_discount ?? ''} %`}
              text={t('discount_on_paid')}
            />
            <Benefit badge={t('Limited_Edition')} text={t('Limited_discount')} />
          </View>
        }
      />
    </ScreenFrame>
  );
}

/**
 * One line of the benefits box. The badge is a fixed 56-point circle, so its text is set small and
 * centred to fit longer wording.
 */
function Benefit({ badge, text }: { badge: string; text: string }) {
  return (
    <View style={styles.benefit}>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{badge}</Text>
      </View>
      <Text style={styles.benefitText}>{text}</Text>
    </View>
  );
}

/**
 * This must stand above the styles, which read it as soon as the module loads. The components
 * further up can use both, since they run only when rendered.
 */
const RED = COLORS.THEME_COLOR[1];
/**
 * Rows combine these in array order, where a later entry wins: rowSelected has to follow row for
 * its red to replace the white background.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    backgroundColor: '#FFF6D5',
  },
  bannerText: { flex: 1, fontStyle: 'italic' },
  header: { alignItems: 'center', padding: 12, gap: 8 },
  logo: { width: Hp(9), height: Hp(9) },
  title: { fontWeight: 'bold', fontSize: 18 },
  noticeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: COLORS.TEXT_GRAY10_COLOR,
    padding: 10,
    gap: 8,
  },
  noticeWide: { width: '90%', textAlign: 'center' },
  noticeShort: { width: '60%' },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: COLORS.THEME_GRAY2_COLOR },
  daysLeft: { color: COLORS.ERROR_COLOR },
  retry: { color: RED, fontWeight: 'bold', padding: 8 },
  proceed: { backgroundColor: RED, marginHorizontal: 16, borderRadius: 10, minHeight: 48 },
  proceedText: { color: COLORS.WHITE, fontWeight: 'bold' },
  list: { padding: 16 },
  row: {
    minHeight: Hp(8),
    marginVertical: 6,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 12,
    backgroundColor: COLORS.WHITE,
  },
  rowSelected: { backgroundColor: RED },
  rowCurrent: { borderColor: RED },
  rowOther: { borderColor: COLORS.THEME_GRAY2_COLOR },
  rowIcon: { width: Hp(4), height: Hp(4), resizeMode: 'contain' },
  priceLine: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  benefits: {
    borderWidth: 1,
    borderColor: COLORS.THEME_GRAY3_COLOR,
    borderRadius: 10,
    padding: 12,
    gap: 10,
    marginTop: 12,
  },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: COLORS.THEME_GRAY3_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, textAlign: 'center', fontWeight: 'bold' },
  benefitText: { flex: 1 },
});
