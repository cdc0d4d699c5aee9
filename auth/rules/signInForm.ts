/*
 * Checks the sign-in fields and returns the trimmed e-mail together with a text key for each
 * failure.
 */
import { myTrim } from '../../core/helpers/format';
import { validateEmail } from '../../core/helpers/validation';

export type SignInFormCheck = {
  email: string;
  emailError?: string;
  passwordError?: string;
  isValid: boolean;
};

// Every field is checked at once, so both error lines can show together.
export function checkSignInForm(rawEmail: string, password: string): SignInFormCheck {
  // The trimmed value is the one checked and returned, so an e-mail made of blanks should count as
  // empty.
  const email = myTrim(rawEmail) ?? '';
  let emailError: string | undefined;
  if (email.length === 0) emailError = 'Please_enter_email_address';
  else if (!validateEmail(email)) emailError = 'Please_enter_valid_email_address';
  // The password is not trimmed, so spaces count as characters.
  const passwordError = password.length === 0 ? 'Please_enter_password' : undefined;
  return { email, emailError, passwordError, isValid: !emailError && !passwordError };
}
