import { accountRoutes } from './account';
import { accountSettingsRoutes } from './accountSettings';
import { accountSwitchRoutes } from './accountSwitch';
import { notificationRoutes } from './notifications';
import { subUserRoutes } from './subUsers';
import { deviceRoutes } from './devices';
import { catalogueMediaRoutes } from './catalogueMedia';
import { discoveryRoutes } from './discovery';
import { interestRoutes } from './interests';
import { locationRoutes } from './locations';
import { lockerRoutes } from './locker';
import { lockerUploadRoutes } from './lockerUpload';
import { passwordResetRoutes } from './passwordReset';
import { planRoutes } from './plans';
import { profileRoutes } from './profile';
import { playlistRoutes } from './playlists';
import { signInRoutes } from './signIn';
import { signUpRoutes } from './signUp';
import { socialRoutes } from './social';
import { startupRoutes } from './startup';
import { contentRoutes } from './content';
import type { RouteModule } from './types';
import { walletRoutes } from './wallet';
import { walletMoneyRoutes } from './walletMoney';

/** Every feature's operations; a new feature adds its module here. */
export const apiRoutes: readonly RouteModule[] = [
  startupRoutes,
  signInRoutes,
  socialRoutes,
  signUpRoutes,
  passwordResetRoutes,
  accountRoutes,
  accountSettingsRoutes,
  profileRoutes,
  accountSwitchRoutes,
  notificationRoutes,
  subUserRoutes,
  deviceRoutes,
  interestRoutes,
  locationRoutes,
  lockerRoutes,
  lockerUploadRoutes,
  catalogueMediaRoutes,
  contentRoutes,
  discoveryRoutes,
  playlistRoutes,
  planRoutes,
  walletRoutes,
  walletMoneyRoutes,
];
