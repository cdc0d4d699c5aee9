/*
 * Runs the sign-up screen with its two tabs against a fake server, from loading the countries to
 * the reply of the sign-up call. The screen asks for the list when it opens, so each test scripts
 * get-country before rendering. The fill helpers then work through a form in the user's order and
 * submit it. An accepted sign-up moves to the code step and leaves the password in memory, while a
 * refusal stays on the form.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import SignUp from '../screens/SignUp';
import { installFakeServer } from '../testSupport/fakeServer';
import { renderAuthStack } from '../testSupport/renderAuthStack';
import { pendingPasswordFor } from '../pendingSignUp';

jest.mock('expo-secure-store', () =>
  jest.requireActual('../testSupport/memorySecureStore').memorySecureStore(),
);

const server = installFakeServer();
const countries = [
  { country_name: 'Korea', country_code: 'KR' },
  { country_name: 'Vietnam', country_code: 'VN' },
];

function renderSignUp() {
  // SignUpOtp and SignIn have no component here, so reaching one is visible as a plain text such
  // as "reached SignUpOtp".
  return renderAuthStack([
    { name: 'SignUp', component: SignUp },
    { name: 'SignUpOtp' },
    { name: 'SignIn' },
  ]);
}

beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('country picker', () => {
  // Two ways of ending up without countries: the call itself fails, or it succeeds with an object
  // where a list is expected. Both must leave the picker able to retry.
  it.each([
    ['a transport failure', 'transport' as const],
    ['a reply that is no list', { status: false, message: 'down' }],
  ])('asks for the list again when tapped after %s', async (_label, failure) => {
    server.on('get-country', failure);
    renderSignUp();
    // The first request has to be answered with the failure before the reply is swapped below;
    // otherwise the opening load could already receive the good list.
    await waitFor(() => expect(server.requestsTo('get-country')).toHaveLength(1));
    // The list is sent as JSON text, so the code has to parse it before reading the records.
    server.on('get-country', JSON.stringify(countries));
    fireEvent.press(await screen.findByTestId('general-country'));
    expect(await screen.findByText('Vietnam')).toBeTruthy();
    // One request from opening the screen and one from the tap.
    expect(server.requestsTo('get-country')).toHaveLength(2);
    fireEvent.press(screen.getByText('Vietnam'));
    // Once the search field is gone the picker is closed, so the Vietnam found next is the value
    // shown in the form and not a row of the list.
    await waitFor(() => expect(screen.queryByTestId('country-search')).toBeNull());
    expect(screen.getByText('Vietnam')).toBeTruthy();
  });

  it('does not ask again once the list is loaded', async () => {
    server.on('get-country', JSON.stringify(countries));
    renderSignUp();
    // Waits for the opening load, so that the count after the tap shows whether the tap caused
    // another request.
    await waitFor(() => expect(server.requestsTo('get-country')).toHaveLength(1));
    fireEvent.press(await screen.findByTestId('general-country'));
    expect(await screen.findByText('Korea')).toBeTruthy();
    expect(server.requestsTo('get-country')).toHaveLength(1);
  });
});

describe('general sign-up form', () => {
  it('shows every field message at once and sends nothing', async () => {
    server.on('get-country', JSON.stringify(countries));
    renderSignUp();
    fireEvent.press(await screen.findByTestId('general-submit'));
    expect(await screen.findByText('Please enter your name')).toBeTruthy();
    expect(screen.getByText('Please enter your date of birth')).toBeTruthy();
    expect(screen.getByText('Please select your country')).toBeTruthy();
    expect(screen.getByText('Please enter an Email address')).toBeTruthy();
    expect(screen.getByText('Please enter a password.')).toBeTruthy();
    // Checks this endpoint alone, because the country list has been requested by then and
    // server.seen would not be empty.
    expect(server.requestsTo('user/signup-user')).toEqual([]);
  });

  it('keeps both forms when switching tabs', async () => {
    server.on('get-country', JSON.stringify(countries));
    renderSignUp();
    // Each tab is typed into, left and opened again. The values have to outlive the switch, so
    // they cannot depend on a tab's fields staying on screen.
    fireEvent.changeText(await screen.findByTestId('general-name'), 'Jane Doe');
    fireEvent.press(screen.getByTestId('tab-corporate'));
    fireEvent.changeText(await screen.findByTestId('corporate-company'), 'Acme');
    fireEvent.press(screen.getByTestId('tab-general'));
    expect((await screen.findByTestId('general-name')).props.value).toBe('Jane Doe');
    fireEvent.press(screen.getByTestId('tab-corporate'));
    expect((await screen.findByTestId('corporate-company')).props.value).toBe('Acme');
  });
});

describe('general sign-up request', () => {
  // Leaves the form submitted, so replies for both the country list and the sign-up must be
  // scripted before it is called.
  async function fillGeneralForm() {
    fireEvent.changeText(await screen.findByTestId('general-name'), 'Jane Doe');
    fireEvent.press(screen.getByTestId('general-dob'));
    // The date is confirmed without choosing a day, so the form takes whatever date the picker
    // opens with.
    fireEvent.press(await screen.findByRole('button', { name: 'Ok' }));
    fireEvent.press(screen.getByTestId('general-country'));
    fireEvent.press(await screen.findByText('Korea'));
    fireEvent.changeText(screen.getByTestId('general-email'), '  jane@example.com ');
    fireEvent.changeText(screen.getByTestId('general-password'), 'secret12!');
    fireEvent.press(screen.getByTestId('general-submit'));
  }

  it('puts a refusal in the form line and a toast, keeping the fields', async () => {
    server.on('get-country', JSON.stringify(countries));
    server.on('user/signup-user', { status: false, message: 'E-mail already registered' });
    renderSignUp();
    await fillGeneralForm();
    expect(await screen.findByText('E-mail already registered')).toBeTruthy();
    // The general form reports a refusal twice, in the form line and as a toast. The corporate
    // form below must not show the toast.
    expect((Toast.show as jest.Mock).mock.calls.map(([o]) => o.text1)).toContain(
      'E-mail already registered',
    );
    // The address was typed with spaces around it; the field itself now shows the trimmed value,
    // not just the request.
    expect(screen.getByTestId('general-email').props.value).toBe('jane@example.com');
    const body = server.requestsTo('user/signup-user')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({
      mode: 'individual',
      nickname: 'Jane Doe',
      email: 'jane@example.com',
      country: 'KR',
    });
    // The date depends on the picker's starting value, so its YYYY-MM-DD shape is checked and not
    // a fixed day.
    expect(body.dob).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('opens the code step when the service accepts', async () => {
    server.on('get-country', JSON.stringify(countries));
    server.on('user/signup-user', { status: true, message: 'Code sent' });
    renderSignUp();
    await fillGeneralForm();
    expect(await screen.findByText('reached SignUpOtp')).toBeTruthy();
    // The password waits in memory for the sign-in after the code, never in the route's params.
    expect(pendingPasswordFor('jane@example.com')).toBe('secret12!');
  });
});

describe('corporate sign-up request', () => {
  // Works like the general helper but opens the corporate tab first, since the screen starts on
  // the general one.
  async function fillCorporateForm() {
    fireEvent.press(await screen.findByTestId('tab-corporate'));
    fireEvent.changeText(await screen.findByTestId('corporate-company'), 'Acme');
    fireEvent.changeText(screen.getByTestId('corporate-person'), 'Kim Boss');
    fireEvent.press(screen.getByTestId('corporate-date'));
    fireEvent.press(await screen.findByRole('button', { name: 'Ok' }));
    fireEvent.changeText(screen.getByTestId('corporate-registration'), '12-34');
    fireEvent.press(screen.getByTestId('corporate-country'));
    // Picks Vietnam, so that the VN expected in the request shows the code was looked up from the
    // chosen name.
    fireEvent.press(await screen.findByText('Vietnam'));
    fireEvent.changeText(screen.getByTestId('corporate-email'), 'boss@acme.co');
    fireEvent.changeText(screen.getByTestId('corporate-password'), 'passw0rd#');
    fireEvent.press(screen.getByTestId('corporate-submit'));
  }

  it('shows a refusal only in the form line, until the e-mail or password changes', async () => {
    server.on('get-country', JSON.stringify(countries));
    server.on('user/signup-user', { status: false, message: 'Company already registered' });
    renderSignUp();
    await fillCorporateForm();
    expect(await screen.findByText('Company already registered')).toBeTruthy();
    expect((Toast.show as jest.Mock).mock.calls.map(([o]) => o.text1)).not.toContain(
      'Company already registered',
    );
    expect(server.requestsTo('user/signup-user')[0].body).toMatchObject({
      mode: 'corporate',
      nickname: 'Kim Boss',
      country: 'VN',
      company_registration_number: '12-34',
    });
    // Editing the registration number leaves the refusal in place, although the message is about
    // the company. Changing the password in the next step removes it.
    fireEvent.changeText(screen.getByTestId('corporate-registration'), '12-345');
    expect(screen.getByText('Company already registered')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('corporate-password'), 'passw0rd#1');
    expect(screen.queryByText('Company already registered')).toBeNull();
  });

  it('keeps a shown password shown across a tab switch', async () => {
    server.on('get-country', JSON.stringify(countries));
    renderSignUp();
    // Visibility is kept separately for each tab: revealing the general password leaves the
    // corporate one masked, and coming back finds the general one still revealed.
    fireEvent.press(await screen.findByTestId('general-password-eye'));
    expect(screen.getByTestId('general-password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('tab-corporate'));
    expect((await screen.findByTestId('corporate-password')).props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('tab-general'));
    expect((await screen.findByTestId('general-password')).props.secureTextEntry).toBe(false);
  });
});
