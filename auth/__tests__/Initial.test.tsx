/*
 * Tests the welcome screen: where its sign-in button leads, how its slides turn and what a change
 * of language does. The fake server answers the update check with the price shown in the headline,
 * and session storage holds the saved accounts that decide the sign-in route. The slide test runs
 * on a fake clock, while the others need the real one for their waits.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SessionStorage } from '../../core/session';
import type { UserRecord } from '../../core/types';
import { Localization } from '../../i18n';
import { COLORS } from '../../ui/theme';
import Initial from '../screens/Initial';
import { installFakeServer } from '../testSupport/fakeServer';
import { renderAuthStack } from '../testSupport/renderAuthStack';

jest.mock('expo-secure-store', () =>
  jest.requireActual('../testSupport/memorySecureStore').memorySecureStore(),
);

const server = installFakeServer();
const saved: UserRecord = { token: 'tok-1', name: 'Ana', email: 'ana@example.com' };

/**
 * The last two have no component; the stack helper shows "reached" and the screen's name for them,
 * which is the text the routing test waits for.
 */
const renderWelcome = () =>
  renderAuthStack([
    { name: 'Initial', component: Initial },
    { name: 'SignIn' },
    { name: 'Easy_Login' },
  ]);

/**
 * The style may be an array or nested, so it is flattened before the colour is read. The dot of
 * the current slide has COLORS.THEME_COLOR[1].
 */
const dotColour = (key: number) =>
  StyleSheet.flatten(screen.getByTestId(`welcome-dot-${key}`).props.style).backgroundColor;

// Storage and language carry over between tests, so both are set back first. The `quilValue` of 29
// is what the headline prints as "29.00".
beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  await SessionStorage.removeAll();
  await SessionStorage.saveObject('SAVED_USERS', []);
  await Localization.changeLanguage('en');
  server.on('user/check-update', { status: true, message: 'ok', quilValue: 29 });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Runs even when the slide test fails; a fake clock left on would stall the setTimeout wait in the
// routing test.
afterEach(() => jest.useRealTimers());

it.each<[string, UserRecord[], string]>([
  ['the e-mail sign-in when nothing is saved', [], 'reached SignIn'],
  ['the saved accounts when one is saved', [saved], 'reached Easy_Login'],
])('leads Sign in to %s', async (_what, list, expected) => {
  // Replaces the empty list from the setup, and has to happen before rendering because the screen
  // reads it on focus.
  await SessionStorage.saveObject('SAVED_USERS', list);
  renderWelcome();
  expect(
    await screen.findByText('Enjoy an unlimited number of artwork only for 29.00 Quils per month'),
  ).toBeTruthy();
  // The saved list is read on focus, alongside the update check.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  fireEvent.press(screen.getByTestId('welcome-login'));
  expect(await screen.findByText(expected)).toBeTruthy();
});

it('moves to the next slide every three seconds and back to the first after the last', async () => {
  // Switched on before rendering, so the slide timer is created on the fake clock. The loop below
  // is used in place of a findBy query, which would push that clock forward while it polls and
  // spoil the timing; its limit of 50 turns ends the wait if the slider never appears.
  jest.useFakeTimers();
  renderWelcome();
  // Let the update check answer without moving the clock.
  for (let turn = 0; turn < 50 && !screen.queryByTestId('welcome-slider'); turn += 1) {
    await act(() => Promise.resolve());
  }
  expect(dotColour(0)).toBe(COLORS.THEME_COLOR[1]);
  // The dots expected after each change: from 0 to 1, to 2, and back to 0, which makes three
  // slides.
  const expected = [1, 2, 0];
  for (const key of expected) {
    // Pins the edge from both sides: nothing has moved after 2999 ms, and the next millisecond
    // turns the slide. Each round starts exactly on a change, so the turns fall at 3000, 6000 and
    // 9000 ms.
    act(() => jest.advanceTimersByTime(2999));
    expect(dotColour(key)).not.toBe(COLORS.THEME_COLOR[1]);
    act(() => jest.advanceTimersByTime(1));
    expect(dotColour(key)).toBe(COLORS.THEME_COLOR[1]);
  }
});

it('keeps the screen when the current language is chosen and rebuilds it in the other', async () => {
  const { store } = renderWelcome();
  await screen.findByText('Subscribe NOW');
  fireEvent.press(screen.getByTestId('welcome-language'));
  // Option 1 is English, the language already in use, so the update check must stay at one
  // request.
  fireEvent.press(screen.getByTestId('welcome-language-option-1'));
  expect(store.getState().auth.lang).toBe('en');
  expect(server.requestsTo('user/check-update')).toHaveLength(1);

  fireEvent.press(screen.getByTestId('welcome-language'));
  // Option 0 is Korean. The second update check shows that the screen was built afresh and not
  // just given new texts.
  fireEvent.press(screen.getByTestId('welcome-language-option-0'));
  expect(
    await screen.findByText('월 29.00퀼 다양한 감성 콘텐츠를 무제한으로 경험하세요'),
  ).toBeTruthy();
  expect(store.getState().auth.lang).toBe('kr');
  expect(server.requestsTo('user/check-update')).toHaveLength(2);
});
