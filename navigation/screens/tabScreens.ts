// Screens shown inside the two-tab navigators. To put a real screen in, replace its line with
//   export { default as RouteName } from '../../<feature>/screens/<File>';
import { lazyScreen } from './lazyScreen';

/**
 * Preloaded between Devices and the hidden drawing of the Devices tab, so all three steps keep
 * that order.
 */
export const My_Devices = lazyScreen(() => import('../../devices/screens/My_Devices'));
export const DeviceList = lazyScreen(() => import('../../devices/screens/DeviceList'));
export const PlaylistPrivilege = lazyScreen(
  () => import('../../account/screens/PlaylistPrivilege'),
);
export const DevicePrivilege = lazyScreen(() => import('../../account/screens/DevicePrivilege'));
/**
 * Closes the idle preload queue, so it is the last to be ready ahead of a tap.
 */
export const Notification = lazyScreen(() => import('../../account/screens/Notification'));
/**
 * Has its own loaded state, apart from the export of the same name in mainScreens; check which one
 * an import refers to.
 */
export const ArtworkReview = lazyScreen(() => import('../../content/screens/ArtworkReview'));
/**
 * Preloaded with MyStorageScreen before the Contents tab is drawn hidden.
 */
export const ContentsTab = lazyScreen(() => import('../../locker/screens/ContentsTab'));
export const MyStorageScreen = lazyScreen(() => import('../../locker/screens/MyStorageScreen'));
export const DownContents = lazyScreen(() => import('../../playlists/screens/DownContents'));
export const MyStorageContents = lazyScreen(
  () => import('../../playlists/screens/MyStorageContents'),
);
export const MusicPickerList = lazyScreen(() => import('../../playlists/screens/MusicPickerList'));
