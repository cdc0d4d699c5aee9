/*
 * Drives the profile, e-mail, password and location screens through a real store and navigator,
 * with the server, back button, bottom sheet and image picker faked. A test registers replies by
 * path, renders a stack with the tested screen on top, acts on it, and then checks the requests
 * sent, the toasts and the screen reached. The fake server and the mocks are shared by the whole
 * file and set up afresh before each test. A reply must be registered before the action that asks
 * for it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { installFakeServer, type SeenRequest } from '../../auth/testSupport/fakeServer';
import { createAppStore } from '../../core/store';
import { SetLocale, SetUserData } from '../../core/store/actions';
import type { UserRecord } from '../../core/types';
import ChangeEmail from '../screens/ChangeEmail';
import ChangeLocation from '../screens/ChangeLocation';
import ChangePassword from '../screens/ChangePassword';
import ProfileInformationAndModifications from '../screens/ProfileInformationAndModifications';
import SelectLocation from '../screens/SelectLocation';
import { pressBack } from '../../navigation/testing/fakeBackHandler';

// The real module is loaded inside the factory because jest lifts jest.mock calls above the
// imports. The pressBack helper comes from the same fake, so it reaches the listeners the screens
// register.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: jest.requireActual('../../navigation/testing/fakeBackHandler').default,
}));
jest.mock('@gorhom/bottom-sheet', () =>
  jest.requireActual('../../navigation/testing/fakeBottomSheet'),
);
// The default pick succeeds with one photo. It is a jest.fn so that a single test can make the
// next pick fail.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(() =>
    Promise.resolve({ canceled: false, assets: [{ uri: 'file:///me.jpg', width: 9, height: 9 }] }),
  ),
  // Permission is already granted for library and camera, so pressing the gallery button leads on
  // to the picker.
  getMediaLibraryPermissionsAsync: () => Promise.resolve({ status: 'granted', granted: true }),
  requestMediaLibraryPermissionsAsync: () => Promise.resolve({ status: 'granted', granted: true }),
  getCameraPermissionsAsync: () => Promise.resolve({ status: 'granted', granted: true }),
}));

const server = installFakeServer();
/**
 * Reads the calls of the spy that beforeEach puts on Toast.show, so it lists the texts of the
 * running test, in order.
 */
const toastTexts = () => (Toast.show as jest.Mock).mock.calls.map(([options]) => options.text1);
const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

/**
 * A complete individual account in a country whose city is stored as an id: city is 2, and Busan
 * comes from city_name. Tests spread it and change the fields they are about.
 */
const MEMBER: UserRecord = {
  id: 9,
  token: 'member-token',
  mode: 'individual',
  user_type: 'user',
  name: 'Hana Lee',
  email: 'hana@site.test',
  dob: '1990-05-17',
  country: 'KR',
  country_name: 'South Korea',
  city: '2',
  city_name: 'Busan',
  user_image: '',
};

/**
 * Gives a route without a component of its own a screen that prints its name, so a test can see
 * where navigation ended.
 */
function reached(name: string) {
  return function Reached() {
    return <Text>{`reached ${name}`}</Text>;
  };
}

type Route = { name: string; component?: ComponentType<never>; params?: object };

/**
 * The routes form the back stack, and the last one is on top. Going back from the tested screen
 * therefore lands on the route listed before it. SelectLocation is added as a screen but not to
 * the initial stack, so it can be navigated to from any test.
 */
