/*
 * Shows the quil balance and a paged ledger for a chosen period, with buttons to add quils and,
 * for creators, to withdraw them. usePeriodPages holds the rows, the period and the paging, and
 * the screen connects these to the picker and the list. Opening the screen also fetches the user
 * again and writes the new wallet to the store, from which the balance is drawn. Ledger replies
 * bring the sub-mall id that the withdraw button needs, so both requests feed that check.
 */
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fetchCoinInfo, type LedgerRowRecord } from '../../core/api/commerce';
import { fetchUserDetails } from '../../core/api/onboarding';
import { COINHISTORY } from '../../core/endpoints';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { SetUserData, setCustomAlert, setShowSnackbar } from '../../core/store/actions';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { PlaceHolderData } from '../../ui/PlaceHolderData';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { APP_CONSTRAINTS, COLORS } from '../../ui/theme';
import { HistoryFooter } from '../HistoryFooter';
import { PeriodPicker } from '../PeriodPicker';
import { QuilAmount } from '../QuilAmount';
import { formatBalance } from '../rules/amounts';
import {
  ledgerDate,
  ledgerLine,
  payoutStatusKey,
  showsTransactionId,
  subMallIdOf,
  userOfReply,
  withdrawGate,
} from '../rules/history';
import { ScreenFrame } from '../ScreenFrame';
import { usePeriodPages } from '../usePeriodPages';
import { useCommerceSession } from '../useCommerceSession';

const t = (key: string) => Localization.t(key);
const keyOf = (row: LedgerRowRecord) => String(row.id);

