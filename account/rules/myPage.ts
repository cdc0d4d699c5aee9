/*
 * Turns values of the user record and the stored sign-in kind into the flags and row texts of My
 * Page; these are plain functions that keep no state.
 */
import { storageAmountText } from '../../core/helpers/format';

export type SignInKind = 'individual' | 'corporate' | 'subuser' | '';

export type MyPageView = {
  isCartShown: boolean;
  badge: 'manage' | 'switchBack' | 'none';
  isProfileEditShown: boolean;
  isWalletShown: boolean;
  isSubscriptionBoxShown: boolean;
  isBannerShown: boolean;
};

const BUYER_TYPES: readonly string[] = ['user', 'manager', 'creator'];

/** Which parts of My Page a user sees, by user type and the stored sign-in kind. */
export function myPageView(userType: unknown, kind: SignInKind, subscription: unknown): MyPageView {
  const isSubUser = userType === 'subuser';
  const isBuyer = typeof userType === 'string' && BUYER_TYPES.includes(userType);
  // The sign-in kind is tested first, so a 'subuser' type gets 'switchBack' only under a
  // 'corporate' kind; under the kind 'subuser' it gets 'none'.
  const badge = kind !== 'corporate' ? 'none' : isSubUser ? 'switchBack' : 'manage';
  return {
    isCartShown: !isSubUser,
    badge,
    isProfileEditShown: !isSubUser,
    isWalletShown: isBuyer,
    isSubscriptionBoxShown: !isSubUser,
    isBannerShown: !isSubUser && subscription !== 'yes',
  };
}

/**
 * Any other stored text, or undefined, becomes '', which gives no badge in myPageView.
 */
export function signInKindOf(stored: string | undefined): SignInKind {
  return stored === 'individual' || stored === 'corporate' || stored === 'subuser' ? stored : '';
}

export function storageRowText(used: number, capacity: number): string {
  return `${storageAmountText(used)} / ${storageAmountText(capacity)}`;
}

export function deviceRowText(usage: { device?: number; limit?: number }): string {
  // A missing figure leaves its side blank, but 0 is kept: { device: 0 } gives "0 / ".
  return `${usage.device ?? ''} / ${usage.limit ?? ''}`;
}

/** "Yes", "No" or nothing, as the membership row shows it. */
export function membershipKey(subscription: unknown): 'Yes' | 'No' | null {
  if (subscription === 'yes') return 'Yes';
  if (typeof subscription === 'string' && subscription !== '') return 'No';
  return null;
}
