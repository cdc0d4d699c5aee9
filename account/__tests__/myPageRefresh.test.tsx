/*
 * Checks when My Page reads the user record again and which replies it may accept. A small probe
 * component uses the real hook and prints the user, the wallet and the busy flag, while a fake
 * server answers or holds back the requests. Leaving for another screen and going back makes the
 * page focused again, which is what triggers a refresh. The last group switches the account while
 * requests are out, to show that a late reply cannot overwrite the new user.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { held, installWalletServer } from '../../commerce/testSupport/walletServer';
import { DEMO_USER, renderWallet } from '../../commerce/testSupport/renderWallet';
import { SetUserData } from '../../core/store/actions';
import type { UserRecord } from '../../core/types';
import { navigationRef } from '../../navigation/NavigationService';
import { useMyPage } from '../useMyPage';

const server = installWalletServer();
/**
 * Differs from the demo user in id, token and name, so a mix-up of the two shows in the probe's
 * text.
 */
const SUB_USER: UserRecord = { ...DEMO_USER, id: 9, token: 'tok-sub', name: 'Sub One' };
const OWNED = {
  status: true,
  message: '',
  data: { storage: { limit: 5120, content: 0 }, device: { limit: 1, device: 0 } },
};

// My Page's requests without its drawing: the user shown and a way to leave and come back.
function MyPageProbe() {
  // The probe draws the name and token in one text, so a single check covers both.
  const { user, isBusy } = useMyPage();
  const navigation = useNavigation<{ navigate: (name: 'AddFund') => void }>();
  return (
    <View>
      <Text testID="shown-user">{`${user?.name ?? ''} ${user?.token ?? ''}`}</Text>
      <Text testID="shown-wallet">{String(user?.wallet ?? '')}</Text>
      <Text testID="shown-busy">{isBusy ? 'busy' : 'idle'}</Text>
      <Pressable testID="leave" onPress={() => navigation.navigate('AddFund')} />
    </View>
  );
}

beforeEach(() => {
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The storage and device reply is the same for each test here, so what varies is the user record
  // alone.
  server.on('user/get-user-purchase-content', OWNED);
});

/**
 * Waits until the other screen is really shown before going back; going back too early would not
 * give the page a new focus.
 */
async function refocus() {
  fireEvent.press(await screen.findByTestId('leave'));
  await screen.findByText(/reached AddFund/);
  act(() => navigationRef.goBack());
}

describe('My Page balance', () => {
  // A top-up or a coin pack ends by resetting the stack: My Page is then shown for the first time.
  it('reads the user record on its first showing, and again on every later one', async () => {
    server.on('user/get-user-detail', {
      status: true,
      message: '',
      data: { ...DEMO_USER, wallet: 2240.56, token: undefined },
    });
    // Two screens are registered because refocus needs somewhere to go.
    const { store } = renderWallet([
      { name: 'dashboard', component: MyPageProbe },
      { name: 'AddFund' },
    ]);
    await waitFor(() => expect(screen.getByTestId('shown-wallet')).toHaveTextContent('2240.56'));
    expect(server.requestsTo('user/get-user-detail')).toHaveLength(1);
    // The reply brought no token, so the one from sign-in must have been kept when the record was
    // merged.
    expect(store.getState().auth.userData?.token).toBe('tok-demo');
    await refocus();
    await waitFor(() => expect(server.requestsTo('user/get-user-detail')).toHaveLength(2));
  });

  it('is busy while its first showing loads, and refreshes a later showing without it', async () => {
    // Declared with let because the handler below reads the variable at each request: a new held
    // reply put here later answers the next request.
    let reply = held<Record<string, unknown>>();
    server.on('user/get-user-detail', () => reply.promise);
    renderWallet([{ name: 'dashboard', component: MyPageProbe }, { name: 'AddFund' }]);
    expect(await screen.findByTestId('shown-busy')).toHaveTextContent('busy');
    reply.release({ status: true, message: '', data: { ...DEMO_USER, wallet: 10 } });
    await waitFor(() => expect(screen.getByTestId('shown-busy')).toHaveTextContent('idle'));
    // Replaced before refocusing, so the second request waits on a reply of its own while the
    // first one is already settled.
    reply = held<Record<string, unknown>>();
    await refocus();
    await waitFor(() => expect(server.requestsTo('user/get-user-detail')).toHaveLength(2));
    // Checked while the second reply is still held back, which is when a busy flag would show.
    expect(screen.getByTestId('shown-busy')).toHaveTextContent('idle');
    reply.release({ status: true, message: '', data: { ...DEMO_USER, wallet: 12.5 } });
    await waitFor(() => expect(screen.getByTestId('shown-wallet')).toHaveTextContent('12.5'));
  });
});

describe('My Page refresh racing an account switch', () => {
  it('drops a refresh reply asked with the token of before the switch', async () => {
    // One promise answers both requests, so the first showing and the refocus are still waiting
    // when the account changes.
    const reply = held<Record<string, unknown>>();
    server.on('user/get-user-detail', () => reply.promise);
    const { store } = renderWallet([
      { name: 'dashboard', component: MyPageProbe },
      { name: 'AddFund' },
    ]);
    await refocus();
    await waitFor(() => expect(server.requestsTo('user/get-user-detail')).toHaveLength(2));
    // Makes sure that both requests left with the old token; otherwise the test would not cover a
    // stale reply.
    for (const request of server.requestsTo('user/get-user-detail')) {
      expect(request.headers.Authorization).toContain('tok-demo');
    }

    // The switch has to happen before the release, since the order of these two steps is the race
    // under test.
    act(() => {
      store.dispatch(SetUserData(SUB_USER));
    });
    // Releasing settles both waiting requests, and the async act lets their handlers finish before
    // the checks.
    await act(async () =>
      reply.release({ status: true, message: '', data: { ...DEMO_USER, name: 'Main Again' } }),
    );
    expect(store.getState().auth.userData?.token).toBe('tok-sub');
    // Had the late reply been taken, the name would read "Main Again" here.
    expect(screen.getByTestId('shown-user')).toHaveTextContent('Sub One tok-sub');
  });

  // The counterpart of the test above: with no switch in between, the new name is taken and the
  // token stays.
  it('takes a refresh reply while its token is still the signed-in one', async () => {
    server.on('user/get-user-detail', {
      status: true,
      message: '',
      data: { ...DEMO_USER, name: 'Renamed', token: undefined },
    });
    const { store } = renderWallet([
      { name: 'dashboard', component: MyPageProbe },
      { name: 'AddFund' },
    ]);
    await refocus();
    await waitFor(() => expect(store.getState().auth.userData?.name).toBe('Renamed'));
    expect(store.getState().auth.userData?.token).toBe('tok-demo');
  });
});
