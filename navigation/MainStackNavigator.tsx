/*
 * Builds the signed-in stack from the `MAIN_ROUTES` table. The dashboard is registered by hand
 * because it takes the user record as initial params; the other entries go through `mainScreen`,
 * which finds the component by route name. Both get their options from `optionsFor`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { UserRecord } from '../core/types';
import { Localization } from '../i18n';
import { DashboardTabs } from './DashboardTabs';
import { MAIN_ROUTES, type StackRouteEntry } from './routeTable';
import * as MainScreens from './screens/mainScreens';
import type { MainStackParamList, StackScreenTable } from './types';
import { useStackBackHandler } from './useStackBackHandler';

const Stack = createNativeStackNavigator<MainStackParamList>();

export type MainStackNavigatorProps = {
  SetInitialScreen?: keyof MainStackParamList;
  userData: UserRecord | null;
};

type ScreenRoute = Exclude<keyof MainStackParamList, 'dashboard'>;
/**
 * The type guard drops the dashboard from the entry type too, so looking an entry up in `SCREENS`
 * by name compiles.
 */
const SCREEN_ROUTES = MAIN_ROUTES.filter(
  (entry): entry is StackRouteEntry<ScreenRoute> => entry.name !== 'dashboard',
);
/**
 * `find` may return undefined as far as the types know; `optionsFor` then gives no animation, no
 * header and an empty title.
 */
const DASHBOARD = MAIN_ROUTES.find((entry) => entry.name === 'dashboard');

// Fails to compile when a screen's props do not fit the route it is registered under.
const SCREENS: StackScreenTable<MainStackParamList, ScreenRoute> = MainScreens;

function optionsFor(entry: StackRouteEntry<string> | undefined) {
  // Returned as a function so the title is translated when the navigator works out the options.
  return () => ({
    animation: entry?.isAnimated ? ('default' as const) : ('none' as const),
    headerShown: !!entry?.isHeaderShown,
    title: entry?.titleKey ? Localization.t(entry.titleKey) : '',
  });
}

function mainScreen<R extends ScreenRoute>(entry: StackRouteEntry<R>) {
  return (
    <Stack.Screen
      key={entry.name}
      name={entry.name}
      component={SCREENS[entry.name]}
      options={optionsFor(entry)}
    />
  );
}

export function MainStackNavigator({
  SetInitialScreen = 'dashboard',
  userData,
}: MainStackNavigatorProps) {
  useStackBackHandler();
  return (
    <Stack.Navigator
      initialRouteName={SetInitialScreen}
      screenOptions={{ headerShown: false, gestureEnabled: false, animation: 'none' }}
    >
      <Stack.Screen
        name="dashboard"
        component={DashboardTabs}
        initialParams={{ userData }}
        options={optionsFor(DASHBOARD)}
      />
      {SCREEN_ROUTES.map(mainScreen)}
    </Stack.Navigator>
  );
}
