/*
 * Renders chosen screens for tests in a native stack, over a new store that already holds the
 * given user. The listed app routes a test leaves out get placeholder screens that print their
 * name and params, so a navigation can be checked by the text it ends on. The container is bound
 * to the shared navigationRef, so code that navigates through that ref acts on this stack.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createAppStore, useAppSelector } from '../../core/store';
import { SetUserData } from '../../core/store/actions';
import type { UserRecord } from '../../core/types';
import { navigationRef } from '../../navigation/NavigationService';
import type { MainStackParamList } from '../../navigation/types';
import { CustomAlert } from '../../ui/CustomAlert';

type RouteName = keyof MainStackParamList;
/**
 * A route without a component gets the placeholder. ComponentType<never> lets screens with
 * differing props share one list.
 */
export type WalletRoute = { name: RouteName; component?: ComponentType<never>; params?: object };

export const DEMO_USER: UserRecord = {
  id: 1,
  token: 'tok-demo',
  user_type: 'user',
  mode: 'individual',
  wallet: 120.5,
};

/**
 * Builds the placeholder for one route: reached('CoinHistory') opened without params prints
 * "reached CoinHistory {}".
 */
function reached(name: string) {
  return function Reached({ route }: { route: { params?: object } }) {
    return <Text>{`reached ${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  };
}

// The alert as the app draws it: only while it is active.
function Alert() {
  const isActive = useAppSelector((state) => state.otherView.customAlertData.active);
  return isActive ? <CustomAlert /> : null;
}

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

/** Real wallet screens in a real stack over a fresh store, with the app-wide alert drawn. */
export function renderWallet(routes: WalletRoute[], user: UserRecord = DEMO_USER) {
  const store = createAppStore();
  // Dispatched before the render, so the screens see a signed-in user from their first draw.
  store.dispatch(SetUserData(user));
  // A navigator refuses two screens of the same name, so the defaults skip names the test
  // supplies. The test's routes come first, and the first of them is the screen that opens.
  const names = new Set(routes.map((route) => route.name));
  const all: WalletRoute[] = [
    ...routes,
    ...(
      [
        'dashboard',
        'AddFund',
        'PaymentStatusScreen',
        'PurchaseDetails',
        'CoinHistory',
        'ShoppingBasket',
        'ShoppingBasketPayment',
        'ShoppingBasketWebview',
        'AddFundPaymentStatus',
        'Withdraw',
        'AppleInAppPurchase',
        'ItemDetailContent',
        'MusicDetailContent',
      ] as const
    )
      .filter((name) => !names.has(name))
      .map((name) => ({ name })),
  ];
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {all.map((route) => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              component={(route.component ?? reached(route.name)) as ComponentType<object>}
              initialParams={route.params}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <Alert />
    </Provider>,
  );
  return { store, ...utils };
}