export default function CoinHistory({ navigation }: ScreenProps<'CoinHistory'>) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.userData);
  const { headers, userType } = useCommerceSession();
  const isCreator = userType === 'creator';
  const [subMallId, setSubMallId] = useState('');
  const [isRefreshingBalance, setIsRefreshingBalance] = useState(false);
  // The effect below runs once and would otherwise keep the user of the first render. Through the
  // ref, its reply is merged into the record as it stands when the reply arrives.
  const userRef = useRef(user);
  userRef.current = user;

  const pages = usePeriodPages<LedgerRowRecord>(
    'quil history',
    COINHISTORY,
    fetchCoinInfo,
    headers,
    (message) => dispatch(setShowSnackbar({ message })),
    (reply) => {
      // Only a status of exactly true is read. A null id leaves the earlier one in place, so a
      // later page without it does not undo what an earlier page supplied.
      const id = reply.status === true ? subMallIdOf(reply.bank) : null;
      if (id !== null) setSubMallId(id);
    },
  );

  useEffect(() => {
    // Separate from the busy state of the pages, because the two requests run side by side and may
    // end in either order. If this one fails, the stored balance simply stays on show.
    setIsRefreshingBalance(true);
    fetchUserDetails(headers)
      .then((reply) => {
        const fresh = reply.status ? userOfReply(reply.data) : null;
        if (fresh && userRef.current) {
          // Takes over the wallet alone and keeps the other fields. If the store says 100 and the
          // reply says 250, just that number changes. With no user in the store nothing is
          // written, so a late reply cannot create a partial record.
          dispatch(SetUserData({ ...userRef.current, wallet: fresh.wallet as number }));
        }
      })
      .catch(() => undefined)
      .finally(() => setIsRefreshingBalance(false));
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const withdraw = () => {
    // The gate looks at the balance and the sub-mall id together. 'open' leads to the withdraw
    // screen, 'bank' asks for bank details, and any other answer is shown as too few quils.
    const gate = withdrawGate(user?.wallet, subMallId);
    if (gate === 'open') {
      navigation.navigate('Withdraw');
      return;
    }
    dispatch(
      setCustomAlert({
        active: true,
        title: t(gate === 'bank' ? 'Bank_detail_update_alert' : 'Insufficient_Quil'),
        btnArr: [{ title: t('Cancel'), primary: true }],
      }),
    );
  };

  // Keeps the same function between renders unless isCreator changes. Together with the memo on
  // LedgerCard, this spares the cards a redraw when only the balance or a busy flag changes.
  const renderItem = useCallback(
    ({ item }: { item: LedgerRowRecord }) => <LedgerCard row={item} isCreator={isCreator} />,
    [isCreator],
  );

  // The placeholder needs both requests to be finished, so it cannot appear while the balance is
  // still loading.
  const isBusy = pages.isBusy || isRefreshingBalance;
  const isEmpty = pages.rows.length === 0;

  // The overlay is for a screen without rows. Once rows are there, loading shows in the list's own
  // refresh indicator and the footer, and the rows stay readable. Pulling down refreshes the
  // pages; the user fetch above belongs to opening the screen.
  return (
    <ScreenFrame testID="coin-history" title={t('coin_details')}>
      <View style={styles.bar}>
        <View style={styles.balance}>
          <Text>{`${t('My_coin')} - `}</Text>
          {APP_CONSTRAINTS.RENDER_FN.quilCoinLogo()}
          <Text testID="balance" style={styles.bold}>
            {formatBalance(user?.wallet)}
          </Text>
        </View>
        <PeriodPicker value={pages.period} onChange={pages.choosePeriod} />
      </View>
      <AnimatedButton
        testID="add-quil"
        title={t('Add_Quil')}
        containerStyle={styles.outlined}
        textStyle={styles.outlinedText}
        onPress={() => navigation.navigate('AddFund')}
      />
      {isCreator && (
        <AnimatedButton
          testID="withdraw"
          title={t('Withdraw')}
          containerStyle={styles.outlined}
          textStyle={styles.outlinedText}
          onPress={withdraw}
        />
      )}
      {isEmpty && !isBusy ? (
        <PlaceHolderData title={pages.refusal || t('No_coin_history')} />
      ) : (
        <FlashList
          testID="ledger-list"
          // Rows of text only: the list itself takes the keyboard's focus so it can be scrolled.
          focusable
          data={pages.rows}
          keyExtractor={keyOf}
          onEndReachedThreshold={0.1}
          onEndReached={pages.loadMore}
          refreshing={pages.isBusy}
          onRefresh={pages.refresh}
          renderItem={renderItem}
          ListFooterComponent={
            <HistoryFooter
              isBusy={pages.isBusy}
              count={pages.rows.length}
              pageNumber={pages.pageNumber}
              lastPage={pages.lastPage}
            />
          }
        />
      )}
      <ProgressOverlay showProgressDialog={isBusy && isEmpty} />
    </ScreenFrame>
  );
}

/**
 * Declared after the screen that uses it, which works because the name is read only when a row is
 * rendered, after the module has loaded. The memo compares row by identity, so a changed row has
 * to be a new object.
 */
const LedgerCard = memo(function LedgerCard({
  row,
  isCreator,
}: {
  row: LedgerRowRecord;
  isCreator: boolean;
}) {
  const line = ledgerLine(row);
  // A status without a translation key is shown below as its raw value, so an unfamiliar status is
  // still visible.
  const statusKey = payoutStatusKey(row.transaction_status);
  // With a key the line reads as label, dash, content; without one the content stands alone.
  const first = line.firstKey ? `${t(line.firstKey)}- ${line.content}` : line.content;
  // The status line needs a creator and a WITHDRAW row. The transaction id needs a creator too,
  // but there the row is judged by showsTransactionId.
  return (
    <View testID={`ledger-${String(row.id)}`} style={styles.card}>
      <Text numberOfLines={1}>{first}</Text>
      <Text numberOfLines={1} style={styles.bold}>
        {t(line.secondKey)}
      </Text>
      {isCreator && row.type === 'WITHDRAW' && (
        <Text numberOfLines={1}>
          {`${t('Status')}- ${statusKey ? t(statusKey) : String(row.transaction_status)}`}
        </Text>
      )}
      {isCreator && showsTransactionId(row) && (
        <Text numberOfLines={2}>{`${t('Transaction_Id')}- ${String(row.batch_id)}`}</Text>
      )}
      <View style={styles.bottom}>
        <Text style={styles.grey}>{ledgerDate(row.created_at)}</Text>
        <QuilAmount amount={line.amount} sign={line.sign} style={styles.bold} />
      </View>
    </View>
  );
});

/**
 * The outlined buttons use THEME_COLOR[1] for both border and text on a THEME_COLOR[0] fill, so
 * outlined and outlinedText have to be changed together.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 10 },
  balance: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  grey: { color: COLORS.TEXT_GRAY1_COLOR },
  outlined: {
    borderWidth: 1,
    borderColor: COLORS.THEME_COLOR[1],
    backgroundColor: COLORS.THEME_COLOR[0],
    marginHorizontal: 10,
    marginVertical: 4,
  },
  outlinedText: { color: COLORS.THEME_COLOR[1] },
  card: {
    backgroundColor: COLORS.WHITE,
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 12,
    borderRadius: 8,
    elevation: 3,
    shadowOpacity: 0.15,
    shadowRadius: 3,
  },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
});
