import {
  ALREADY_BUY_ACTION,
  BUY_ACTION,
  CART_ACTION,
  STORE_ACTION,
  subUserPrivilege,
} from '../../core/config';

export type WishlistItem = {
  contentId: number | string;
  content_type?: string;
  title?: string;
  thumbnail?: string;
  author_name?: string;
  general_amt?: unknown;
  contentMappingId?: unknown;
  subscription?: unknown;
  limited_edition?: unknown;
  orderid?: unknown;
  cart?: unknown;
  storage?: unknown;
  created_at?: unknown;
  [field: string]: unknown;
};

export type WishlistResult = 'buy' | 'cart' | 'already' | 'collect' | 'none';

const BUYER_TYPES = ['user', 'manager', 'creator'];

const isAbsent = (value: unknown) => value === undefined || value === null;
const isEmpty = (value: unknown) => value === '' || value === 0;
const isSet = (value: unknown) => !isAbsent(value) && !isEmpty(value);

function isFree(amount: unknown): boolean {
  if (isAbsent(amount) || amount === '') return true;
  return Number(amount) === 0;
}

// Owned when it was bought (an order) or collected (storage): either one is enough.
export function isOwned(item: Pick<WishlistItem, 'storage' | 'orderid'>): boolean {
  return isSet(item.storage) || isSet(item.orderid);
}

export function mayBuy(userType: unknown): boolean {
  return BUYER_TYPES.includes(String(userType)) || subUserPrivilege.includes('contentBuy');
}

export function mayCollect(userType: unknown): boolean {
  return BUYER_TYPES.includes(String(userType)) || subUserPrivilege.includes('contentStore');
}

function buyOrCart(item: WishlistItem): WishlistResult {
  return isSet(item.cart) ? 'cart' : 'buy';
}

/** What the wish list's button does for an item and a user type. */
export function wishlistResult(item: WishlistItem, userType: unknown): WishlistResult {
  const isMembership = item.subscription === 'yes';
  if (isMembership && item.limited_edition === 'yes') {
    if (isSet(item.orderid)) return 'already';
    return mayBuy(userType) ? buyOrCart(item) : 'none';
  }
  if (isMembership) {
    if (isSet(item.storage)) return 'already';
    return mayCollect(userType) ? 'collect' : 'none';
  }
  if (isFree(item.general_amt)) {
    if (isOwned(item)) return 'already';
    return mayCollect(userType) ? 'collect' : 'none';
  }
  if (isOwned(item)) return 'already';
  return mayBuy(userType) ? buyOrCart(item) : 'none';
}

export const RESULT_ACTION: Record<WishlistResult, string | null> = {
  buy: BUY_ACTION,
  cart: CART_ACTION,
  already: ALREADY_BUY_ACTION,
  collect: STORE_ACTION,
  none: null,
};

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

export function kindOfItem(item: Pick<WishlistItem, 'content_type'>): 'audio' | 'artwork' {
  return item.content_type === 'audio' ? 'audio' : 'artwork';
}

// Music and artworks number their ids apart, so an item is known by its kind and id together.
export function wishlistKey(item: Pick<WishlistItem, 'content_type' | 'contentId'>): string {
  return `${kindOfItem(item)}:${String(item.contentId)}`;
}

/** Merges a page into the list by kind and id: a repeat replaces in place, new ones append. */
export function mergeWishlist(
  list: readonly WishlistItem[],
  page: readonly WishlistItem[],
): WishlistItem[] {
  const merged = [...list];
  const at = new Map<string, number>();
  merged.forEach((item, index) => at.set(wishlistKey(item), index));
  for (const item of page) {
    const key = wishlistKey(item);
    const index = at.get(key);
    if (index === undefined) {
      at.set(key, merged.length);
      merged.push(item);
    } else {
      merged[index] = item;
    }
  }
  return merged;
}

export function withoutItem(
  list: readonly WishlistItem[],
  contentId: number | string,
  kind: 'audio' | 'artwork',
): WishlistItem[] {
  return list.filter(
    (item) => !(String(item.contentId) === String(contentId) && kindOfItem(item) === kind),
  );
}

function listOf(value: unknown): WishlistItem[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(
    (item): item is WishlistItem =>
      typeof item === 'object' && item !== null && 'contentId' in item,
  );
}

/** The page's items, music first; a music list of the wrong shape loses only the music. */
export function wishlistPageItems(reply: {
  data?: unknown;
  audioWishlist?: unknown;
}): WishlistItem[] {
  const audioBlock = reply.audioWishlist as { data?: unknown } | null | undefined;
  const dataBlock = reply.data as { data?: unknown } | null | undefined;
  const audio = listOf(audioBlock?.data) ?? [];
  const artworks = listOf(dataBlock?.data) ?? [];
  return [...audio, ...artworks];
}

/** Overwrites an item's state from a fresh detail record, with the language block's price. */
export function refreshedItem(
  item: WishlistItem,
  detail: Record<string, unknown>,
  lang: string,
): WishlistItem {
  const block = (detail[lang === 'kr' ? 'kr' : 'en'] ?? {}) as Record<string, unknown>;
  return {
    ...item,
    subscription: detail.subscription,
    orderid: detail.orderid,
    cart: detail.cart,
    storage: detail.storage,
    limited_edition: block.limited_edition,
    general_amt: block.general_amt,
  };
}
