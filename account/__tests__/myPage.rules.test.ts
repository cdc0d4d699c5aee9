/*
 * Checks the pure rules that decide which parts of My Page a user sees and how its numbers read.
 * The tables pair stored values, including empty and absent ones, with the expected view or text.
 */
import { formatBalance } from '../../commerce/rules/amounts';
import {
  deviceRowText,
  membershipKey,
  myPageView,
  signInKindOf,
  storageRowText,
} from '../rules/myPage';

describe('what My Page shows', () => {
  // The expected values stand in the order of the array built below: cart, badge, profile edit,
  // wallet, subscription box, banner. The banner goes to main accounts without a subscription;
  // sub-users do not get it either way.
  it.each([
    ['individual member', 'user', 'individual', 'no', [true, 'none', true, true, true, true]],
    ['creator without kind', 'creator', '', 'yes', [true, 'none', true, true, true, false]],
    ['corporate main', 'user', 'corporate', 'no', [true, 'manage', true, true, true, true]],
    [
      'switched sub-user',
      'subuser',
      'corporate',
      'no',
      [false, 'switchBack', false, false, false, false],
    ],
    [
      'sub-user by itself',
      'subuser',
      'subuser',
      'yes',
      [false, 'none', false, false, false, false],
    ],
  ] as const)('%s', (_name, userType, kind, subscription, expected) => {
    const view = myPageView(userType, kind, subscription);
    expect([
      view.isCartShown,
      view.badge,
      view.isProfileEditShown,
      view.isWalletShown,
      view.isSubscriptionBoxShown,
      view.isBannerShown,
    ]).toEqual(expected);
  });

  // Absent and unknown kinds both read as an empty string.
  it.each([
    ['corporate', 'corporate'],
    ['subuser', 'subuser'],
    [undefined, ''],
    ['other', ''],
  ])('stored kind %s reads %s', (stored, kind) => {
    expect(signInKindOf(stored)).toBe(kind);
  });
});

describe('number texts', () => {
  // Sizes are in MB and change to GB at 1024: 1023 stays "1,023MB", while 1536 / 1024 gives "1.5
  // GB". Zero capacity reads "0MB".
  it.each([
    [0, 10 * 1024, '0MB / 10 GB'],
    [1023, 1024, '1,023MB / 1 GB'],
    [1536, 100 * 1024, '1.5 GB / 100 GB'],
    [512, 10 * 1024, '512MB / 10 GB'],
    [1000, 0, '1,000MB / 0MB'],
  ])('storage %d of %d reads %s', (used, capacity, expected) => {
    expect(storageRowText(used, capacity)).toBe(expected);
  });

  // Missing counts leave their side blank, not zero.
  it.each([
    [{}, ' / '],
    [{ device: 1, limit: 3 }, '1 / 3'],
  ])('devices %j read %s', (usage, expected) => {
    expect(deviceRowText(usage)).toBe(expected);
  });

  // Two decimals with grouped thousands: 1234567.891 is cut to "1,234,567.89".
  it.each([
    [1234.5, '1,234.50'],
    [0, '0.00'],
    [1234567.891, '1,234,567.89'],
  ])('balance %d reads %s', (wallet, expected) => {
    expect(formatBalance(wallet)).toBe(expected);
  });

  // Null means that there is no text to show.
  it.each([
    ['yes', 'Yes'],
    ['no', 'No'],
    ['', null],
    [undefined, null],
  ])('membership %s shows %s', (subscription, expected) => {
    expect(membershipKey(subscription)).toBe(expected);
  });
});
