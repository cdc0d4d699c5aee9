export { AppNavigationContainer, type AppNavigationContainerProps } from './AppNavigationContainer';
export { AuthStackNavigator } from './AuthStackNavigator';
export { MainStackNavigator, type MainStackNavigatorProps } from './MainStackNavigator';
export { DashboardTabs } from './DashboardTabs';
export { createMyNavigator } from './pager/createMyNavigator';
export * from './tabs';
export {
  NavigationService,
  navigationRef,
  navigate,
  push,
  reset,
  goBack,
} from './NavigationService';
export { createAppLinking, getStateFromLinkPath, getActionFromLinkState } from './linking';
export type * from './types';
