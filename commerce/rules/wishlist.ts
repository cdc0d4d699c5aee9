/*
 * Decides what a wish-list item's button does. wishlistResult sorts the item into limited-edition
 * membership, other membership, free or paid, then checks whether the user has it already, and
 * only then whether this user type may buy or collect. The result then selects the button's text
 * key and helps decide whether it is disabled.
 */
import { subUserPrivilege } from '../../core/config';
import type { WishlistItem } from './wishlistItems';

export type WishlistResult = 'buy' | 'cart' | 'already' | 'collect' | 'none';

const BUYER_TYPES = ['user', 'manager', 'creator'];

const isAbsent = (value: unknown) => value === undefined || value === null;
const isEmpty = (value: unknown) => value === '' || value === 0;
const isSet = (value: unknown) => !isAbsent(value) && !isEmpty(value);

function isFree(amount: unknown): boolean {
  // A missing or empty price counts as free, as do 0 and '0.00'; a text that is no number becomes
  // NaN and counts as paid.
  if (isAbsent(amount) || amount === '') return true;
  return Number(amount) === 0;
}

// Owned when it was bought (an order) or collected (storage): either one is enough.
export function isOwned(item: Pick<WishlistItem, 'storage' | 'orderid'>): boolean {
  return isSet(item.storage) || isSet(item.orderid);
}

function mayBuy(userType: unknown): boolean {
  return BUYER_TYPES.includes(String(userType)) || subUserPrivilege.includes('contentBuy');
}

function mayCollect(userType: unknown): boolean {
  return BUYER_TYPES.includes(String(userType)) || subUserPrivilege.includes('contentStore');
}

function buyOrCart(item: WishlistItem): WishlistResult {
  return isSet(item.cart) ? 'cart' : 'buy';
}

/** What the wish list's button does for an item and a user type. */
export function wishlistResult(item: WishlistItem, userType: unknown): WishlistResult {
  const isMembership = item.subscription === 'yes';
  if (isMembership && item.limited_edition === 'yes') {
    // Only an order counts as having a limited edition; a stored copy alone does not. Other
    // membership items are the reverse: only storage counts.
    if (isSet(item.orderid)) return 'already';
    return mayBuy(userType) ? buyOrCart(item) : 'none';
  }
  if (isMembership) {
    if (isSet(item.storage)) return 'already';
    return mayCollect(userType) ? 'collect' : 'none';
  }
  // From here on the item is outside membership, so an order or storage each suffices as
  // ownership.
  if (isFree(item.general_amt)) {
    if (isOwned(item)) return 'already';
    return mayCollect(userType) ? 'collect' : 'none';
  }
  if (isOwned(item)) return 'already';
  return mayBuy(userType) ? buyOrCart(item) : 'none';
}

export const RESULT_TITLE_KEY: Record<WishlistResult, string> = {
  buy: 'buy',
  cart: 'Go_to_cart',
  already: 'alredyPurchased',
  collect: 'Store_txt',
  none: 'buy',
};

export function isActionDisabled(result: WishlistResult, userType: unknown): boolean {
  return userType === 'subuser' || result === 'already';
}
