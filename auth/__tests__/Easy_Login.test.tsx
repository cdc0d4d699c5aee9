import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { SessionStorage } from '../../core/session';
import { createAppStore } from '../../core/store';
import type { UserRecord } from '../../core/types';
import type { AuthStackParamList } from '../../navigation/types';
import Easy_Login from '../screens/Easy_Login';
import { installFakeServer } from '../testSupport/fakeServer';

jest.mock('expo-secure-store', () =>
  jest.requireActual('../testSupport/memorySecureStore').memorySecureStore(),
);

const server = installFakeServer();
const Stack = createNativeStackNavigator<AuthStackParamList>();
const subUser: UserRecord = { token: 'tok-sub', subuserid: 4, user_type: 'subuser', name: 'Sub' };

function Welcome() {
  return <Text>welcome</Text>;
}

function renderEasyLogin(savedUsers: UserRecord[]) {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <NavigationContainer
        initialState={{
          index: 1,
          routes: [{ name: 'Initial' }, { name: 'Easy_Login', params: { savedUsers } }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Initial" component={Welcome} />
          <Stack.Screen name="Easy_Login" component={Easy_Login} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  await SessionStorage.removeAll();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('signs a saved sub-user in with its token, links the phone and records "subuser"', async () => {
  await SessionStorage.saveValue('deviceToken', 'device-1');
  server.on('user/get-user-detail', {
    status: true,
    data: { ...subUser, token: undefined, recommend: '' },
  });
  server.on('user/link-firebase', { status: true });
  const store = renderEasyLogin([subUser]);
  fireEvent.press(await screen.findByText('Sub'));
  await waitFor(() => expect(store.getState().auth.userData?.token).toBe('tok-sub'));
  expect(server.requestsTo('user/get-user-detail')[0].headers).toMatchObject({
    Authorization: 'tok-sub',
    'X-localization': 'en',
  });
  await waitFor(() => expect(server.requestsTo('user/link-firebase')).toHaveLength(1));
  expect(await SessionStorage.getValue('loggedUser')).toBe('subuser');
});

it('shows a refused saved token and stays', async () => {
  server.on('user/get-user-detail', { status: false, message: 'Session expired' });
  const store = renderEasyLogin([subUser]);
  fireEvent.press(await screen.findByText('Sub'));
  await waitFor(() => expect(server.requestsTo('user/get-user-detail')).toHaveLength(1));
  expect(store.getState().auth.userData).toBeNull();
  expect(screen.getByText('Sub')).toBeTruthy();
});

it('closes after the last saved account is removed', async () => {
  await SessionStorage.saveObject('SAVED_USERS', [subUser]);
  const store = renderEasyLogin([subUser]);
  fireEvent.press(await screen.findByTestId('saved-account-remove'));
  const alert = store.getState().otherView.customAlertData;
  expect(alert.title).toBe('Warning');
  alert.btnArr?.find((button) => button.primary)?.onPress?.('');
  expect(await screen.findByText('welcome')).toBeTruthy();
  expect(await SessionStorage.getObject('SAVED_USERS')).toEqual([]);
});
