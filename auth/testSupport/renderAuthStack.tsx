import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../../core/store';
import { SetUserData } from '../../core/store/actions';
import type { UserRecord } from '../../core/types';
import type { AuthStackParamList } from '../../navigation/types';

type RouteName = keyof AuthStackParamList;

export type StackRoute = {
  name: RouteName;
  component?: ComponentType<never>;
  initialParams?: object;
};

// A route that only says it was reached, for the screens a flow leads to.
function reached(name: string) {
  return function Reached() {
    return <Text>{`reached ${name}`}</Text>;
  };
}

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

/**
 * Renders real screens in a real signed-out stack, over a fresh state store. `openIndex` opens
 * that route with the routes before it beneath (default: the first route alone).
 */
export function renderAuthStack(
  routes: StackRoute[],
  options: { user?: UserRecord; openIndex?: number } = {},
) {
  const store = createAppStore();
  if (options.user) store.dispatch(SetUserData(options.user));
  const initialState =
    options.openIndex === undefined
      ? undefined
      : {
          index: options.openIndex,
          routes: routes
            .slice(0, options.openIndex + 1)
            .map((route) => ({ name: route.name, params: route.initialParams })),
        };
  const utils = render(
    <Provider store={store}>
      <NavigationContainer initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {routes.map((route) => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              component={(route.component ?? reached(route.name)) as ComponentType<object>}
              initialParams={route.initialParams}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, ...utils };
}