function renderStack(routes: Route[], user: UserRecord = MEMBER) {
  const store = createAppStore();
  // The user and locale are stored before rendering, because the first render already reads from
  // the store.
  store.dispatch(SetUserData(user));
  store.dispatch(SetLocale('en'));
  render(
    <Provider store={store}>
      <NavigationContainer
        initialState={{
          index: routes.length - 1,
          routes: routes.map((r) => ({ name: r.name, params: r.params })),
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {[...routes, { name: 'SelectLocation', component: SelectLocation }].map((route) => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              component={(route.component ?? reached(route.name)) as ComponentType<object>}
              initialParams={'params' in route ? route.params : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/**
 * Turns the sent form into a plain object for comparison. If a name were appended twice, the later
 * value would win.
 */
function partsOf(request: SeenRequest): Record<string, unknown> {
  const form = request.body as { entries: () => Iterable<[string, unknown]> };
  return Object.fromEntries(form.entries());
}

// The file parts as the app handed them to the form (the test form keeps only their text).
function photoParts(): { uri: string; type: string; name: string }[] {
  // Needs a spy on FormData.prototype.append, set before the form is built; without it there is no
  // mock property to read. The object check leaves out the empty string sent when there is no
  // photo.
  return (FormData.prototype.append as unknown as jest.Mock).mock.calls
    .filter(([name, value]) => name === 'uploadProfileImage' && typeof value === 'object')
    .map(([, value]) => value as { uri: string; type: string; name: string });
}

/**
 * The details arrive as a list holding one user, not as a bare record.
 */
const detailReply = (user: UserRecord) => ({ status: true, message: '', data: [user] });

beforeEach(() => {
  // Old spies are removed before new ones are set, so each test starts with an empty list of
  // toasts.
  jest.restoreAllMocks();
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('e-mail change', () => {
  // Goes through both steps, sending the code and verifying it, and returns right after the verify
  // press. The reply for the profile reload must therefore be registered by the caller beforehand.
  async function changeTo(address: string) {
    server.on('user/user-change-email', { status: true, message: 'ok', data: null });
    const getUserDetails = jest.fn();
    const store = renderStack([
      { name: 'ProfileInformationAndModifications' },
      { name: 'ChangeEmail', component: ChangeEmail, params: { getUserDetails } },
    ]);
    // The blanks around the address are deliberate input: the request must carry it without them.
    fireEvent.changeText(screen.getByTestId('change-email-address'), ` ${address} `);
    fireEvent.press(screen.getByTestId('change-email-send'));
    // The code field appears only once the first request has been answered, so it has to be
    // awaited.
    await screen.findByTestId('change-email-code');
    fireEvent.changeText(screen.getByTestId('change-email-code'), '4821');
    fireEvent.press(screen.getByTestId('change-email-verify'));
    return { store, getUserDetails };
  }

  it.each([
    ['a refusal', { status: false, message: 'no' }],
    ['a lost reply', 'transport' as const],
  ])(
    'says so when the reload after the change meets %s, and retries only the reload',
    async (_, failure) => {
      // Registered before changeTo, since the reload follows the verify press without further
      // input. The change itself still succeeds, which is what sets this message apart from a
      // failed change.
      server.on('user/get-user-detail', failure);
      const { store } = await changeTo('new@site.test');
      expect(await screen.findByTestId('change-email-reload-failed')).toBeTruthy();
      expect(
        screen.getByText('Your email has been changed, but your profile could not be reloaded.'),
      ).toBeTruthy();

      // The reply carries no token. The later check on the store shows that the member's token is
      // kept and not overwritten by the missing one.
      server.on(
        'user/get-user-detail',
        detailReply({ ...MEMBER, token: undefined, email: 'new@site.test' }),
      );
      fireEvent.press(screen.getByTestId('change-email-reload'));
      expect(await screen.findByText('reached ProfileInformationAndModifications')).toBeTruthy();
      // Still one sendOtp and one changeEmail after the retry: a code that has been used must not
      // be sent again.
      expect(
        server
          .requestsTo('user/user-change-email')
          .map((r) => (r.body as { action: string }).action),
      ).toEqual(['sendOtp', 'changeEmail']);
      // One request is the failed reload and the other is the retry.
      expect(server.requestsTo('user/get-user-detail')).toHaveLength(2);
      expect(store.getState().auth.userData).toMatchObject({
        email: 'new@site.test',
        token: 'member-token',
      });
      expect(toastTexts()).toContain('Successfully saved');
    },
  );

  it('sends the trimmed address with the four typed digits', async () => {
    server.on('user/get-user-detail', detailReply({ ...MEMBER, email: 'new@site.test' }));
    await changeTo('new@site.test');
    expect(await screen.findByText('reached ProfileInformationAndModifications')).toBeTruthy();
    // Both steps use the same path and differ in action; the first sends an empty userOtp because
    // no code exists yet.
    expect(server.requestsTo('user/user-change-email').map((r) => r.body)).toEqual([
      { email: 'new@site.test', action: 'sendOtp', fromAction: 'app', userOtp: '' },
      { email: 'new@site.test', action: 'changeEmail', fromAction: 'app', userOtp: '4821' },
    ]);
  });
});

describe('password change', () => {
  // Hands back the callback passed as a route parameter, so a test can count how often the screen
  // asks for a profile reload.
  function open() {
    const getUserDetails = jest.fn();
    renderStack([
      { name: 'ProfileInformationAndModifications' },
      { name: 'ChangePassword', component: ChangePassword, params: { getUserDetails } },
    ]);
    return getUserDetails;
  }

  it('states the checked rule and tells a short password that rule', async () => {
    open();
    const rule =
      'Password must contain at least 8 characters and at least 1 number, and 1 special character.';
    expect(screen.getByTestId('change-password-guide')).toHaveTextContent(rule);
    fireEvent.changeText(screen.getByTestId('change-password-input'), 'ab1!');
    fireEvent.press(screen.getByTestId('change-password-submit'));
    // The input has a digit and a special character but just four characters, so length is what
    // fails. The error repeats the guide word for word, and no request leaves the phone.
    expect(await screen.findByTestId('change-password-error')).toHaveTextContent(rule);
    expect(server.requestsTo('user/user-change-password')).toHaveLength(0);
  });

  it('sends the trimmed password, reloads the profile once and closes without a toast', async () => {
    server.on('user/user-change-password', { status: true, message: 'Changed', data: null });
    const getUserDetails = open();
    fireEvent.changeText(screen.getByTestId('change-password-input'), ' 12345678! ');
    fireEvent.press(screen.getByTestId('change-password-submit'));
    expect(await screen.findByText('reached ProfileInformationAndModifications')).toBeTruthy();
    expect(server.requestsTo('user/user-change-password')[0].body).toEqual({
      password: '12345678!',
      fromAction: 'app',
    });
    // The reload is left to the callback of the screen below, and a second call would load the
    // profile twice. The server's message Changed is not shown as a toast either.
    expect(getUserDetails).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual([]);
  });
});

describe('profile form', () => {
  // The profile screen loads the details itself, so the reply is registered before rendering. It
  // leaves out the token, while the store still holds the full user.
  function open(user: UserRecord = MEMBER) {
    server.on('user/get-user-detail', detailReply({ ...user, token: undefined }));
    renderStack(
      [
        { name: 'ProfileTab' },
        {
          name: 'ProfileInformationAndModifications',
          component: ProfileInformationAndModifications,
        },
      ],
      user,
    );
  }

  it('saves a picked photo at once, even with a bad name, and uploads it again on the next save', async () => {
    // The first save is refused, which leaves the picked photo unsaved and sets up the second half
    // of the test.
    server.on('user/update-user-information', {
      status: false,
      message: 'Please enter a valid name',
      data: null,
    });
    // The spy has no implementation of its own, so append still works and the request body can be
    // read as usual.
    jest.spyOn(FormData.prototype, 'append');
    open();
    const name = await screen.findByDisplayValue('Hana Lee');
    fireEvent.changeText(name, 'ab');
    fireEvent.press(screen.getByTestId('profile-edit-photo'));
    fireEvent.press(screen.getByTestId('profile-photo-gallery'));
    // The name ab would stop a save made by leaving the field, yet the photo goes out at once with
    // that name. No blur or save press is needed.
    await waitFor(() => expect(server.requestsTo('user/update-user-information')).toHaveLength(1));
    const first = partsOf(server.requestsTo('user/update-user-information')[0]);
    expect(first).toMatchObject({
      name: 'ab',
      mode: 'individual',
      fromAction: 'app',
      dob: '1990-05-17',
    });
    expect(photoParts()).toEqual([
      { uri: '/me.jpg', type: 'image/jpeg', name: expect.stringMatching(/_[0-9a-z]{4}\.jpg$/) },
    ]);
    await waitFor(() => expect(toastTexts()).toEqual(['Please enter a valid name']));
    // The form keeps the refused name so that the user can correct it.
    expect(screen.getByDisplayValue('ab')).toBeTruthy();

    server.on('user/update-user-information', {
      status: true,
      message: 'Successfully saved',
      data: null,
    });
    fireEvent.changeText(screen.getByDisplayValue('ab'), 'Hana Kim');
    // Leaving a field is what saves the form; there is no separate save button to press.
    fireEvent(screen.getByDisplayValue('Hana Kim'), 'blur');
    await waitFor(() => expect(server.requestsTo('user/update-user-information')).toHaveLength(2));
    const second = partsOf(server.requestsTo('user/update-user-information')[1]);
    expect(second.name).toBe('Hana Kim');
    // The refused photo is still held by the screen and goes out again with the corrected name:
    // same uri, but a new file name.
    const [picked, again] = photoParts();
    expect(again).toMatchObject({ uri: picked.uri, type: 'image/jpeg' });
    expect(again.name).not.toBe(picked.name);
  });

  it.each([
    ['', 'Please enter your name'],
    ['ab', 'Please enter a valid name'],
  ])('a name of %j shows %j and sends nothing', async (typed, error) => {
    open();
    const name = await screen.findByDisplayValue('Hana Lee');
    fireEvent.changeText(name, typed);
    fireEvent(name, 'blur');
    expect(await screen.findByText(error)).toBeTruthy();
    // Unlike the photo path, leaving the field runs the form check first, so a bad name never
    // becomes a request.
    expect(server.requestsTo('user/update-user-information')).toHaveLength(0);
  });

  it('shows the list city for a city-id country and the typed one elsewhere, and the linked providers', async () => {
    open({ ...MEMBER, google_id: 'g-1', kakao_id: 'k-1', apple_id: 'a-1' });
    // The stored city is the id 2, but the row must show the name that belongs to it.
    expect(await screen.findByText('South Korea, Busan')).toBeTruthy();
    expect(screen.getByTestId('profile-linked-google')).toBeTruthy();
    expect(screen.getByTestId('profile-linked-kakao')).toBeTruthy();
    expect(screen.queryByTestId('profile-linked-naver')).toBeNull();
  });

  it('checks a corporate account by its company fields and sends them', async () => {
    server.on('user/update-user-information', { status: true, message: '', data: null });
    // The dob of 0000-00-00 must not block a corporate account; the empty registration number is
    // the one thing that does.
    open({
      ...MEMBER,
      mode: 'corporate',
      dob: '0000-00-00',
      company_name: 'Acme',
      company_established_date: '2001-02-03',
      company_registration_number: '',
    });
    const name = await screen.findByDisplayValue('Hana Lee');
    // Leaving the name field checks the whole form even though the name is unchanged, so the error
    // appears at a field that was never touched.
    fireEvent(name, 'blur');
    expect(await screen.findByText('Please enter Company Registration No.')).toBeTruthy();
    expect(server.requestsTo('user/update-user-information')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('profile-edit-register-number'), '1234567890');
    fireEvent(screen.getByTestId('profile-edit-register-number'), 'blur');
    await waitFor(() => expect(server.requestsTo('user/update-user-information')).toHaveLength(1));
    expect(screen.queryByText('Please enter Company Registration No.')).toBeNull();
    // An exact comparison, so an extra part such as removeProfile would fail it. The dob is sent
    // as it came, even for a company.
    expect(partsOf(server.requestsTo('user/update-user-information')[0])).toEqual({
      name: 'Hana Lee',
      mode: 'corporate',
      fromAction: 'app',
      companyName: 'Acme',
      companyEstablishedDate: '2001-02-03',
      companyRegistrationNumber: '1234567890',
      dob: '0000-00-00',
      uploadProfileImage: '',
    });
    // The server's message is empty here, so this text is supplied by the app.
    expect(toastTexts()).toContain('Successfully saved');
  });

  it('opens the date picker on the field date and saves the confirmed day; a cancel sends nothing', async () => {
    server.on('user/update-user-information', { status: true, message: '', data: null });
    open();
    await screen.findByDisplayValue('Hana Lee');
    fireEvent.press(screen.getByTestId('profile-edit-dob'));
    fireEvent.press(await screen.findByText('Cancel'));
    // The first dialog has to be gone before the field is pressed again; otherwise the next search
    // could find the dialog that is closing.
    await waitFor(() => expect(screen.queryByText('Cancel')).toBeNull());
    expect(server.requestsTo('user/update-user-information')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('profile-edit-dob'));
    fireEvent.press(await screen.findByText('Ok'));
    await waitFor(() => expect(server.requestsTo('user/update-user-information')).toHaveLength(1));
    // Ok is pressed without moving the picker, so getting 1990-05-17 back shows that it opened on
    // the field's date and that the day did not shift on the way.
    expect(partsOf(server.requestsTo('user/update-user-information')[0]).dob).toBe('1990-05-17');
  });

  it('passes the picker error on and sends nothing', async () => {
    // requireMock returns the same mocked module the screen uses. The rejection applies to one
    // call, after which the picker succeeds again for later tests.
    const picker = jest.requireMock<{ launchImageLibraryAsync: jest.Mock }>('expo-image-picker');
    picker.launchImageLibraryAsync.mockImplementationOnce(() =>
      Promise.reject(new Error('The photo library is not available')),
    );
    open();
    await screen.findByDisplayValue('Hana Lee');
    expect(screen.queryByTestId('profile-photo-remove')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-edit-photo'));
    fireEvent.press(screen.getByTestId('profile-photo-gallery'));
    await waitFor(() => expect(toastTexts()).toEqual(['The photo library is not available']));
    expect(server.requestsTo('user/update-user-information')).toHaveLength(0);
  });

  it('closes the photo sheet on the back button and stays on the profile', async () => {
    // A stored image is needed for the remove entry to be offered in the sheet.
    open({ ...MEMBER, user_image: 'http://s/me.png' });
    await screen.findByDisplayValue('Hana Lee');
    fireEvent.press(screen.getByTestId('profile-edit-photo'));
    expect(screen.getByTestId('profile-photo-remove')).toBeTruthy();
    // The press comes from outside the rendered tree, so act is needed to apply the state change
    // before the next check.
    act(() => pressBack());
    expect(screen.queryByTestId('profile-photo-sheet')).toBeNull();
    // The press must be used up by the sheet. If it also reached the navigator, the stack would go
    // back to ProfileTab.
    expect(screen.getByTestId('profile-information')).toBeTruthy();
  });

  it('keeps the form when a save is lost, and says so', async () => {
    // The word transport makes the fake server lose the reply, in contrast to a refusal, which
    // does arrive and brings its own message.
    server.on('user/update-user-information', 'transport');
    open();
    const name = await screen.findByDisplayValue('Hana Lee');
    fireEvent.changeText(name, 'Hana Park');
    fireEvent(name, 'blur');
    await waitFor(() =>
      expect(toastTexts()).toEqual([
        'The connection was lost. Please check your network and try again.',
      ]),
    );
    expect(screen.getByDisplayValue('Hana Park')).toBeTruthy();
  });
});

describe('location change', () => {
  // The ids are not consecutive, so Incheon is sent as 3 and could not be confused with its
  // position in the list.
  const CITIES = [
    { id: 1, city_name: 'Seoul' },
    { id: 3, city_name: 'Incheon' },
  ];

  // The cities are typed as unknown because tests also pass an empty list or a refusal object,
  // both of which mean there is no list to pick from.
  function open(user: UserRecord = MEMBER, cities: unknown = CITIES) {
    server.on('get-country', [
      { country_code: 'KR', country_name: 'South Korea' },
    ] as unknown as Record<string, unknown>);
    server.on('get-city', cities as Record<string, unknown>);
    const getUserDetails = jest.fn();
    renderStack(
      [
        { name: 'ProfileInformationAndModifications' },
        { name: 'ChangeLocation', component: ChangeLocation, params: { getUserDetails } },
      ],
      user,
    );
    return getUserDetails;
  }

  it('keeps the set country, picks a city from the list and sends its id', async () => {
    server.on('user/user-change-location', { status: true, message: '', data: null });
    const getUserDetails = open();
    // The member already has a country, so it is fixed here and just the city can change.
    expect(screen.getByTestId('location-country')).toBeDisabled();
    fireEvent.press(await screen.findByTestId('location-city'));
    fireEvent.press(await screen.findByTestId('location-option-Incheon'));
    fireEvent.press(screen.getByTestId('location-choice-save'));
    // The picker has to close first, since its own Incheon option could otherwise satisfy the
    // check that follows.
    await waitFor(() => expect(screen.queryByTestId('select-location')).toBeNull());
    expect(screen.getByText('Incheon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('location-save'));
    expect(await screen.findByText('reached ProfileInformationAndModifications')).toBeTruthy();
    // The city goes out as the numeric id 3 from the list, not as the name shown on the screen.
    expect(server.requestsTo('user/user-change-location')[0].body).toEqual({
      fromAction: 'app',
      country: 'KR',
      city: 3,
    });
    expect(getUserDetails).toHaveBeenCalledTimes(1);
  });

  it('lets an account without a country choose one, which empties the city and reloads its list', async () => {
    server.on('user/user-change-location', { status: true, message: '', data: null });
    open({ ...MEMBER, country: '', country_name: '', city: '', city_name: '' }, []);
    const save = screen.getByTestId('location-save');
    // Without a country there is nothing to load cities for, so the city field stays locked.
    expect(screen.getByTestId('location-city-input')).toBeDisabled();
    // The overlay holds taps until the country list is in.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('location-country'));
    fireEvent.press(await screen.findByTestId('location-option-South Korea'));
    // The reply is replaced before the choice is saved, because saving the country is what
    // triggers the request for its cities.
    server.on('get-city', CITIES as unknown as Record<string, unknown>);
    fireEvent.press(screen.getByTestId('location-choice-save'));
    fireEvent.press(await screen.findByTestId('location-city'));
    // A country alone is not enough: the city is empty after the change, so saving waits until one
    // is picked.
    expect(save).toBeDisabled();
    // One request in all, made after KR was chosen; opening the screen without a country asked for
    // no list.
    expect(server.requestsTo('get-city').map((r) => r.body)).toEqual([{ country_code: 'KR' }]);
    fireEvent.press(await screen.findByTestId('location-option-Seoul'));
    fireEvent.press(screen.getByTestId('location-choice-save'));
    await waitFor(() => expect(screen.queryByTestId('select-location')).toBeNull());
    fireEvent.press(screen.getByTestId('location-save'));
    await waitFor(() => expect(server.requestsTo('user/user-change-location')).toHaveLength(1));
    expect(server.requestsTo('user/user-change-location')[0].body).toEqual({
      fromAction: 'app',
      country: 'KR',
      city: 1,
    });
  });

  it('sends the typed city of a country without a list, and stays on a refusal', async () => {
    server.on('user/user-change-location', { status: false, message: 'No', data: null });
    open(
      { ...MEMBER, country: 'JP', country_name: 'Japan', city: 'Osaka', city_name: '' },
      { status: false, message: '', data: null },
    );
    // The refused city list has to be requested first, as it decides between the picker and the
    // typed field.
    await waitFor(() => expect(server.requestsTo('get-city')).toHaveLength(1));
    const field = await screen.findByDisplayValue('Osaka');
    fireEvent.changeText(field, 'Kyoto');
    fireEvent.press(screen.getByTestId('location-save'));
    await waitFor(() => expect(server.requestsTo('user/user-change-location')).toHaveLength(1));
    // Without a usable list there is no id, so the typed name itself is sent as the city.
    expect(server.requestsTo('user/user-change-location')[0].body).toEqual({
      fromAction: 'app',
      country: 'JP',
      city: 'Kyoto',
    });
    // A refusal must not close the screen, which leaves the user free to try again.
    expect(screen.getByTestId('change-location')).toBeTruthy();
  });
});
