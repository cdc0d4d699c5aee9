/*
 * Lists the user's purchases for a chosen period as cards, page by page. usePeriodPages fetches
 * and holds the rows; the screen passes its period to the picker and its loadMore to the list, and
 * shows its messages in the snackbar. Purchases are only displayed here, so the cards have no
 * actions of their own.
 */
import { FlashList } from '@shopify/flash-list';
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fetchPaymentInfo, type PurchaseRowRecord } from '../../core/api/commerce';
import { PAYMENTINFO } from '../../core/endpoints';
import { useAppDispatch } from '../../core/store';
import { setShowSnackbar } from '../../core/store/actions';
import { Localization } from '../../i18n';
import type { ScreenProps } from '../../navigation/types';
import { PlaceHolderData } from '../../ui/PlaceHolderData';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { COLORS } from '../../ui/theme';
import { HistoryFooter } from '../HistoryFooter';
import { PeriodPicker } from '../PeriodPicker';
import { QuilAmount } from '../QuilAmount';
import { orderNumber, purchaseDate, purchaseTypeKey } from '../rules/history';
import { ScreenFrame } from '../ScreenFrame';
import { usePeriodPages } from '../usePeriodPages';
import { useCommerceSession } from '../useCommerceSession';

const t = (key: string) => Localization.t(key);
/**
 * The id becomes a string because the list expects string keys; it has to be unique among the
 * loaded rows.
 */
const keyOf = (row: PurchaseRowRecord) => String(row.id);
/**
 * Needs nothing from the screen, so it lives outside it and the list receives the same function on
 * every render without useCallback.
 */
const renderPurchase = ({ item }: { item: PurchaseRowRecord }) => <PurchaseCard row={item} />;

export default function PurchaseDetails(_props: ScreenProps<'PurchaseDetails'>) {
  const dispatch = useAppDispatch();
  const { headers } = useCommerceSession();
  // The endpoint and the fetch function belong together and must describe the same kind of row,
  // PurchaseRowRecord.
  const pages = usePeriodPages<PurchaseRowRecord>(
    'purchase history',
    PAYMENTINFO,
    fetchPaymentInfo,
    headers,
    (message) => dispatch(setShowSnackbar({ message })),
  );
  // Tells a first load from a later one: with no rows a running request brings up the overlay,
  // with rows it shows in the footer only.
  const isEmpty = pages.rows.length === 0;

  // The placeholder waits for the request to end and prefers the service's refusal to the general
  // text. The threshold of 0.5 asks for more when the end is within half a list height: for a list
  // 600 high, 300 before the end.
  return (
    <ScreenFrame testID="purchase-details" title={t('Purchase_details')}>
      <View style={styles.bar}>
        <PeriodPicker value={pages.period} onChange={pages.choosePeriod} />
      </View>
      {isEmpty && !pages.isBusy ? (
        <PlaceHolderData title={pages.refusal || t('No_purchase_history')} />
      ) : (
        <FlashList
          testID="purchase-list"
          // Rows of text only: the list itself takes the keyboard's focus so it can be scrolled.
          focusable
          data={pages.rows}
          bounces={false}
          keyExtractor={keyOf}
          onEndReachedThreshold={0.5}
          onEndReached={pages.loadMore}
          renderItem={renderPurchase}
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
      <ProgressOverlay showProgressDialog={pages.isBusy && isEmpty} />
    </ScreenFrame>
  );
}

/**
 * Redrawn only when it gets a different row object, so cards already on screen are left alone when
 * further pages are added with the earlier row objects kept.
 */
const PurchaseCard = memo(function PurchaseCard({ row }: { row: PurchaseRowRecord }) {
  // Without a key the value stays blank, but the Type label is still drawn, so the cards keep the
  // same lines.
  const typeKey = purchaseTypeKey(row.subscription_status);
  return (
    <View testID={`purchase-${String(row.id)}`} style={styles.card}>
      <View style={styles.top}>
        <Text>
          {`${t('Order_no')} `}
          <Text style={styles.bold}>{orderNumber(row)}</Text>
        </Text>
        <Text style={styles.grey}>{`${t('Purchase_date')} ${purchaseDate(row.payment_date)}`}</Text>
      </View>
      <View style={styles.divider} />
      <Line label={t('Type')}>
        <Text>{typeKey ? t(typeKey) : ''}</Text>
      </Line>
      <Line label={t('Title')}>
        <Text style={styles.title}>{row.content_title}</Text>
      </Line>
      <Line label={t('Price')}>
        <QuilAmount amount={row.total_amount} />
      </Line>
    </View>
  );
});

/**
 * Puts the label on the left and the value on the right. The value comes in as children because it
 * may be plain text or a QuilAmount.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.line}>
      <Text style={styles.grey}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The title is held to 75% of its line, so a long one wraps and leaves room for the label. The top
 * row may wrap too, which moves the date below the order number on a narrow screen.
 */
const styles = StyleSheet.create({
  bar: { alignItems: 'flex-end', padding: 10 },
  card: {
    backgroundColor: COLORS.WHITE,
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 12,
    borderRadius: 8,
    elevation: 2,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
  bold: { fontWeight: 'bold' },
  grey: { color: COLORS.TEXT_GRAY1_COLOR },
  divider: { height: 1, backgroundColor: COLORS.THEME_GRAY3_COLOR, marginVertical: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 3 },
  title: { maxWidth: '75%', textAlign: 'right' },
});
