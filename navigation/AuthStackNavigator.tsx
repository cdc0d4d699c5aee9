import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { preloadSignedInStack } from './signedInStack';
import { AUTH_ROUTES, type StackRouteEntry } from './routeTable';
import * as AuthScreens from './screens/authScreens';
import type { AuthStackParamList, StackScreenTable } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

// Each screen types its own props from the route it is registered under; this assignment fails
// to compile when a screen's props do not fit its route.
const SCREENS: StackScreenTable<AuthStackParamList> = AuthScreens;

function authScreen<R extends keyof AuthStackParamList>(entry: StackRouteEntry<R>) {
  return (
    <Stack.Screen
      key={entry.name}
      name={entry.name}
      component={SCREENS[entry.name]}
      options={{ animation: entry.isAnimated ? 'default' : 'none' }}
    />
  );
}

// The signed-in stack's code, and the code lazy screens share which comes before it, are fetched
// ahead once the person leaves the welcome page (a sign-in form is being filled in, the dashboard
// comes next), and not for a visitor who only looks. A failed fetch is tried again when the
// stack is shown.
const fetchSharedCodeAhead = ({ route }: { route: { name: string } }) => ({
  focus: () => {
    if (route.name !== 'Initial') preloadSignedInStack().catch(() => undefined);
  },
});

// No back rule of its own: the platform pops the stack and leaves the app on its first screen.
export function AuthStackNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} screenListeners={fetchSharedCodeAhead}>
      {AUTH_ROUTES.map(authScreen)}
    </Stack.Navigator>
  );
}
