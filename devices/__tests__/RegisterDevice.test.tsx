import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { installFakeServer, type FakeServer } from '../../auth/testSupport/fakeServer';
import { showToast } from '../../core/helpers/toast';
import { createAppStore } from '../../core/store';
import { SetUserData } from '../../core/store/actions';
import { Localization } from '../../i18n';
import type { RegisterDeviceParams } from '../../navigation/types';
import RegisterDevice from '../screens/RegisterDevice';

jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

let server: FakeServer;
beforeEach(() => {
  server = installFakeServer();
  jest.mocked(showToast).mockClear();
});
afterEach(() => server.uninstall());

/**
 * The params decide the path: AddPage begins empty and ends at the code step, while EditPage
 * begins with the device's present values and ends by sending the update.
 */
function renderRegistration(params: RegisterDeviceParams) {
  const store = createAppStore();
  store.dispatch(SetUserData({ token: 'tok-1', mode: 'individual', dob: '1990-01-01' }));
  // Declared inside the function so that it can close over params. It is created once for a render
  // call, so the stack sees the same component throughout.
  function Opener({ navigation }: { navigation: { navigate: (name: string, p: object) => void } }) {
    return <Text onPress={() => navigation.navigate('RegisterDevice', params)}>open</Text>;
  }
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Opener" component={Opener as unknown as ComponentType} />
          <Stack.Screen
            name="RegisterDevice"
            component={RegisterDevice as unknown as ComponentType}
          />
          <Stack.Screen
            name="ConnectableDevicePurchase"
            component={() => <Text>slot plans</Text>}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  fireEvent.press(screen.getByText('open'));
}

// The main button acts once its press animation has run: wait for the step it leads to.
async function next(shownNext: string) {
  fireEvent.press(await screen.findByTestId('register-main'));
  // Waiting here keeps presses apart: a second press before the new step is shown could land on
  // the old one. If a step refuses to move on, the test stops here with the name of the step it
  // missed.
  await screen.findByTestId(shownNext);
}

describe('device registration', () => {
  it('stays on the code step when no slot is free and offers a subscription', async () => {
    // A status of 2, not false, is how this reply says that no slot is free.
    server.on('user/save-device', { status: 2, message: 'No free device slot' });
    renderRegistration({ pageName: 'AddPage' });
    fireEvent.changeText(await screen.findByTestId('register-location'), 'Hall');
    await next('register-name');
    fireEvent.changeText(screen.getByTestId('register-name'), 'Hall TV');
    await next('type-tv');
    await next('shape-square');
    await next('register-code');
    // No press follows: entering the six digits is enough to send the device.
    fireEvent.changeText(await screen.findByTestId('register-code'), '123456');

    expect(await screen.findByTestId('register-refusal')).toHaveTextContent('No free device slot');
    // Exactly one request shows that the refused code is not sent again by itself.
    expect(server.requestsTo('user/save-device')).toHaveLength(1);
    expect(screen.getByTestId('register-code')).toBeOnTheScreen();
    // The refusal comes with a way out that leads to the purchase screen, drawn here as plain
    // text.
    fireEvent.press(screen.getByTestId('take-subscription'));
    expect(await screen.findByText('slot plans')).toBeOnTheScreen();
  });

  // The number of steps depends on device_tab_id. With 'pc-1_tab_2' the path is location, name,
  // send; with '0' the type step comes in before sending.
  it.each([
    ['two steps (a later PC tab)', 'pc-1_tab_2', ['register-name']],
    ['three steps (a player)', '0', ['register-name', 'type-tv']],
  ])('sends the edit of an 18+ device in %s', async (_label, tabId, steps) => {
    server.on('user/update-device', { status: true, message: '' });
    const refreshSuccessCallback = jest.fn();
    renderRegistration({
      pageName: 'EditPage',
      device_id: 9,
      selDeviceName: 'Bar TV',
      selDeviceLocation: 'Bar',
      device_type: 'tv',
      device_orientation: 'vertical',
      adult_flag: 'yes',
      device_tab_id: tabId,
      refreshSuccessCallback,
    });
    await screen.findByTestId('register-location');
    // The steps must be taken one after another, so the loop awaits every press. The press after
    // the loop is made on the last step, where the same button sends the edit.
    for (const shown of steps) await next(shown);
    fireEvent.press(screen.getByTestId('register-main'));

    await waitFor(() => expect(server.requestsTo('user/update-device')).toHaveLength(1));
    // Nothing was typed, so the values handed back are those the screen was opened with:
    // selDeviceName returns as deviceAddress, and the 18+ flag stays 'yes'.
    expect(refreshSuccessCallback).toHaveBeenCalledWith(
      expect.objectContaining({ deviceId: 9, deviceAddress: 'Bar TV', adult_flag: 'yes' }),
    );
    expect(await screen.findByText('open')).toBeOnTheScreen();
    // Success is told by the callback and by the screen closing, not by a toast.
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('device registration for a screen reader', () => {
  afterEach(() => Localization.changeLanguage('en'));

  it.each([
    ['en', 'Close', 'Device photo', 'Smart TV', 'Square', '18+ content'],
    ['kr', '닫기', '기기 사진', '스마트 TV', '정사각형', '18+ 콘텐츠'],
  ])(
    'in %s, names the close, photo, type, shape and 18+ controls',
    async (lang, close, photo, tv, square, adult) => {
      await Localization.changeLanguage(lang);
      renderRegistration({ pageName: 'AddPage' });
      // The two typed texts are needed merely to move through the steps; the names under test are
      // the controls met on the way.
      fireEvent.changeText(await screen.findByTestId('register-location'), 'Hall');
      expect(screen.getByRole('button', { name: close })).toBeOnTheScreen();
      await next('register-name');
      expect(screen.getByRole('button', { name: photo })).toBeOnTheScreen();
      fireEvent.changeText(screen.getByTestId('register-name'), 'Hall TV');
      await next('type-tv');
      expect(screen.getByRole('radio', { name: tv })).toBeOnTheScreen();
      await next('shape-square');
      fireEvent.press(screen.getByRole('radio', { name: square }));
      // The choice is confirmed through its checked state, which may come a moment after the
      // press.
      await waitFor(() => expect(screen.getByRole('radio', { name: square })).toBeChecked());
      expect(screen.getByRole('switch', { name: adult })).toBeOnTheScreen();
    },
  );
});
