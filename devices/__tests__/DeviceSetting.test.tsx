/*
 * Runs the device settings screen inside a real navigation stack, with a real store and a fake
 * server. The tests open it from a small first screen, change or unlink the device, and then look
 * at the requests, the toasts and the screen that remains. How often the details are requested
 * shows whether a change made the screen reload.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { installFakeServer, type FakeServer } from '../../auth/testSupport/fakeServer';
import { showToast } from '../../core/helpers/toast';
import { createAppStore } from '../../core/store';
import { SetUserData } from '../../core/store/actions';
import type { DeviceSettingParams } from '../../navigation/types';
import { Localization } from '../../i18n';
import DeviceSetting from '../screens/DeviceSetting';

jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

/**
 * The details the server gives for the device. The unlink request is expected to repeat its id,
 * type and tab id.
 */
const pcTab = {
  id: 21,
  device_type: 'pc',
  device_address: 'Office PC',
  device_location: 'Office',
  device_icon: '',
  device_tab_id: 'pc-21_tab_1',
  content_orientation: 'horizontal',
  language_code: 'en',
  mute: 'no',
  adult_flag: 'no',
};

let server: FakeServer;
beforeEach(() => {
  server = installFakeServer();
  jest.mocked(showToast).mockClear();
  // Registered for every test, because the screen loads its details on opening and again after an
  // accepted change.
  server.on('user/tvapp/setting-details', { status: true, message: '', data: pcTab });
});
afterEach(() => server.uninstall());

/**
 * Opens the settings the way a user would and returns the store, which the unlink test needs to
 * reach the confirmation alert.
 */
function renderSetting(deleteOnPress = jest.fn()) {
  const store = createAppStore();
  store.dispatch(SetUserData({ token: 'tok-1', mode: 'corporate' }));
  // The route carries no more than the id, so the name and type that the tests see must come from
  // the server's details.
  const params: DeviceSettingParams = {
    deviceDetails: { id: 21 } as DeviceSettingParams['deviceDetails'],
    deleteOnPress,
  };
  // A screen below the settings, so that leaving them has somewhere to go and can be seen by its
  // text.
  function Opener({ navigation }: { navigation: { navigate: (name: string, p: object) => void } }) {
    return <Text onPress={() => navigation.navigate('DeviceSetting', params)}>devices</Text>;
  }
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Opener" component={Opener as unknown as ComponentType} />
          <Stack.Screen
            name="DeviceSetting"
            component={DeviceSetting as unknown as ComponentType}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  fireEvent.press(screen.getByText('devices'));
  return store;
}

describe('device settings', () => {
  // The expected toasts are whole argument lists: an empty array means no toast at all, not even
  // an empty one.
  it.each([
    ['a success without words', { status: 1, message: '' }, []],
    ['a success with words', { status: 1, message: 'Muted' }, [['Muted']]],
    ['a refusal', { status: 3, message: 'The device is offline' }, [['The device is offline']]],
  ])('toasts only what %s says', async (_label, answer, toasts) => {
    server.on('user/tvapp/update-device-setting', answer);
    renderSetting();
    // Waits for the switch, which appears with the loaded details, and then fires its change event
    // with true, sent as "yes".
    fireEvent(await screen.findByTestId('setting-mute'), 'valueChange', true);

    await waitFor(() =>
      expect(server.requestsTo('user/tvapp/update-device-setting')).toHaveLength(1),
    );
    expect(server.requestsTo('user/tvapp/update-device-setting')[0]?.body).toMatchObject({
      deviceId: 21,
      mute: 'yes',
    });
    // One request comes from opening the screen. An accepted change adds a second, while a refusal
    // leaves the count at one.
    const reloads = answer.status === 1 ? 2 : 1;
    await waitFor(() =>
      expect(server.requestsTo('user/tvapp/setting-details')).toHaveLength(reloads),
    );
    // Comparing all calls, not just looking for one, also catches a surplus toast.
    expect(jest.mocked(showToast).mock.calls).toEqual(toasts);
  });

  it('asks before unlinking a PC by its name, then leaves without a toast', async () => {
    server.on('user/delete-device', { status: true, message: '' });
    const deleteOnPress = jest.fn();
    const store = renderSetting(deleteOnPress);
    expect(await screen.findByTestId('setting-name')).toHaveTextContent('Office PC');
    fireEvent.press(screen.getByTestId('setting-unlink'));

    // The question is held in the store, and the alert itself is not rendered here, so the test
    // reads its text and buttons from the state.
    await waitFor(() => expect(store.getState().otherView.customAlertData.active).toBe(true));
    const alert = store.getState().otherView.customAlertData;
    expect(alert.description).toContain('PC');
    expect(alert.description).not.toContain('Media Box');
    // Asking must not delete yet; the request may go out only after the confirmation.
    expect(server.requestsTo('user/delete-device')).toHaveLength(0);
    // Presses the first button of the alert, inside act because the request and the navigation
    // follow from it.
    await act(async () => alert.btnArr?.[0]?.onPress?.(''));

    expect(await screen.findByText('devices')).toBeOnTheScreen();
    expect(server.requestsTo('user/delete-device')[0]?.body).toEqual({
      id: 21,
      device_type: 'pc',
      device_tab_id: 'pc-21_tab_1',
    });
    // The opener is told the id, so it can act on the device that is gone.
    expect(deleteOnPress).toHaveBeenCalledWith(21);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('says the connection was lost when a change never arrives, and keeps the screen', async () => {
    // Makes the request fail in transit, in contrast to a refusal, which is an answer with a
    // message.
    server.on('user/tvapp/update-device-setting', 'transport');
    renderSetting();
    fireEvent(await screen.findByTestId('setting-mute'), 'valueChange', true);

    await waitFor(() => expect(showToast).toHaveBeenCalledWith(Localization.t('Connection_lost')));
    expect(screen.getByTestId('setting-name')).toHaveTextContent('Office PC');
    // Still the one request from opening: a change that did not arrive must not trigger a reload.
    expect(server.requestsTo('user/tvapp/setting-details')).toHaveLength(1);
  });
});
