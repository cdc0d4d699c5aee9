import type { UserRecord } from '../../core/types';

// A sub-user as the account list carries it; the main account is a whole user record.
export type SubUserMember = {
  id?: number | string;
  name?: string;
  user_image?: string;
  link?: string;
  [key: string]: unknown;
};

export type ChooserAccount = SubUserMember | UserRecord;

// The list arrives sub-users first and main account last; the chooser shows it reversed.
export function orderAccounts(data: unknown): ChooserAccount[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((entry): entry is ChooserAccount => typeof entry === 'object' && entry !== null)
    .reverse();
}

// Only the main account's entry carries the token of the e-mail sign-in.
export function isMainAccount(account: ChooserAccount | undefined): boolean {
  return typeof account?.token === 'string' && account.token.length > 0;
}

export function tapCell(selectedId: number | null, index: number): number | null {
  return selectedId === index ? null : index;
}
