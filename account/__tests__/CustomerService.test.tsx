/*
 * Checks that the help centre can be used by names and roles alone, as a screen reader does. The
 * real screen is rendered with a real store and navigator, while a fake server answers the
 * question and policy requests. Elements are looked up by their accessible name and then compared
 * with the ones found by testID.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { installFakeServer, type FakeServer } from '../../auth/testSupport/fakeServer';
import { createAppStore } from '../../core/store';
import { SetUserData } from '../../core/store/actions';
import { Localization } from '../../i18n';
import CustomerService from '../screens/CustomerService';

// Jest moves this call above the imports, so the screen already gets the silent toast when it is
// loaded.
jest.mock('../../core/helpers/toast', () => ({ showToast: jest.fn() }));

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

let server: FakeServer;
beforeEach(() => {
  server = installFakeServer();
  server.on('user/get-customer-service-question', {
    status: true,
    message: '',
    data: { questions: ['How do I change my password?', 'How do I delete my account?'] },
  });
  server.on('user/get-customer-service-policy', {
    status: true,
    message: '',
    data: {
      policy: { terms: 'Terms of Service', privacy: 'Privacy Policy' },
      inquiryType: { account: 'Account' },
    },
  });
});
// The language is shared by the whole module, and a row below switches it to Korean. Returning the
// promise makes Jest wait until English is back before the next test starts.
afterEach(() => {
  server.uninstall();
  return Localization.changeLanguage('en');
});

/**
 * The token is dispatched before rendering, so the screen is signed in from its first render on.
 */
function renderHelpCentre() {
  const store = createAppStore();
  store.dispatch(SetUserData({ token: 'tok-1', mode: 'individual' }));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="CustomerService"
            component={CustomerService as unknown as ComponentType}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

describe('help centre for a screen reader', () => {
  it('offers each policy and question as a button named by its own words', async () => {
    renderHelpCentre();
    for (const name of [
      'Terms of Service',
      'Privacy Policy',
      'Q1. How do I change my password?',
      'Q2. How do I delete my account?',
    ]) {
      expect(await screen.findByRole('button', { name })).toBeOnTheScreen();
    }
  });

  it.each([
    ['en', 'Search', 'Ask', 'Cancel', 'Title', 'Content'],
    ['kr', '검색', '문의하기', '취소', '제목', '내용'],
  ])(
    'in %s, names the search and the inquiry form',
    async (lang, search, ask, cancel, title, content) => {
      await Localization.changeLanguage(lang);
      renderHelpCentre();
      // toBe asks for the very same element, so the label has to sit on the input itself and not
      // on a view around it.
      expect(await screen.findByLabelText(search)).toBe(screen.getByTestId('faq-search'));
      fireEvent.press(screen.getByTestId('faq-ask'));
      await screen.findByTestId('inquiry-form');
      expect(screen.getByLabelText(title)).toBe(screen.getByTestId('inquiry-title'));
      expect(screen.getByLabelText(content)).toBe(screen.getByTestId('inquiry-content'));
      // Several buttons may bear the word for asking, such as the one that opened the form, so the
      // send button need only be among them.
      expect(screen.getAllByRole('button', { name: ask })).toContain(
        screen.getByTestId('inquiry-send'),
      );
      // getByRole throws on more than one match, so this also proves that a single button is
      // called cancel.
      expect(screen.getByTestId('inquiry-cancel')).toBe(
        screen.getByRole('button', { name: cancel }),
      );
    },
  );
});
