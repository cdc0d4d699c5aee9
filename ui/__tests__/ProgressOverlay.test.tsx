/*
 * Checks when the busy overlay is drawn: on its own without a navigator, and inside bottom tabs
 * only while its own tab is selected. One of two tabs holds the overlay, and the test presses the
 * tab buttons to leave it and come back.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { ProgressOverlay } from '../ProgressOverlay';

type Tabs = { Busy: undefined; Other: undefined };
const Tab = createBottomTabNavigator<Tabs>();

function BusyScreen() {
  return (
    <>
      <Text>busy tab</Text>
      <ProgressOverlay showProgressDialog />
    </>
  );
}

function OtherScreen() {
  return <Text>other tab</Text>;
}

describe('ProgressOverlay', () => {
  it('is up on its own, outside any navigator', () => {
    // With no NavigationContainer around it, the overlay has to manage without a navigation
    // context.
    render(<ProgressOverlay showProgressDialog />);
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
  });

  it('covers the app only while its screen is the one on show', async () => {
    render(
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen
            name="Busy"
            component={BusyScreen}
            options={{ tabBarButtonTestID: 'tab-busy' }}
          />
          <Tab.Screen
            name="Other"
            component={OtherScreen}
            options={{ tabBarButtonTestID: 'tab-other' }}
          />
        </Tab.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByTestId('progress-overlay')).toBeTruthy();

    // The busy tab stays mounted behind the other one; its overlay must not swallow the taps there.
    fireEvent.press(screen.getByTestId('tab-other'));
    // Waiting for the other tab's text makes sure the switch has happened before the overlay is
    // looked for.
    expect(await screen.findByText('other tab')).toBeTruthy();
    // A modal is drawn above everything, whatever hides the screen that owns it.
    expect(screen.queryByTestId('progress-overlay', { includeHiddenElements: true })).toBeNull();

    fireEvent.press(screen.getByTestId('tab-busy'));
    // The empty async act flushes the updates caused by the tab press, which the synchronous
    // lookup below would not wait for.
    await act(async () => undefined);
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
  });
});
