import type { LoggedUserKind, UserRecord } from '../../core/types';

const MAIN_ACCOUNT_TYPES: readonly unknown[] = ['user', 'creator', 'manager'];

export const EmailSignInPath = {
  corporate: 'corporate',
  individual: 'individual',
  unlisted: 'unlisted',
} as const;
export type EmailSignInPath = (typeof EmailSignInPath)[keyof typeof EmailSignInPath];

export function emailSignInPath(record: UserRecord | null | undefined): EmailSignInPath {
  if (record?.mode === 'corporate' && record.user_type === 'user') return EmailSignInPath.corporate;
  if (record?.mode === 'individual' && MAIN_ACCOUNT_TYPES.includes(record.user_type)) {
    return EmailSignInPath.individual;
  }
  return EmailSignInPath.unlisted;
}

// How a one-tap sign-in with a saved account records the session's kind; undefined keeps the
// stored kind as it was.
export function loggedUserKindFor(
  record: UserRecord | null | undefined,
): LoggedUserKind | undefined {
  if (record?.mode === 'corporate' && record.user_type === 'user') return 'corporate';
  if (record?.user_type === 'subuser') return 'subuser';
  if (emailSignInPath(record) === EmailSignInPath.individual) return 'individual';
  return undefined;
}

// An absent `recommend` is an older record, not a first run.
export function shouldOpenInterestPicker(record: UserRecord | null | undefined): boolean {
  return record?.recommend === '' && record.user_type !== 'subuser';
}

// The refresh answers with the record itself or with a list whose first element it is.
export function userRecordFromReply(data: unknown): UserRecord | undefined {
  const record: unknown = Array.isArray(data) ? data[0] : data;
  return typeof record === 'object' && record !== null && !Array.isArray(record)
    ? (record as UserRecord)
    : undefined;
}
