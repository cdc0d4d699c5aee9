import type { ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AUTH_ROUTES } from './routeTable';
import * as AuthScreens from './screens/authScreens';
import type { AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

// Each screen types its own props from the route it is registered under; the table only pairs
// names with components.

// No back rule of its own: the platform pops the stack and leaves the app on its first screen.
export function AuthStackNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {AUTH_ROUTES.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={AuthScreens[entry.name] as ComponentType<object>}
          options={{ animation: entry.isAnimated ? 'default' : 'none' }}
        />
      ))}
    </Stack.Navigator>
  );
}
