import { useState } from 'react';
import { Keyboard } from 'react-native';
import { buildHeaders } from '../core/api/headers';
import { SetUserData } from '../core/store/actions';
import { useAppDispatch } from '../core/store';
import { useRequests } from '../core/useRequestState';
import { Localization } from '../i18n';
import { UserSignIn, type HostNavigation } from './accountOperations';
import { readDeviceFields } from './deviceFields';
import { checkSignInForm } from './rules/signInForm';

// The e-mail form of the sign-in screen: its fields, their error lines and the refusal line.
export function useEmailSignIn(lang: string, navigation: HostNavigation) {
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailError, setEmailError] = useState('');
  const [passwordError, setPasswordError] = useState('');
  const [SignInErrMsg, setSignInErrMsg] = useState('');
  const { isBusy: isSigningIn, run } = useRequests();
  const [isRemembered, setIsRemembered] = useState(false);

  const typeEmail = (text: string) => {
    setEmail(text);
    setSignInErrMsg('');
  };
  const typePassword = (text: string) => {
    setPassword(text);
    setSignInErrMsg('');
  };

  const submit = async () => {
    Keyboard.dismiss();
    const check = checkSignInForm(email, password);
    setEmailError(check.emailError ? Localization.t(check.emailError) : '');
    setPasswordError(check.passwordError ? Localization.t(check.passwordError) : '');
    if (!check.emailError) setEmail(check.email);
    if (!check.isValid) return;
    const fields = await readDeviceFields();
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
      ),
    );
  };

  return {
    email,
    password,
    emailError,
    passwordError,
    SignInErrMsg,
    setSignInErrMsg,
    isSigningIn,
    isRemembered,
    toggleRemembered: () => setIsRemembered((now) => !now),
    typeEmail,
    typePassword,
    submit,
  };
}
