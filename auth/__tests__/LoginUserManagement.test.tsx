/*
 * Drives the account chooser on a rendered auth stack and checks both what it shows and what it
 * sends. The accounts enter through the route's data param, and the tests then press cells and the
 * sign-in button. From there one path goes through the detail request into the store, the other to
 * the password screen. The fake server and AsyncStorage are shared by the tests, so both are
 * emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import LoginUserManagement from '../screens/LoginUserManagement';
import LoginUserManagementPassword from '../screens/LoginUserManagementPassword';
import { installFakeServer } from '../testSupport/fakeServer';
import { renderAuthStack } from '../testSupport/renderAuthStack';

jest.mock('expo-secure-store', () =>
  jest.requireActual('../testSupport/memorySecureStore').memorySecureStore(),
);

const server = installFakeServer();
const main = {
  name: 'Main Co',
  email: 'boss@acme.co',
  mode: 'corporate',
  user_type: 'user',
  token: 'main-token',
};
/**
 * The main account is last and alone carries a token. Reversed for display, it becomes cell 0, and
 * Ben moves from index 1 to cell 2.
 */
const data = [
  { id: 1, name: 'Ann', link: 'link-a', user_image: '' },
  { id: 2, name: 'Ben', link: 'link-b', user_image: '' },
  { id: 3, name: 'Cid', link: 'link-c', user_image: '' },
  main,
];

function renderChooser(accounts: object[] = data) {
  return renderAuthStack([
    {
      name: 'LoginUserManagement',
      component: LoginUserManagement,
      initialParams: { data: accounts },
    },
    { name: 'LoginUserManagementPassword', component: LoginUserManagementPassword },
  ]);
}

const signInButton = () => screen.getByRole('button', { name: 'Sign in with this account' });
/**
 * getByText throws on several matches, so this works while a cell holds exactly one non-empty
 * text.
 */
const cellName = (index: number) => within(screen.getByTestId(`account-${index}`)).getByText(/.+/);

beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('corporate account chooser', () => {
  it('shows the main account first and preselected, then the sub-users from last to first', async () => {
    renderChooser();
    await screen.findByTestId('account-3');
    expect([0, 1, 2, 3].map((i) => cellName(i).props.children)).toEqual([
      'Main Co',
      'Cid',
      'Ben',
      'Ann',
    ]);
    expect(screen.getByTestId('account-0')).toBeChecked();
    expect(signInButton()).toBeEnabled();
  });

  it('tapping the selected account clears the choice and disables the button', async () => {
    renderChooser();
    fireEvent.press(await screen.findByTestId('account-0'));
    expect(signInButton()).toBeDisabled();
    // A second tap on the same cell selects it again, so clearing the choice is not final.
    fireEvent.press(screen.getByTestId('account-0'));
    expect(signInButton()).toBeEnabled();
  });

  it('signs the main account in with its own token', async () => {
    // The detail record comes as an array and has no token, so the main-token expected in the
    // store has to come from the chosen account itself.
    server.on('user/get-user-detail', {
      status: true,
      data: [{ name: 'Main Co', mode: 'corporate', recommend: 'A' }],
    });
    const { store } = renderChooser();
    fireEvent.press(await screen.findByRole('button', { name: 'Sign in with this account' }));
    await waitFor(() => expect(store.getState().auth.userData?.token).toBe('main-token'));
    expect(server.requestsTo('user/get-user-detail')[0].headers).toMatchObject({
      Authorization: 'main-token',
    });
    expect(store.getState().auth.isLoading).toBe(false);
  });

  it('asks a chosen sub-user for its password', async () => {
    renderChooser();
    fireEvent.press(await screen.findByTestId('account-2'));
    fireEvent.press(signInButton());
    expect(await screen.findByText('Ben')).toBeTruthy();
    expect(await screen.findByText('Change User')).toBeTruthy();
    // Choosing a sub-user just navigates; nothing reaches the server before a password is entered.
    expect(server.seen).toEqual([]);
  });

  it('with no sub-users offers the main account alone, selected', async () => {
    renderChooser([main]);
    await screen.findByTestId('account-0');
    expect(screen.queryByTestId('account-1')).toBeNull();
    expect(signInButton()).toBeEnabled();
  });
});
