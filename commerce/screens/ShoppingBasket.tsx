/*
 * Shows the cart as rows that can be ticked or deleted, with the amounts due below them and a Next
 * button that places the order. The rows and the coin price are loaded once, and the amounts are
 * worked out from them on each render, so a toggle or a deletion needs no separate update.
 * Loading, deleting and ordering share one request runner, whose busy flag drives the screen's
 * overlay. An order has two steps: the service's own total must agree with the one on screen
 * before payment is asked for.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  fetchcontentGrandTotal,
  fetchDeleteToCart,
  fetchOrderPayment,
} from '../../core/api/commerce';
import { refusalText } from '../../core/failures';
import { useAppDispatch } from '../../core/store';
import { setShowSnackbar } from '../../core/store/actions';
import { useRequests } from '../../core/useRequestState';
import { Localization } from '../../i18n';
import { itemName } from '../../i18n/itemName';
import type { ScreenProps } from '../../navigation/types';
import { AnimatedButton } from '../../ui/AnimatedButton';
import { ContentThumbnail } from '../../ui/ContentThumbnail';
import { PlaceHolderData } from '../../ui/PlaceHolderData';
import { COLORS, ExportIcons } from '../../ui/theme';
import { askCartAhead, cartReadings } from '../cartAhead';
import { answerOrderReply } from '../orderReply';
import { QuilAmount } from '../QuilAmount';
import { isSameAmount } from '../rules/amounts';
import { cartAmounts, deleteBody, rowKey, toggleRow, withoutRow } from '../rules/cart';
import { cartOrderRequest, insufficientQuils, selectedIds, type CartRow } from '../rules/order';
import { ScreenFrame } from '../ScreenFrame';
import { useCommerceSession } from '../useCommerceSession';

/**
 * One constant feeds the amounts on screen, the `coin` of the total request and the shortage
 * check. These have to agree: with different values, the two totals compared in `order` would
 * answer different questions.
 */
const POINT = 0;
/**
 * Looks the text up at each call, so a label comes from the render that shows it and not from the
 * moment the module loaded.
 */
const t = (key: string) => Localization.t(key);

// The cart's rows are asked for from the screen's first frame.
export const askAhead = askCartAhead;

