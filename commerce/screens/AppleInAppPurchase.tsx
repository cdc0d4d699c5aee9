/*
 * Sells coin packs through coinPackStore and reports the purchases to the service, which may
 * credit or refuse them. On opening it subscribes to store events, connects, loads the packs and
 * then reports purchases left unfinished earlier. Pressing a pack only starts a purchase: the
 * result comes back through the update listener, which passes it to report. Refs carry the current
 * rows and the ids in progress to callbacks that were created in the first render.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useUserRefresh } from '../../account/useUserRefresh';
import { fetchApplePlans } from '../../core/api/commerce';
import { failureText, logRequestFailure } from '../../core/failures';
import { showToast } from '../../core/helpers/toast';
import { useAppDispatch } from '../../core/store';
import { setCustomAlert, setShowSnackbar } from '../../core/store/actions';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { showAppAlert } from '../../ui/appAlert';
import { PlaceHolderData } from '../../ui/PlaceHolderData';
import { APP_CONSTRAINTS, COLORS } from '../../ui/theme';
import { reportPurchase } from '../packReport';
import { coinPackStore } from '../packStore/coinPackStore';
import type { PackProduct, PackPurchase } from '../packStore/coinPackStore.types';
import { packQuils } from '../rules/packs';
import { ScreenFrame } from '../ScreenFrame';
import { useCommerceSession } from '../useCommerceSession';

const t = (key: string) => Localization.t(key);
/**
 * The inactive mark is put on rows built from the service's plans when the store returned no
 * product list. Such rows are shown, but buy refuses them.
 */
type PackRow = PackProduct & { status?: 'inactive' };

