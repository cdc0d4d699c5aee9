export { DeviceTopTabNavigator } from './DeviceTopTabNavigator';
export { PrivilegeTabsNavigator, type PrivilegeTabsNavigatorProps } from './PrivilegeTabsNavigator';
export { NotificationAndReviewsNavigator } from './NotificationAndReviewsNavigator';
export {
  CategoryTopTabsNavigator,
  type CategoryTopTabsNavigatorProps,
} from './CategoryTopTabsNavigator';
export {
  ContentsTopTabsNavigator,
  type ContentsTopTabsNavigatorProps,
} from './ContentsTopTabsNavigator';
export {
  MyLockerAudioTopTabsNavigator,
  type MyLockerAudioTopTabsNavigatorProps,
} from './MyLockerAudioTopTabsNavigator';
