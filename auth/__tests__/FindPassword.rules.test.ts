/*
 * Runs the password-reset rules as plain functions over tables of input: the e-mail check, the
 * check of the two new passwords, and the request body for each step.
 */
import { checkNewPasswords, checkResetEmail, resetBody } from '../rules/resetPassword';

describe('password reset rules', () => {
  // The trimmed e-mail comes back even with an error, and an empty error means accepted: two
  // spaces become "" and are refused as missing.
  it.each([
    ['', '', 'Please_enter_email_address'],
    ['  ', '', 'Please_enter_email_address'],
    ['jane.example.com', 'jane.example.com', 'Please_enter_valid_email_address'],
    ['  jane@example.com ', 'jane@example.com', ''],
  ])('e-mail %j becomes %j with %j', (input, email, error) => {
    expect(checkResetEmail(input)).toEqual({ email, error });
  });

  // An empty or invalid first password marks both fields; a mismatch marks just the second. Outer
  // spaces are ignored, so " secret12! " equals "secret12!".
  it.each([
    ['', '', 'Please_enter_password', 'Please_enter_password'],
    ['abcdefgh', 'abcdefgh', 'Please_enter_valid_password', 'Please_enter_valid_password'],
    ['secret12!', 'secret12#', '', 'Please_enter_same_password'],
    ['secret12!', '', '', 'Please_enter_same_password'],
    [' secret12! ', 'secret12!', '', ''],
  ])('%j and %j give %j and %j', (p1, p2, error1, error2) => {
    const result = checkNewPasswords(p1, p2);
    expect([result.error1, result.error2]).toEqual([error1, error2]);
    expect(result.isValid).toBe(error1 === '' && error2 === '');
  });

  // Every field is filled, so a blank in the expected body shows that the step leaves that value
  // out.
  const values = { email: 'jane@example.com', otp: '123456', password: 'secret12!' };
  it.each([
    ['Send_otp', { password: '', otp: '' }],
    ['checkotp', { password: '', otp: '123456' }],
    ['changepassword', { password: 'secret12!', otp: '123456' }],
  ] as const)('%s body', (action, expected) => {
    expect(resetBody(action, values)).toEqual({
      user_email: 'jane@example.com',
      action_type: action,
      fromAction: 'app',
      ...expected,
    });
  });
});
