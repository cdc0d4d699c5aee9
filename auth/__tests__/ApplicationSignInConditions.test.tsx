/*
 * Renders the conditions screen inside a test navigation stack and checks the two ways it is
 * opened. With `successLogin` in the route params it collects ticks and offers Next; with
 * `BackAction` it shows the terms to read and runs that callback on leaving. The tests press real
 * controls and look at the button's state, the visible texts and the calls to the callbacks.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import type { ScreenProps } from '../../navigation/types';
import ApplicationSignInConditions from '../screens/ApplicationSignInConditions';
import Membership_terms_and_conditions from '../screens/Membership_terms_and_conditions';
import { renderAuthStack } from '../testSupport/renderAuthStack';

beforeEach(() => {
  // Callbacks in route params are the design of this flow; the container warns about them.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * The conditions screen comes first, so it is the one shown; the terms text is registered too,
 * because the arrows navigate to it by name.
 */
function renderConditions(params: object) {
  renderAuthStack([
    {
      name: 'ApplicationSignInConditions',
      component: ApplicationSignInConditions,
      initialParams: params,
    },
    { name: 'Membership_terms_and_conditions', component: Membership_terms_and_conditions },
  ]);
}

/**
 * A function and not a stored element, so each assertion looks the button up again after the press
 * before it.
 */
const nextButton = () => screen.getByRole('button', { name: 'Next' });

describe('sign-in conditions in consent mode', () => {
  it('enables Next only once the three required terms are ticked', async () => {
    renderConditions({ successLogin: jest.fn() });
    expect(await screen.findByText('Please check all the required checkboxes')).toBeTruthy();
    // The optional tick goes first: if it counted towards the three, Next would open one required
    // tick too early, at the second check below.
    fireEvent.press(screen.getByTestId('terms-Recieve_Marketing_Info_tnc'));
    expect(nextButton()).toBeDisabled();
    fireEvent.press(screen.getByTestId('terms-Membership_tnc'));
    fireEvent.press(screen.getByTestId('terms-Terms_of_Service_tnc'));
    expect(nextButton()).toBeDisabled();
    fireEvent.press(screen.getByTestId('terms-Privacy_Policy_tnc'));
    expect(nextButton()).toBeEnabled();
    // The hint and the disabled button go together: it was on screen at the start and has to be
    // gone now.
    expect(screen.queryByText('Please check all the required checkboxes')).toBeNull();
  });

  it('calls successLogin once per press of Next and stays open', async () => {
    const successLogin = jest.fn();
    renderConditions({ successLogin });
    fireEvent.press(await screen.findByTestId('terms-all'));
    fireEvent.press(nextButton());
    await waitFor(() => expect(successLogin).toHaveBeenCalledTimes(1));
    // The second press proves that the first neither locked the button nor left the screen.
    fireEvent.press(nextButton());
    await waitFor(() => expect(successLogin).toHaveBeenCalledTimes(2));
    expect(screen.getByText('Agree to All')).toBeTruthy();
  });

  it('agree-all withdraws every tick once all four are given', async () => {
    renderConditions({ successLogin: jest.fn() });
    fireEvent.press(await screen.findByTestId('terms-all'));
    expect(nextButton()).toBeEnabled();
    // The same control now finds four ticks set, so it clears them, and Next closes again with the
    // required three.
    fireEvent.press(screen.getByTestId('terms-all'));
    expect(nextButton()).toBeDisabled();
  });

  // Each label is the accessible name of an arrow. The heading awaited below is matched as a whole
  // string, so the row text ending in "(required)" cannot satisfy it by itself.
  it.each([
    'Membership Terms and Conditions (required)',
    'Terms of Service (required)',
    'Privacy Policy (required)',
  ])('opens the terms text from the arrow of %s', async (label) => {
    renderConditions({ successLogin: jest.fn() });
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(await screen.findByText('Membership Terms and Conditions')).toBeTruthy();
  });
});

describe('sign-in conditions in reading mode', () => {
  it('shows no ticks and no Next, and runs BackAction before it closes', async () => {
    const BackAction = jest.fn();
    // A screen beneath the conditions gives the back button somewhere to return to, and its text
    // shows that the return has happened.
    function Opener({ navigation }: ScreenProps<'SignIn'>) {
      return (
        <Pressable onPress={() => navigation.push('ApplicationSignInConditions', { BackAction })}>
          <Text>open terms</Text>
        </Pressable>
      );
    }
    renderAuthStack([
      { name: 'SignIn', component: Opener },
      { name: 'ApplicationSignInConditions', component: ApplicationSignInConditions },
      { name: 'Membership_terms_and_conditions', component: Membership_terms_and_conditions },
    ]);
    fireEvent.press(await screen.findByText('open terms'));
    expect(await screen.findByText('Privacy Policy (required)')).toBeTruthy();
    expect(screen.queryByText('Agree to All')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    fireEvent.press(screen.getByTestId('header-back'));
    // Waiting for the opener first means the calls are counted once the way back is complete, so a
    // second BackAction while closing would be caught.
    expect(await screen.findByText('open terms')).toBeTruthy();
    expect(BackAction).toHaveBeenCalledTimes(1);
  });
});
