/*
 * Checks the input of a password reset and builds the request for each of its steps. Errors are
 * returned as message keys, with '' meaning no error, and the trimmed values come back with them
 * so that callers send what was checked.
 */
import type { ResetPasswordParams } from '../../core/api/signIn';
import { myTrim } from '../../core/helpers/format';
import { validateEmail, validatePassword } from '../../core/helpers/validation';

export const RESET_ACTIONS = {
  sendCode: 'Send_otp',
  checkCode: 'checkotp',
  changePassword: 'changepassword',
} as const;

export type ResetAction = (typeof RESET_ACTIONS)[keyof typeof RESET_ACTIONS];

export function checkResetEmail(input: string): { email: string; error: string } {
  const email = myTrim(input) ?? '';
  if (email.length === 0) return { email, error: 'Please_enter_email_address' };
  if (!validateEmail(email)) return { email, error: 'Please_enter_valid_email_address' };
  return { email, error: '' };
}

function newPasswordError(value: string): string {
  if (value.length === 0) return 'Please_enter_password';
  return validatePassword(value) ? '' : 'Please_enter_valid_password';
}

export type NewPasswordCheck = {
  password1: string;
  password2: string;
  error1: string;
  error2: string;
  isValid: boolean;
};

/**
 * A mismatch takes priority in error2: 'abc' with an empty second field reports different
 * passwords, not a missing one. When both match, the two errors are the same.
 */
export function checkNewPasswords(input1: string, input2: string): NewPasswordCheck {
  const password1 = myTrim(input1) ?? '';
  const password2 = myTrim(input2) ?? '';
  const error1 = newPasswordError(password1);
  const error2 =
    password1 !== password2 ? 'Please_enter_same_password' : newPasswordError(password2);
  return { password1, password2, error1, error2, isValid: error1 === '' && error2 === '' };
}

/**
 * Each step sends all the fields but blanks those it does not use: sendCode has no otp, and only
 * changePassword carries the password.
 */
export function resetBody(
  action: ResetAction,
  values: { email: string; otp: string; password: string },
): ResetPasswordParams {
  return {
    user_email: values.email,
    password: action === RESET_ACTIONS.changePassword ? values.password : '',
    action_type: action,
    fromAction: 'app',
    otp: action === RESET_ACTIONS.sendCode ? '' : values.otp,
  };
}
