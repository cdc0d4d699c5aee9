/*
 * Pins the decision which action a content item offers: buy, go to cart, already bought, add to
 * the collection, or none. One function serves both uses: asked for 'action' it returns a code,
 * asked for 'title' the text that belongs to that code. The result depends on the item's ownership
 * fields and flags, the price and edition in its language block, and the user's type and
 * privileges. The cases start from one paid item and change single fields.
 */
import { getContentTitleAction, type ActionableContent } from '../contentAction';
import type { UserRecord } from '../types';

// A key missing from this table comes back as itself, so an unexpected text lookup shows up as the
// key name in the failed comparison.
jest.mock('../../i18n', () => ({
  Localization: {
    t: (key: string) =>
      ({
        buy: 'Buy',
        Go_to_cart: 'GO TO CART',
        alredyPurchased: 'Saved in [My Locker]',
        Store_txt: 'Add to My Collection',
      })[key] ?? key,
  },
}));

/**
 * Storing is granted and buying is not, which is why a sub-user gets addToStore on a free item and
 * no action on a paid one.
 */
const PRIVILEGES = ['contentView', 'contentStore'];
const user = { user_type: 'user' };
const subUser = { user_type: 'subuser' };

/**
 * Fields in block change the en block alone, while over is spread last and replaces whole
 * top-level values, a language block included. The kr block is priced 999 and limited, so a free
 * en case read from it would not give addToStore.
 */
const paid = (over: ActionableContent = {}, block: ActionableContent = {}): ActionableContent => ({
  storage: '',
  orderid: '',
  cart: '',
  en: { general_amt: 10, limited_edition: 'no', ...block },
  kr: { general_amt: 999, limited_edition: 'yes' },
  ...over,
});

const code = (item: ActionableContent | null, who: UserRecord | null = user, lang = 'en') =>
  getContentTitleAction(item, 'action', who, lang, PRIVILEGES);

describe('getContentTitleAction codes', () => {
  // A price of 0, "0.00" or none at all counts as free. Ownership hangs on two fields: storage '0'
  // gives already_buy with the default orderid but buy once orderid is null, and an absent storage
  // counts as owned.
  it.each<[string, ActionableContent, UserRecord, string]>([
    ['paid, not in cart', paid(), user, 'buy'],
    ['paid, in cart', paid({ cart: 5 }), user, 'cart'],
    ['paid, seen by a sub-user', paid(), subUser, ''],
    ['free (0) seen by a sub-user', paid({}, { general_amt: 0 }), subUser, 'addToStore'],
    ['free ("0.00")', paid({}, { general_amt: '0.00' }), subUser, 'addToStore'],
    ['free ("")', paid({}, { general_amt: '' }), subUser, 'addToStore'],
    ['free (absent)', paid({}, { general_amt: undefined }), subUser, 'addToStore'],
    ['storage "" with orderid null', paid({ orderid: null }), user, 'buy'],
    ['storage set, orderid ""', paid({ storage: 7 }), user, 'already_buy'],
    ['storage "0", orderid ""', paid({ storage: '0' }), user, 'already_buy'],
    ['storage "0", orderid null', paid({ storage: '0', orderid: null }), user, 'buy'],
    ['storage absent counts as owned', paid({ storage: undefined }), user, 'already_buy'],
    ['hidden and owned', paid({ storage: 3, content_show: 'no' }), user, 'reStore'],
    ['artist store, not owned', paid({ artistStore: 'yes' }), subUser, 'addToStore'],
    [
      'artist store, owned',
      paid({ artistStore: 'yes', storage: 1, orderid: 2 }),
      user,
      'already_buy',
    ],
    [
      'limited free edition, sub-user',
      paid({ limited_edition_store: 'free' }, { limited_edition: 'yes' }),
      subUser,
      'addToStore',
    ],
    ['limited edition, sub-user', paid({}, { limited_edition: 'yes' }), subUser, ''],
    ['limited edition, in cart', paid({ cart: 1 }, { limited_edition: 'yes' }), user, 'cart'],
    ['subscription item', paid({ subscription: 'yes' }), user, 'addToStore'],
    ['flags are case-sensitive', paid({ subscription: 'YES' }), user, 'buy'],
  ])('%s', (_name, item, who, expected) => {
    expect(code(item, who)).toBe(expected);
  });

  it('reads price and edition from the block of the language only', () => {
    expect(code(paid(), user, 'kr')).toBe('buy');
    // The en block still costs 10 here, so addToStore can come only from the kr price of 0.
    expect(code(paid({ kr: { general_amt: 0 } }), user, 'kr')).toBe('addToStore');
  });

  it('reads the record itself for an empty language, as the short-video feed does', () => {
    expect(code({ storage: '', orderid: '', general_amt: 3, cart: '' }, user, '')).toBe('buy');
  });

  it('gives no result without an item or a user, and no action without the block', () => {
    // A missing item or user gives undefined, while a missing language block still gives a string.
    expect(code(null)).toBeUndefined();
    expect(code(paid(), null)).toBeUndefined();
    expect(code({ storage: '', orderid: '' }, user, 'en')).toBe('');
  });
});

describe('getContentTitleAction titles', () => {
  // The hidden item in the last row is neither free nor owned, yet its title is that of adding to
  // the collection, so the hidden flag outranks the price of 10.
  it.each<[ActionableContent, string]>([
    [paid(), 'Buy'],
    [paid({ cart: 2 }), 'GO TO CART'],
    [paid({ storage: 1 }), 'Saved in [My Locker]'],
    [paid({ content_show: 'no' }), 'Add to My Collection'],
  ])('%j -> %j', (item, title) => {
    expect(getContentTitleAction(item, 'title', user, 'en', PRIVILEGES)).toBe(title);
  });

  it('gives an empty title for the empty code', () => {
    expect(getContentTitleAction(paid(), 'title', subUser, 'en', PRIVILEGES)).toBe('');
  });
});
