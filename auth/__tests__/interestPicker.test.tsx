/*
 * Checks the reset to the interest picker against a real navigation container whose stack changes
 * when a user signs in. The reset can be asked for before the signed-in stack exists or after, and
 * both must end on that stack's picker.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { navigationRef } from '../../navigation/NavigationService';
import { resetToInterestPicker } from '../interestPicker';

const Stack = createNativeStackNavigator();
/**
 * Gives each route its own text. Both stacks have a route named Welcome_Category_Selection, so
 * only the text tells which one is shown.
 */
const label = (text: string) =>
  function Screen() {
    return <Text>{text}</Text>;
  };

let signIn: () => void = () => undefined;

// The root's rule: the stack follows whether a user is set, each starting at its first route.
function Root() {
  const [isSignedIn, setIsSignedIn] = useState(false);
  // Each render hands the setter out to the module variable, so a test can sign in from outside
  // the tree.
  signIn = () => setIsSignedIn(true);
  return (
    <NavigationContainer ref={navigationRef}>
      {isSignedIn ? (
        <Stack.Navigator key="main">
          <Stack.Screen name="dashboard" component={label('home tabs')} />
          <Stack.Screen name="Welcome_Category_Selection" component={label('pick interests')} />
        </Stack.Navigator>
      ) : (
        <Stack.Navigator key="auth">
          <Stack.Screen name="SignIn" component={label('sign in')} />
          <Stack.Screen name="Welcome_Category_Selection" component={label('signed-out picker')} />
        </Stack.Navigator>
      )}
    </NavigationContainer>
  );
}

it('lands on the picker of the signed-in stack when the reset is asked for before the switch', async () => {
  render(<Root />);
  await screen.findByText('sign in');
  // Both calls share one act, so the reset is asked for while the signed-out stack is still
  // mounted.
  act(() => {
    resetToInterestPicker();
    signIn();
  });
  expect(await screen.findByText('pick interests')).toBeTruthy();
  // The picker must be the only route, with no dashboard beneath it to go back to.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
    'Welcome_Category_Selection',
  ]);
});

it('resets at once when the signed-in stack is already up', async () => {
  render(<Root />);
  act(() => signIn());
  await screen.findByText('home tabs');
  act(() => resetToInterestPicker());
  expect(await screen.findByText('pick interests')).toBeTruthy();
});
