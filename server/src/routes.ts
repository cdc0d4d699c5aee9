import { accountRoutes } from './account/accountRoutes';
import { accountSettingsRoutes } from './account/settingsRoutes';
import { accountSwitchRoutes } from './account/switchRoutes';
import { notificationRoutes } from './account/notificationRoutes';
import { subUserRoutes } from './account/subUserRoutes';
import { deviceRoutes } from './devices/deviceRoutes';
import { catalogueMediaRoutes } from './content/catalogueMediaRoutes';
import { discoveryRoutes } from './discovery/discoveryRoutes';
import { interestRoutes } from './auth/interestRoutes';
import { locationRoutes } from './account/locationRoutes';
import { lockerRoutes } from './locker/lockerRoutes';
import { lockerUploadRoutes } from './locker/lockerUploadRoutes';
import { passwordResetRoutes } from './auth/passwordResetRoutes';
import { planRoutes } from './plans/planRoutes';
import { profileRoutes } from './account/profileRoutes';
import { playlistRoutes } from './playlists/playlistRoutes';
import { signInRoutes } from './auth/signInRoutes';
import { signUpRoutes } from './auth/signUpRoutes';
import { socialRoutes } from './auth/socialRoutes';
import { startupRoutes } from './auth/startupRoutes';
import { contentRoutes } from './content/contentRoutes';
import type { RouteModule } from './common/routeModule';
import { walletRoutes } from './commerce/walletRoutes';
import { walletMoneyRoutes } from './commerce/walletMoneyRoutes';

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
