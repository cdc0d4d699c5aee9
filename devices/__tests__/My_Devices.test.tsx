/*
 * Renders the device list screen on the app's shared store and checks what a list reply does to
 * the signed-in record, and how the cards and place chips are named for a screen reader. Since
 * that store outlives a test, renderMyDevices dispatches the user data afresh before it mounts the
 * screen, which sets the birth date back to a known value. The fake server answers the location
 * request for all tests, while the list reply is registered by the test or group that needs it,
 * before rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { installFakeServer, type FakeServer } from '../../auth/testSupport/fakeServer';
// The app's own store: the screen reads the signed-in record from it.
import { store } from '../../core/store';
import { SetUserData } from '../../core/store/actions';
import { Localization } from '../../i18n';
import My_Devices from '../screens/My_Devices';

jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

const lobbyTv = {
  id: 3,
  device_address: 'Lobby TV',
  device_location: 'Lobby',
  device_type: 'tv',
  device_orientation: 'horizontal',
  device_icon: '',
};

let server: FakeServer;
beforeEach(() => {
  server = installFakeServer();
  server.on('user/get-device-location', {
    status: true,
    message: '',
    data: { location: ['Lobby'], address: ['Lobby TV'] },
  });
});
afterEach(() => server.uninstall());

/**
 * The birth date set here is the one the first case expects to survive, so the two must stay
 * equal.
 */
function renderMyDevices(mode = 'individual') {
  store.dispatch(SetUserData({ token: 'tok-1', mode, dob: '1990-05-05' }));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="My_Devices" component={My_Devices as unknown as ComponentType} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

describe('my devices', () => {
  it.each([
    ['keeps the birth date when the reply carries none', {}, '1990-05-05'],
    ['takes the birth date the reply carries', { user: '2001-02-03' }, '2001-02-03'],
  ])('%s', async (_label, extra, dob) => {
    // The query is part of the registered path, so this answers page 1 alone, and a last page of 1
    // tells the screen that there is no more to load.
    server.on('user/get-device-list?page=1', {
      status: true,
      message: '',
      data: [lobbyTv],
      deviceListLastPage: 1,
      ...extra,
    });
    const store = renderMyDevices();

    expect(await screen.findByTestId('list-item-setting')).toBeOnTheScreen();
    // The first case expects no change, so it would pass trivially if it looked too early. The
    // record is read after the card is drawn and the locations have been asked for, when the list
    // reply has been handled.
    await waitFor(() => expect(server.requestsTo('user/get-device-location')).toHaveLength(1));
    expect(store.getState().auth.userData?.dob).toBe(dob);
  });
});

describe('my devices for a screen reader', () => {
  // A second device in another place shows that the names really follow the device; with one card,
  // a fixed label would pass as well.
  const cafeTv = { ...lobbyTv, id: 4, device_address: 'Cafe TV', device_location: 'Cafe' };
  beforeEach(() =>
    server.on('user/get-device-list?page=1', {
      status: true,
      message: '',
      data: [lobbyTv, cafeTv],
      deviceListLastPage: 1,
    }),
  );
  afterEach(() => Localization.changeLanguage('en'));

  it.each([
    ['en', 'Device settings', 'Schedule', '#All'],
    ['kr', '기기 설정', '스케줄', '#전체'],
  ])(
    'in %s, each card names its gear and schedule button by its device; the place chips are choices',
    async (lang, settings, schedule, all) => {
      await Localization.changeLanguage(lang);
      renderMyDevices('corporate');
      for (const device of ['Lobby TV', 'Cafe TV']) {
        // The picture opens the settings too, but a reader meets one control for it: the gear.
        expect(
          await screen.findAllByRole('button', { name: `${settings}, ${device}` }),
        ).toHaveLength(1);
        // getByRole throws on two matches, so this also proves that a device has a single schedule
        // button.
        expect(screen.getByRole('button', { name: `${schedule}, ${device}` })).toBeOnTheScreen();
      }
      // The place chips are one choice among several, everywhere at first.
      expect(screen.getByRole('radio', { name: all })).toBeChecked();
      // The tag comes from the device data and stays the same in both languages; the label for all
      // places is the translated one.
      expect(screen.getByRole('radio', { name: '#Lobby' })).not.toBeChecked();
    },
  );
});
