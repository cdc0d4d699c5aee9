import { CREATOR, DEMO_MEMBER } from '../support/app';
import { tapRow } from '../support/sweep';
import { sweepSignedIn, withAccount } from '../support/sweepRun';

sweepSignedIn('commerce', withAccount(DEMO_MEMBER), [
  tapRow('ShoppingBasket', ['tab-Profile', 'profile-ShoppingBasket'], 'shopping-basket'),
  tapRow('CoinHistory', ['tab-Profile', 'profile-CoinHistory'], 'coin-history'),
  tapRow('AddFund', ['tab-Profile', 'profile-CoinHistory', 'add-quil'], 'add-fund'),
  tapRow('PurchaseDetails', ['tab-Profile', 'profile-PurchaseDetails'], 'purchase-details'),
  tapRow('WishlistProduct', ['tab-Profile', 'profile-WishlistProduct'], 'wishlist'),
  tapRow('Membership', ['tab-Profile', 'profile-Membership'], 'membership'),
  tapRow(
    'MembershipPurchase',
    ['tab-Profile', 'profile-Membership', 'plan-proceed'],
    'membership-purchase',
  ),
  tapRow('CloudStorage', ['tab-Profile', 'profile-CloudStorage'], 'plan-list-storage'),
  tapRow(
    'CloudStorageAndPurchase',
    ['tab-Profile', 'profile-CloudStorage', 'plan-row-2'],
    'plan-purchase-storage',
  ),
  tapRow(
    'ConnectableDevicePurchase',
    ['tab-Profile', 'profile-ConnectableDevicePurchase'],
    'plan-usage',
  ),
]);

sweepSignedIn('creator', withAccount(CREATOR), [
  tapRow('Withdraw', ['tab-Profile', 'profile-CoinHistory', 'withdraw'], 'withdraw-screen'),
]);
