/*
 * Drives the saved-accounts screen against a fake server and an in-memory secure store. Tapping an
 * account checks its saved token with the server, and the outcome is read from the store, the
 * recorded requests and the session storage. Storage is emptied before each test, so a case seeds
 * what it relies on. The last group checks that the remove buttons can be told apart by name.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SessionStorage } from '../../core/session';
import { Localization } from '../../i18n';
import type { UserRecord } from '../../core/types';
import Easy_Login from '../screens/Easy_Login';
import { installFakeServer } from '../testSupport/fakeServer';
import { renderAuthStack } from '../testSupport/renderAuthStack';

// Jest lifts this call above the imports, so the factory loads its helper itself through
// requireActual instead of using an imported name.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../testSupport/memorySecureStore').memorySecureStore(),
);

const server = installFakeServer();
/**
 * Has no e-mail, which also makes it the account that the screen-reader test expects to be named
 * by its name.
 */
const subUser: UserRecord = { token: 'tok-sub', subuserid: 4, user_type: 'subuser', name: 'Sub' };

function Welcome() {
  return <Text>welcome</Text>;
}

/**
 * Opens on the second screen with the welcome one beneath, so closing the account list uncovers
 * the text "welcome". The store is returned because sign-in and the removal warning are both
 * observed there.
 */
function renderEasyLogin(savedUsers: UserRecord[]) {
  return renderAuthStack(
    [
      { name: 'Initial', component: Welcome },
      { name: 'Easy_Login', component: Easy_Login, initialParams: { savedUsers } },
    ],
    { openIndex: 1 },
  ).store;
}

beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  await SessionStorage.removeAll();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('signs a saved sub-user in with its token, links the phone and records "subuser"', async () => {
  await SessionStorage.saveValue('deviceToken', 'device-1');
  // The reply's token is undefined, so the "tok-sub" expected in the store has to come from the
  // saved record and not from the server.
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
  // Waited for separately, since the user can be in the store before the link request has gone
  // out.
  await waitFor(() => expect(server.requestsTo('user/link-firebase')).toHaveLength(1));
  expect(await SessionStorage.getValue('loggedUser')).toBe('subuser');
});

it('shows a refused saved token and stays', async () => {
  // A refusal is an ordinary reply with `status: false`, not a failed request.
  server.on('user/get-user-detail', { status: false, message: 'Session expired' });
  const store = renderEasyLogin([subUser]);
  fireEvent.press(await screen.findByText('Sub'));
  await waitFor(() => expect(server.requestsTo('user/get-user-detail')).toHaveLength(1));
  expect(store.getState().auth.userData).toBeNull();
  expect(screen.getByText('Sub')).toBeTruthy();
});

it('closes after the last saved account is removed', async () => {
  // The list is put in storage as well as in the route params, because the removal is checked
  // against storage at the end.
  await SessionStorage.saveObject('SAVED_USERS', [subUser]);
  const store = renderEasyLogin([subUser]);
  fireEvent.press(await screen.findByTestId('saved-account-remove'));
  // The warning is read from the store as data and its primary button is run by hand, so no dialog
  // has to be drawn. If that button were missing, the optional calls would do nothing and the wait
  // for "welcome" would fail.
  const alert = store.getState().otherView.customAlertData;
  expect(alert.title).toBe('Warning');
  alert.btnArr?.find((button) => button.primary)?.onPress?.('');
  expect(await screen.findByText('welcome')).toBeTruthy();
  expect(await SessionStorage.getObject('SAVED_USERS')).toEqual([]);
});

describe('for a screen reader', () => {
  const mina: UserRecord = { token: 'tok-mina', name: 'Mina', email: 'mina@vantrel.test' };
  // The language outlives a single test, so English is put back for whatever runs next.
  afterEach(() => Localization.changeLanguage('en'));

  it.each([
    ['en', 'Delete'],
    ['kr', '삭제'],
  ])('in %s, each saved account names its remove button by the account', async (lang, word) => {
    await Localization.changeLanguage(lang);
    renderEasyLogin([mina, subUser]);
    expect(
      await screen.findByRole('button', { name: `${word}, mina@vantrel.test` }),
    ).toBeOnTheScreen();
    // An account saved without an address is named by its name.
    expect(screen.getByRole('button', { name: `${word}, Sub` })).toBeOnTheScreen();
  });
});
