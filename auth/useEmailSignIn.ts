import { useState } from 'react';
import { Keyboard } from 'react-native';
import { UserSignUpOtp } from '../core/api';
import { buildHeaders } from '../core/api/headers';
import { refusalText } from '../core/failures';
import { SetUserData } from '../core/store/actions';
import { useAppDispatch } from '../core/store';
import { useRequests } from '../core/useRequestState';
import { Localization } from '../i18n';
import { UserSignIn, type HostNavigation } from './accountOperations';
import { readDeviceFields } from './deviceFields';
import { holdPendingSignUp } from './pendingSignUp';
import { checkSignInForm } from './rules/signInForm';

// The e-mail form of the sign-in screen: its fields, their error lines and the refusal line. A
// sign-up left before its code (a reload loses the code screen) is taken up again from here:
// `onCodeSent` opens the code screen for the address once a new code is on its way.
export function useEmailSignIn(
  lang: string,
  navigation: HostNavigation,
  onCodeSent: (email: string) => void,
) {
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailError, setEmailError] = useState('');
  const [passwordError, setPasswordError] = useState('');
  const [SignInErrMsg, setSignInErrMsg] = useState('');
  const { isBusy: isSigningIn, run } = useRequests();
  const [isRemembered, setIsRemembered] = useState(false);
  // The address whose sign-up still waits for its code, while the refusal that said so shows.
  const [unverifiedEmail, setUnverifiedEmail] = useState('');

  const typeEmail = (text: string) => {
    setEmail(text);
    setSignInErrMsg('');
    setUnverifiedEmail('');
  };
  const typePassword = (text: string) => {
    setPassword(text);
    setSignInErrMsg('');
    setUnverifiedEmail('');
  };

  const submit = async () => {
    Keyboard.dismiss();
    const check = checkSignInForm(email, password);
    setEmailError(check.emailError ? Localization.t(check.emailError) : '');
    setPasswordError(check.passwordError ? Localization.t(check.passwordError) : '');
    if (!check.emailError) setEmail(check.email);
    if (!check.isValid) return;
    const fields = await readDeviceFields();
    setUnverifiedEmail('');
    // The sign-in reports its own failures on the form; the run adds the double-tap guard and
    // keeps the button busy until the account is in.
    await run('e-mail sign-in', () =>
      UserSignIn(
        buildHeaders('signedOut', { lang }),
        { user_email: check.email, password, fromAction: 'app', ...fields },
        (record) => dispatch(SetUserData(record)),
        setSignInErrMsg,
        () => undefined,
        () => undefined,
        isRemembered,
        navigation,
        (message) => {
          setSignInErrMsg(message);
          setUnverifiedEmail(check.email);
        },
      ),
    );
  };

  // The password just proved right stays in memory only, for the sign-in after the code.
  const sendNewCode = async () => {
    if (!unverifiedEmail) return;
    const reply = await run('sign-up code send_otp', () =>
      UserSignUpOtp(buildHeaders('signedOut', { lang }), {
        user_email: unverifiedEmail,
        action: 'send_otp',
        fromAction: 'app',
        otp: '',
      }),
    );
    if (!reply) return;
    // A refusal (a code sent a moment ago) keeps the offer for another try.
    if (!reply.status) {
      setSignInErrMsg(refusalText(reply.message));
      return;
    }
    holdPendingSignUp(unverifiedEmail, password);
    setSignInErrMsg('');
    setUnverifiedEmail('');
    onCodeSent(unverifiedEmail);
  };

  return {
    email,
    password,
    emailError,
    passwordError,
    SignInErrMsg,
    setSignInErrMsg,
    isCodeOffered: unverifiedEmail !== '',
    sendNewCode,
    isSigningIn,
    isRemembered,
    toggleRemembered: () => setIsRemembered((now) => !now),
    typeEmail,
    typePassword,
    submit,
  };
}