export default function AppleInAppPurchase({ navigation }: ScreenProps<'AppleInAppPurchase'>) {
  const dispatch = useAppDispatch();
  const { headers } = useCommerceSession();
  const [rows, setRows] = useState<PackRow[]>([]);
  // A count and not a flag, because loading and reporting can overlap. With two jobs running it is
  // 2; when one ends it drops to 1 and the screen stays busy.
  const [busyCount, setBusyCount] = useState(0);
  const [refusal, setRefusal] = useState('');
  // The purchase listener is registered once and keeps the first render's closure, where rows is
  // still []. Reading through this ref gives report the rows of the latest render.
  const rowsRef = useRef<PackRow[]>([]);
  rowsRef.current = rows;
  // Ids of transactions being reported now. A ref changes at once, so a second announcement sees
  // the id before any render has happened.
  const reporting = useRef(new Set<string>());
  const refreshUser = useUserRefresh();

  // Updates the count from its previous value so that overlapping calls do not overwrite one
  // another. An error from work still reaches the caller after the count has gone down.
  async function busy<T>(work: () => Promise<T>): Promise<T | undefined> {
    setBusyCount((n) => n + 1);
    try {
      return await work();
    } finally {
      setBusyCount((n) => n - 1);
    }
  }

  // One report per transaction at a time: the store may announce a purchase twice.
  async function report(purchase: PackPurchase, isShown: boolean) {
    // A purchase without a receipt is skipped. The id is held only while its report runs, so the
    // same transaction can be reported again afterwards.
    if (!purchase.transactionReceipt || reporting.current.has(purchase.transactionId)) return;
    reporting.current.add(purchase.transactionId);
    try {
      const outcome = await busy(() =>
        reportPurchase(coinPackStore, headers, purchase, rowsRef.current),
      );
      // isShown is true for purchases announced while the screen is open and false for unfinished
      // ones found on opening. It silences the refusal and thank-you alerts; a report that throws
      // shows its snackbar either way.
      if (outcome?.kind === 'refused' && isShown) {
        dispatch(
          setCustomAlert({
            active: true,
            title: outcome.message || t('Something_went_wrong'),
            btnArr: [{ title: t('Confirm'), primary: true }],
          }),
        );
      }
      if (outcome?.kind === 'credited') {
        // The balance is refreshed for silent reports too, since they also change the wallet. A
        // failure here is only logged, as the purchase is already credited.
        void refreshUser().catch((error) => logRequestFailure('user refresh', error));
      }
      if (outcome?.kind === 'credited' && isShown) {
        dispatch(
          setCustomAlert({
            active: true,
            title: t('payment_completed'),
            description: t('Thank_you_ordering'),
            btnArr: [
              {
                title: t('Confirm'),
                primary: true,
                // Replaces the whole navigation history with the dashboard opened on Profile, so
                // going back does not return to the pack list.
                onPress: () =>
                  navigation.reset({
                    index: 0,
                    routes: [{ name: 'dashboard', state: { routes: [{ name: 'Profile' }] } }],
                  }),
              },
            ],
          }),
        );
      }
    } catch (error) {
      logRequestFailure('pack report', error);
      dispatch(setShowSnackbar({ message: failureText(error) }));
    } finally {
      // Released after a failure as well; otherwise this transaction would be ignored until the
      // screen is opened again.
      reporting.current.delete(purchase.transactionId);
    }
  }

  useEffect(() => {
    // A plain variable shared with the cleanup below, which disconnects only if connect had
    // succeeded.
    let isConnected = false;
    // Subscribed before connecting, so that a purchase the store announces as soon as it is
    // connected finds a listener.
    const offUpdated = coinPackStore.onPurchaseUpdated((purchase) => void report(purchase, true));
    const offError = coinPackStore.onPurchaseError((error) =>
      setTimeout(() => showAppAlert(dispatch, { title: '', message: error.message ?? '' }), 0),
    );
    void (async () => {
      try {
        await coinPackStore.connect();
        isConnected = true;
      } catch (error) {
        logRequestFailure('pack store', error);
        // Without a connection there are no products to load and no unfinished purchases to ask
        // for, so the rows stay empty.
        return;
      }
      // Packs come before unfinished purchases because report hands the loaded rows to
      // reportPurchase; the other way round it would get an empty list.
      await loadPacks();
      const open = await coinPackStore.unfinishedPurchases().catch(() => [] as PackPurchase[]);
      // Reported one after another. report catches its own errors, so one failure does not stop
      // the rest; a failed lookup above counts as no open purchases.
      for (const purchase of open) await report(purchase, false);
    })();
    return () => {
      offUpdated();
      offError();
      if (isConnected) void coinPackStore.disconnect().catch(() => undefined);
    };
    // Once, while the screen is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The service says which product ids are on sale, and the store supplies the product rows for
  // them. A refusal is shown as a toast and also kept for the placeholder, which stays after the
  // toast has gone. A reply without full_object leaves the rows empty.
  async function loadPacks() {
    await busy(async () => {
      try {
        const plans = await fetchApplePlans(headers);
        if (!plans.status) {
          showToast(plans.message);
          setRefusal(plans.message);
          return;
        }
        if (!plans.full_object) return;
        const products = await coinPackStore.loadProducts(
          plans.full_object.map((plan) => plan.productId),
        );
        // The fallback applies only to null or undefined. An empty list from the store stays empty
        // and leads to the placeholder, while the fallback rows have no title or price.
        setRows(
          products ??
            plans.full_object.map((plan) => ({
              ...plan,
              title: '',
              localizedPrice: '',
              status: 'inactive' as const,
            })),
        );
      } catch (error) {
        logRequestFailure('packs', error);
      }
    });
  }

  const buy = (row: PackRow) => {
    if (row.status === 'inactive') {
      showToast(t('Something_went_wrong'));
      return;
    }
    // Neither result is handled here: a purchase arrives through onPurchaseUpdated, and messages
    // to the user come from onPurchaseError.
    void coinPackStore.requestPurchase(String(row.productId)).catch(() => undefined);
  };

  // With no rows the placeholder waits until nothing is running, so an unfinished load is not
  // presented as an empty shop.
  return (
    <ScreenFrame testID="coin-packs" title={t('AddFund')} isBusy={busyCount > 0}>
      {rows.length === 0 ? (
        busyCount === 0 && <PlaceHolderData title={refusal || t('No_Plans_Found')} />
      ) : (
        <>
          <View style={styles.row}>
            <Text style={styles.head}>{t('Quils')}</Text>
            <Text style={styles.head}>{t('PackageCost')}</Text>
            <Text style={styles.head}>{t('Purchase')}</Text>
          </View>
          <FlatList
            data={rows}
            bounces={false}
            keyExtractor={(row) => String(row.productId)}
            renderItem={({ item }) => (
              <View testID={`pack-${String(item.productId)}`} style={styles.row}>
                <View style={styles.cell}>
                  {APP_CONSTRAINTS.RENDER_FN.quilCoinLogo()}
                  <Text style={styles.quils}>{packQuils(item.title)}</Text>
                </View>
                <Text style={styles.cellText}>{item.localizedPrice}</Text>
                <AnimatedButton
                  testID={`buy-${String(item.productId)}`}
                  title={t('AddFund')}
                  containerStyle={styles.cellButton}
                  onPress={() => buy(item)}
                />
              </View>
            )}
          />
        </>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderColor: COLORS.THEME_GRAY3_COLOR,
  },
  head: { flex: 1, textAlign: 'center', fontWeight: 'bold' },
  cell: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  quils: { marginLeft: 4 },
  cellText: { flex: 1, textAlign: 'center' },
  cellButton: { flex: 1 },
});