export default function ShoppingBasket({ navigation }: ScreenProps<'ShoppingBasket'>) {
  const dispatch = useAppDispatch();
  const session = useCommerceSession();
  // Empty until the cart arrives, and again once the last row is deleted. Both states show the
  // placeholder in place of the list.
  const [rows, setRows] = useState<CartRow[]>([]);
  // Stays 0 until the cart reply supplies it in the same branch that fills the rows.
  const [coinPrice, setCoinPrice] = useState(0);
  // Why the service keeps the cart from this user (a sub-user may not shop); shown in its place.
  const [refusal, setRefusal] = useState('');
  const toast = (message: string) => dispatch(setShowSnackbar({ message }));
  // One request at a time: every one changes the same rows, and the overlay covers the screen.
  const { isBusy, run: busy } = useRequests({ toast, shouldRunOneAtATime: true });

  useEffect(() => {
    void busy('cart', async () => {
      // The reading has three outcomes. A refusal is kept in state, because it has to stay
      // readable in the placeholder; an unpriced cart gives a passing message and leaves the rows
      // empty; otherwise the rows are shown.
      const cart = await cartReadings.ask(session.headers);
      if (cart.kind === 'refused') setRefusal(refusalText(cart.message));
      else if (cart.kind === 'unpriced') toast(refusalText(cart.message));
      else {
        // Rows and coin price are taken from the same reading, since the amounts are computed from
        // the pair.
        setRows(cart.rows);
        setCoinPrice(cart.coinPrice);
      }
    });
    // The cart loads once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Derived and not stored, so the amounts can't lag behind the rows. `order` compares against the
  // `total` found here.
  const amounts = cartAmounts(rows, POINT, coinPrice);
  // One ticked row is enough to enable Next; an order without a selection can't be started from
  // the button.
  const hasSelection = rows.some((row) => row.selected);

  // Deletes at the service first and on screen second, so a refused deletion leaves the row where
  // it was.
  const remove = (row: CartRow) =>
    busy('cart delete', async () => {
      const reply = await fetchDeleteToCart(session.headers, deleteBody(row));
      // Compared with `true` itself: a missing status, or a merely truthy one such as 1, counts as
      // a refusal.
      if (reply.status !== true) {
        toast(refusalText(reply.message));
        return;
      }
      // Starts from the rows as they stand when the reply arrives, not from those captured when
      // Delete was pressed.
      setRows((current) => withoutRow(current, row));
      toast(t('delete'));
    });

  // Checks the price, then asks for payment. The request closes over `rows` and `amounts` of the
  // same render, so the ids sent and the total compared belong to one selection.
  const order = () =>
    busy('cart order', async () => {
      // Splits the ticked rows into content ids and audio ids, which the service takes in separate
      // fields.
      const ids = selectedIds(rows);
      const total = await fetchcontentGrandTotal(session.headers, {
        id: ids.content,
        coin: POINT,
        audio_ids: ids.audio,
      });
      // The status is tested first, so `total.data` is read only from an accepted reply. If the
      // service's total doesn't match the one the user saw, the order stops here and no payment
      // request is sent.
      if (total.status !== true || !isSameAmount(amounts.total, total.data.amount)) {
        toast(refusalText(total.message));
        return;
      }
      // Sends the same two id lists that were just priced; reading the selection again here could
      // order something other than what was checked.
      const reply = await fetchOrderPayment(
        session.headers,
        cartOrderRequest(ids.content, ids.audio),
      );
      // The shortage is handed over as a function, so it is worked out only if the answer to the
      // reply calls for it.
      answerOrderReply(reply, dispatch, () =>
        insufficientQuils(rows, coinPrice, POINT, session.wallet),
      );
    });

  // A refusal takes the place of the empty-cart title and blanks the description, because an
  // invitation to shop would contradict it. The home button resets navigation to a single route,
  // so going back doesn't return to the cart.
  return (
    <ScreenFrame testID="shopping-basket" title={t('Shopping_basket')} isBusy={isBusy}>
      {rows.length === 0 ? (
        <View style={styles.empty}>
          <PlaceHolderData
            title={refusal || t('No_content_registered')}
            description={refusal ? '' : t('Shop_for_content')}
          />
          <AnimatedButton
            testID="cart-home"
            title={t('Move_to_home')}
            containerStyle={styles.homeButton}
            textStyle={styles.homeText}
            onPress={() => navigation.reset({ index: 0, routes: [{ name: 'dashboard' }] })}
          />
        </View>
      ) : (
        <>
          <FlatList
            data={rows}
            bounces={false}
            keyExtractor={rowKey}
            renderItem={({ item, index }) => (
              <CartRowView
                row={item}
                onToggle={() => setRows((current) => toggleRow(current, index))}
                onDelete={() => void remove(item)}
              />
            )}
          />
          <View style={styles.amountBox} testID="cart-amounts">
            <AmountLine
              label={t('Payment_amount')}
              amount={amounts.payment}
              testID="cart-payment"
            />
            <AmountLine label={t('Discount_amount')} amount={amounts.discount} />
            <View style={styles.divider} />
            <AmountLine
              label={t('Total_payment_amount')}
              amount={amounts.total}
              isBold
              testID="cart-total"
            />
          </View>
          <AnimatedButton
            testID="cart-next"
            title={t('Next')}
            disabled={!hasSelection}
            containerStyle={[styles.next, !hasSelection && styles.nextDisabled]}
            onPress={() => void order()}
          />
        </>
      )}
    </ScreenFrame>
  );
}

/**
 * Holds no state of its own: the checkbox and the mark both follow `row.selected`, and a tap
 * changes them only through the parent's rows.
 */
function CartRowView({
  row,
  onToggle,
  onDelete,
}: {
  row: CartRow;
  onToggle: () => void;
  /**
   * Starts a request, so the row stays visible until the service has accepted the deletion.
   */
  onDelete: () => void;
}) {
  // The same key identifies the row in the list and in its test ids, which keeps the two in line.
  const key = rowKey(row);
  // The row ticks itself on a tap and holds a delete button: two controls side by side, since
  // one inside the other reaches neither a screen reader nor the keyboard as its own.
  return (
    <View testID={`cart-row-${key}`} style={styles.card}>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={row.selected}
        onPress={onToggle}
        style={styles.pick}
      >
        <ContentThumbnail
          source={row.thumbnail ? { uri: row.thumbnail } : ExportIcons.placeholder}
          content_type={row.content_type}
          style={styles.thumb}
          containerStyle={styles.thumb}
        />
        <View style={styles.texts}>
          <Text numberOfLines={3} style={styles.name}>
            {row.name}
          </Text>
          <Text numberOfLines={1} style={styles.author}>
            {row.author}
          </Text>
          <QuilAmount amount={row.price} style={styles.price} />
        </View>
        <Image
          testID={`cart-mark-${key}`}
          source={
            row.selected ? ExportIcons.Vantrel_Selected_Icon : ExportIcons.Vantrel_Unselected_Icon
          }
          style={styles.mark}
        />
      </Pressable>
      <Pressable
        testID={`cart-delete-${key}`}
        accessibilityRole="button"
        accessibilityLabel={itemName(t('delete'), row.name)}
        onPress={onDelete}
        style={styles.delete}
      >
        <Image source={ExportIcons.Delete_Icon} style={styles.deleteIcon} />
      </Pressable>
    </View>
  );
}

function AmountLine({
  label,
  amount,
  isBold = false,
  testID,
}: {
  label: string;
  amount: number;
  /**
   * When false, the `isBold &&` expressions yield `false`, which React Native ignores as a style.
   */
  isBold?: boolean;
  /**
   * Lands on the amount and not on the whole line, so a test reads the figure without its label.
   */
  testID?: string;
}) {
  return (
    <View style={styles.amountLine}>
      <Text style={isBold && styles.bold}>{label}</Text>
      <QuilAmount amount={amount} style={isBold && styles.bold} testID={testID} />
    </View>
  );
}

/**
 * In style arrays the later entry wins, so `nextDisabled` must follow `next`. The delete target
 * measures 22 + 4 + 4 = 30 px each way, and its margins of -4 take the padding back on the right
 * and bottom, so the icon keeps its place in the corner.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center' },
  homeButton: {
    borderWidth: 1,
    borderColor: COLORS.TEXT_GRAY1_COLOR,
    backgroundColor: COLORS.THEME_COLOR[0],
    marginHorizontal: 40,
  },
  homeText: { color: COLORS.TEXT_GRAY1_COLOR },
  card: {
    flexDirection: 'row',
    backgroundColor: COLORS.WHITE,
    margin: 8,
    padding: 10,
    borderRadius: 8,
    elevation: 2,
  },
  thumb: { width: 80, height: 80, borderRadius: 6 },
  texts: { flex: 1, marginHorizontal: 10 },
  name: { fontWeight: '600', color: COLORS.BLACK },
  author: { color: COLORS.TEXT_GRAY8_COLOR, marginVertical: 4 },
  price: { fontWeight: 'bold' },
  pick: { flex: 1, flexDirection: 'row' },
  mark: { width: 22, height: 22 },
  // Padded past the 22 px icon: a target under 24 px is hard to hit.
  delete: { alignSelf: 'flex-end', padding: 4, marginRight: -4, marginBottom: -4 },
  deleteIcon: { width: 22, height: 22, tintColor: COLORS.THEME_COLOR[1] },
  amountBox: {
    borderWidth: 1,
    borderColor: COLORS.THEME_GRAY3_COLOR,
    borderRadius: 10,
    margin: 10,
    padding: 12,
  },
  amountLine: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
  divider: { height: 1, backgroundColor: COLORS.THEME_GRAY3_COLOR, marginVertical: 6 },
  bold: { fontWeight: 'bold' },
  next: { marginHorizontal: 10, marginBottom: 16 },
  nextDisabled: { backgroundColor: COLORS.THEME_GRAY2_COLOR },
});
