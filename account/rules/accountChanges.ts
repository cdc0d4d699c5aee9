import { myTrim, validateEmail, validatePassword } from '../../core/helpers';

export const EMAIL_CODE_LENGTH = 4;

export type FieldCheck = {
  // What the field shows afterwards: the trimmed text once the early checks have passed.
  text: string;
  // Catalogue key of the field's error, '' when the text may be sent.
  errorKey: string;
};

/** The new sign-in address: not the current one (exactly, letter case counts), given, valid. */
export function checkNewEmail(typed: string, current: string | undefined): FieldCheck {
  const trimmed = myTrim(typed) ?? '';
  if (trimmed === (current ?? '')) return { text: typed, errorKey: 'EmailExists' };
  if (trimmed === '') return { text: typed, errorKey: 'Please_enter_email_address' };
  if (!validateEmail(trimmed))
    return { text: trimmed, errorKey: 'Please_enter_valid_email_address' };
  return { text: trimmed, errorKey: '' };
}

/*
 * The guide under the field states the rule that is checked (8 or more letters, digits and
 * !@#$%^&*, with a digit and one of those marks), and a too-short password is told the same rule.
 */
export const PASSWORD_GUIDE_KEY = 'Password_guide';

export function checkNewPassword(typed: string): FieldCheck {
  const trimmed = myTrim(typed) ?? '';
  if (trimmed === '') return { text: typed, errorKey: 'Please_enter_password' };
  if (trimmed.length < 8) return { text: typed, errorKey: PASSWORD_GUIDE_KEY };
  if (!validatePassword(trimmed)) return { text: trimmed, errorKey: 'Please_enter_valid_password' };
  return { text: trimmed, errorKey: '' };
}
