/*
 * Decides which single action a content item offers a user: buy, go to cart, already bought,
 * store, restore or none. getContentActionCode applies the rules in a fixed order and the first
 * that matches wins, so moving one changes the results. getContentTitleAction wraps it and returns
 * either the code or its translated button title.
 */
import { Localization } from '../i18n';
import {
  ALREADY_BUY_ACTION,
  BUY_ACTION,
  CART_ACTION,
  RESTORE_ACTION,
  STORE_ACTION,
  subUserPrivilege as configuredPrivileges,
  type ContentActionCode,
} from './config';
import type { UserRecord } from './types';

export type ActionCode = ContentActionCode | '';

export type ContentActionKind = 'title' | 'action';

// The fields the rule reads; records carry many more.
export type ActionableContent = {
  artistStore?: unknown;
  storage?: unknown;
  orderid?: unknown;
  content_show?: unknown;
  limited_edition?: unknown;
  limited_edition_store?: unknown;
  general_amt?: unknown;
  cart?: unknown;
  subscription?: unknown;
  en?: { limited_edition?: unknown; general_amt?: unknown; [key: string]: unknown } | null;
  kr?: { limited_edition?: unknown; general_amt?: unknown; [key: string]: unknown } | null;
  [key: string]: unknown;
};

/**
 * The Record type makes the compiler demand a key for every code. Store and restore share one
 * title, so only the code tells them apart.
 */
const TITLE_KEYS: Record<ActionCode, string> = {
  [BUY_ACTION]: 'buy',
  [CART_ACTION]: 'Go_to_cart',
  [ALREADY_BUY_ACTION]: 'alredyPurchased',
  [STORE_ACTION]: 'Store_txt',
  [RESTORE_ACTION]: 'Store_txt',
  '': '',
};

/**
 * Matches '' and 0 but not the text "0", which only readsAsZero accepts.
 */
const isEmptyTextOrZero = (v: unknown) => v === '' || v === 0;
const isAbsent = (v: unknown) => v === null || v === undefined;
const readsAsZero = (v: unknown) =>
  v === 0 || (typeof v === 'string' && (v.trim() === '' || Number(v.trim()) === 0));

/**
 * Storage "0" with a null orderid reads as not owned through the second test; a storage of 5 fails
 * both tests, so the item is owned.
 */
const isOwned = (item: ActionableContent) =>
  !(
    (isEmptyTextOrZero(item.storage) && isEmptyTextOrZero(item.orderid)) ||
    (readsAsZero(item.storage) && isAbsent(item.orderid))
  );
const isInCart = (item: ActionableContent) => !isEmptyTextOrZero(item.cart) && !isAbsent(item.cart);

const MAIN_TYPES = ['user', 'manager', 'creator'];

/**
 * Any language but en and kr, the default '' included, reads the price and edition fields from the
 * item itself.
 */
function languageBlock(item: ActionableContent, lang: string) {
  if (lang === 'en') return item.en;
  if (lang === 'kr') return item.kr;
  return item;
}

export function getContentActionCode(
  item: ActionableContent,
  user: UserRecord,
  lang: string,
  subUserPrivilege: readonly string[],
): ActionCode {
  const isMainType = MAIN_TYPES.includes(String(user.user_type));
  // The configured default list holds contentStore but not contentBuy, so under it a user outside
  // MAIN_TYPES may collect free items but is offered no purchase.
  const mayBuy = isMainType || subUserPrivilege.includes('contentBuy');
  const mayCollect = isMainType || subUserPrivilege.includes('contentStore');
  const owned = isOwned(item);

  // Runs before the content_show test, so an unowned artistStore item gives store even when
  // content_show is 'no'.
  if (item.artistStore === 'yes' && !owned) return STORE_ACTION;
  if (item.content_show === 'no') return RESTORE_ACTION;

  const block = languageBlock(item, lang);
  // Without the block of the chosen language there is no price to reason about.
  if (!block) return '';

  const buyOrCart = (): ActionCode => {
    if (!mayBuy) return '';
    return isInCart(item) ? CART_ACTION : BUY_ACTION;
  };
  const freeItem = (): ActionCode => {
    if (owned) return ALREADY_BUY_ACTION;
    return mayCollect ? STORE_ACTION : '';
  };

  // A limited edition is settled here without looking at general_amt; its free case does not ask
  // for mayCollect.
  if (block.limited_edition === 'yes') {
    if (owned) return ALREADY_BUY_ACTION;
    if (item.limited_edition_store === 'free') return STORE_ACTION;
    return buyOrCart();
  }
  // A missing price counts as free, as do 0, '' and "0.00". A price of "500" goes on to the
  // subscription and ownership tests.
  if (isAbsent(block.general_amt) || readsAsZero(block.general_amt)) return freeItem();
  if (item.subscription === 'yes') return freeItem();
  if (owned) return ALREADY_BUY_ACTION;
  return buyOrCart();
}

/**
 * The one action a content item offers to the user, as its code or as its button title.
 * Gives undefined when the item or the user is missing.
 */
export function getContentTitleAction(
  item: ActionableContent | null | undefined,
  kind: ContentActionKind | string,
  user: UserRecord | null | undefined = undefined,
  lang = '',
  subUserPrivilege: readonly string[] = configuredPrivileges,
): string | undefined {
  if (!item || !user) return undefined;
  const code = getContentActionCode(item, user, lang, subUserPrivilege);
  if (kind !== 'title') return code;
  const key = TITLE_KEYS[code];
  // The '' code has an empty key, which returns '' without a translation lookup.
  return key ? Localization.t(key) : '';
}
