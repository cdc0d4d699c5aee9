/*
 * Reads the cart in two steps, first its entries and then their prices, and lets a caller start
 * that reading before the rows are needed. askCartAhead takes the token and language from the
 * store, builds the headers and passes them to cartReadings, which runs readCart.
 */
import { buildHeaders } from '../core/api';
import { askedAhead } from '../core/api/askedAhead';
import { fetchcontentPrice, fetchGetCart } from '../core/api/commerce';
import type { RequestHeaders } from '../core/api/types';
import { store } from '../core/store';
import { splitCartEntries } from './rules/cart';
import type { CartRow } from './rules/order';

export type CartReading =
  // The service keeps the cart from this user (a sub-user may not shop).
  | { kind: 'refused'; message: string }
  | { kind: 'unpriced'; message: string }
  | { kind: 'rows'; rows: CartRow[]; coinPrice: number };

/**
 * A refused cart ends the reading before prices are asked for. Priced rows all start selected, and
 * a coinPrice that is missing or no number becomes 0.
 */
async function readCart(headers: RequestHeaders): Promise<CartReading> {
  const cart = await fetchGetCart(headers);
  if (cart.status !== true) return { kind: 'refused', message: cart.message };
  const prices = await fetchcontentPrice(headers, splitCartEntries(cart.data));
  if (prices.status !== true) return { kind: 'unpriced', message: prices.message };
  return {
    kind: 'rows',
    rows: prices.data.map((item) => ({ ...item, selected: true })),
    coinPrice: Number(prices.coinPrice) || 0,
  };
}

/** The cart's rows with their prices: both requests, one after the other. */
export const cartReadings = askedAhead('cart rows', readCart);

export function askCartAhead(): void {
  const { userData, lang } = store.getState().auth;
  const token = typeof userData?.token === 'string' ? userData.token : '';
  cartReadings.askAhead(buildHeaders('standard', { token, lang }));
}
