/*
 * Registers, at load time, the sweep of one member's profile, settings, support and notification
 * screens. The table is only data: sweepSignedIn turns it into tests for each language and width,
 * and withAccount supplies the sign-in that each test runs once. Rows without a link begin at a
 * reloaded home tab, so a path can't continue from the row above it.
 */
import { DEMO_MEMBER } from '../support/app';
import { tapRow } from '../support/sweep';
import { sweepSignedIn, withAccount } from '../support/sweepRun';

// The 16 rows are cut in order into fours, giving four tests per language and width, each with 60
// + 4 × 45 = 240 seconds. Test titles join their rows' names, so a row inserted midway regroups
// and renames the tests after it.
sweepSignedIn('account', withAccount(DEMO_MEMBER), [
  tapRow('Profile', ['tab-Profile'], 'my-page'),
  tapRow('Settings', ['tab-Profile', 'profile-Settings'], 'settings'),
  tapRow(
    'DeleteAccount',
    ['tab-Profile', 'profile-Settings', 'settings-delete-account'],
    'delete-account',
  ),
  tapRow('language', ['tab-Profile', 'profile-language'], 'language'),
  tapRow('CustomerService', ['tab-Profile', 'profile-CustomerService'], 'customer-service'),
  tapRow('InquiryForm', ['tab-Profile', 'profile-CustomerService', 'faq-ask'], 'inquiry-form'),
  tapRow('Policies', ['tab-Profile', 'profile-CustomerService', 'policy-terms'], 'policies'),
  tapRow(
    'ProfileInformationAndModifications',
    ['tab-Profile', 'profile-edit'],
    'profile-information',
  ),
  tapRow('ChangeEmail', ['tab-Profile', 'profile-edit', 'profile-edit-email'], 'change-email'),
  tapRow(
    'ChangeLocation',
    ['tab-Profile', 'profile-edit', 'profile-edit-location'],
    'change-location',
  ),
  tapRow(
    'SelectLocation',
    ['tab-Profile', 'profile-edit', 'profile-edit-location', 'location-city'],
    'location-choice-save',
  ),
  tapRow(
    'ChangePassword',
    ['tab-Profile', 'profile-edit', 'profile-edit-change-password'],
    'change-password',
  ),
  tapRow(
    'ProfilePhotoSheet',
    ['tab-Profile', 'profile-edit', 'profile-edit-photo'],
    'profile-photo-sheet',
  ),
  tapRow('NotificationReviewsContainer', ['notification-bell'], 'notification-list'),
  tapRow(
    'MusicReview',
    ['notification-bell', 'pager-tab-ArtworkAndMusicNavigator', 'pager-tab-MusicReview'],
    'order-reviews',
  ),
  tapRow(
    'ArtworkReview',
    ['notification-bell', 'pager-tab-ArtworkAndMusicNavigator'],
    'order-reviews',
  ),
]);
