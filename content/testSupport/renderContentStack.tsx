/*
 * Mounts screens for tests inside a real store and a real navigation stack. The store gets its
 * user, language and categories before the first render, so screens never draw without them.
 * Routes given without a component become placeholders that print their name and params, which
 * lets a test check where a press led by looking for text.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createAppStore, useAppSelector } from '../../core/store';
import { SetLocale, SetUserData, setCategoryList } from '../../core/store/actions';
import type { UserRecord } from '../../core/types';
import type { MainStackParamList } from '../../navigation/types';
import { CustomAlert } from '../../ui/CustomAlert';

type RouteName = keyof MainStackParamList;

/**
 * Leave component out to get the placeholder. The initialParams serve twice, in the starting state
 * and as the screen's defaults.
 */
export type ContentRoute = {
  name: RouteName;
  component?: ComponentType<never>;
  initialParams?: object;
};

/**
 * Stands in whenever options.user is left out, so leaving it out does not give a signed-out stack.
 */
export const DEMO_USER: UserRecord = {
  id: 1,
  token: 'token-1',
  name: 'Demo Member',
  user_type: 'user',
  mode: 'individual',
};

// A route that shows it was reached and with which params.
function reached(name: string) {
  // Params are printed as JSON, so the text follows their key order: { id: 12 } on WriteReview
  // gives reached WriteReview {"id":12}, and no params give {}.
  return function Reached({ route }: { route: { params?: object } }) {
    return <Text>{`reached ${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  };
}

// The app-wide alert as the root draws it (the sheet needs native gestures, which tests lack).
function AlertLayer() {
  const isActive = useAppSelector((state) => !!state.otherView.customAlertData.active);
  return isActive ? <CustomAlert /> : null;
}

/**
 * Typed with plain string names so that routes can be registered from an array.
 */
const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

/** Real screens in a signed-in stack over a fresh store; the last route opens above the others. */
export function renderContentStack(
  routes: ContentRoute[],
  options: { user?: UserRecord; lang?: string; openIndex?: number } = {},
) {
  // A new store for each call keeps one test's state out of the next.
  const store = createAppStore();
  store.dispatch(SetUserData(options.user ?? DEMO_USER));
  store.dispatch(SetLocale(options.lang ?? 'en'));
  store.dispatch(setCategoryList([{ category_code: 'ABSTRACT', category: 'Abstract' }]));
  const openIndex = options.openIndex ?? 0;
  // Routes up to openIndex are on the stack and the one at openIndex is on top. With three routes
  // and openIndex 1, the first two are opened and the third is only registered; the default 0
  // opens the first alone.
  const initialState = {
    index: openIndex,
    routes: routes
      .slice(0, openIndex + 1)
      .map((route) => ({ name: route.name, params: route.initialParams })),
  };
  // The alert layer sits inside the store provider but outside the navigator, so it shows
  // whichever screen is open.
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
      <AlertLayer />
    </Provider>,
  );
  return { store, ...utils };
}

// Routes a detail leads to, each only saying it was reached.
export const LEADS_TO: ContentRoute[] = [
  { name: 'dashboard' },
  { name: 'ShoppingBasket' },
  { name: 'QRGenerator' },
  { name: 'ContentImagesSlider' },
  { name: 'WriteReview' },
  { name: 'AuthorView' },
];
