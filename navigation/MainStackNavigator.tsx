import type { ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { UserRecord } from '../core/types';
import { Localization } from '../i18n';
import { DashboardTabs } from './DashboardTabs';
import { MAIN_ROUTES, type StackRouteSpec } from './routeTable';
import * as MainScreens from './screens/mainScreens';
import type { MainStackParamList } from './types';
import { useStackBackHandler } from './useStackBackHandler';

const Stack = createNativeStackNavigator<MainStackParamList>();

export type MainStackNavigatorProps = {
  SetInitialScreen?: keyof MainStackParamList;
  userData: UserRecord | null;
};

type ScreenRoute = Exclude<keyof MainStackParamList, 'dashboard'>;
const SCREEN_ROUTES = MAIN_ROUTES.filter(
  (spec): spec is StackRouteSpec<ScreenRoute> => spec.name !== 'dashboard',
);
const DASHBOARD = MAIN_ROUTES.find((spec) => spec.name === 'dashboard');

function optionsFor(spec: StackRouteSpec<string> | undefined) {
  return () => ({
    animation: spec?.isAnimated ? ('default' as const) : ('none' as const),
    headerShown: !!spec?.isHeaderShown,
    title: spec?.titleKey ? Localization.t(spec.titleKey) : '',
  });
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
      {SCREEN_ROUTES.map((spec) => (
        <Stack.Screen
          key={spec.name}
          name={spec.name}
          component={MainScreens[spec.name] as ComponentType<object>}
          options={optionsFor(spec)}
        />
      ))}
    </Stack.Navigator>
  );
}
