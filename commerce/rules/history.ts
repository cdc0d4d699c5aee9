/*
 * Turns purchase, ledger, bank and user records into what can be shown: text keys, dates, signs
 * and amounts, plus the gate for withdrawing. Inputs are mostly unknown values, so a missing or
 * unreadable field falls back to an empty text, null or a default case. Both date formats go
 * through one reader, and a ledger row's type picks its wording, sign and amount field together.
 */
import { convertIntToFloat } from '../../core/helpers/format';
import { isZeroToTwoDecimals } from './amounts';

export type Period = '' | '1m' | '3m' | '6m' | '1y';

export const PERIODS: readonly { value: Period; key: string }[] = [
  { value: '', key: 'Entire' },
  { value: '1m', key: 'One_month' },
  { value: '3m', key: 'Three_month' },
  { value: '6m', key: 'Six_month' },
  { value: '1y', key: 'One_year' },
];

/**
 * Two statuses share the artwork key; an unlisted status gives null, so the caller must handle
 * having no key.
 */
export function purchaseTypeKey(status: unknown): string | null {
  switch (status) {
    case 'purchased':
    case 'active':
      return 'Artwork';
    case 'subscribed':
      return 'Membership_payment';
    case 'storage':
      return 'Cloud_storage';
    case 'device':
      return 'Available_device';
    default:
      return null;
  }
}

export function orderNumber(row: { id?: unknown; order_id?: unknown }): string {
  const order = row.order_id;
  // 0 and '0' count as no order number, so { id: 12, order_id: '0' } gives '12'; with no id
  // either, the result is ''.
  const isEmpty =
    order === undefined || order === null || order === '' || order === 0 || order === '0';
  return String(isEmpty ? (row.id ?? '') : order);
}

const pad = (n: number) => String(n).padStart(2, '0');

// ISO date-time texts; one without a zone is local time, as Date reads it.
function readDate(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  // A space between date and time is not the ISO form and some engines reject it, so the first
  // space becomes 'T'. Texts of another shape reach Date unchanged.
  const normalised = /^\d{4}-\d{2}-\d{2} \d/.test(value) ? value.replace(' ', 'T') : value;
  const date = new Date(normalised);
  // Date does not throw on unreadable text but holds NaN, which would otherwise print as
  // "NaN-NaN-NaN".
  return Number.isNaN(date.getTime()) ? null : date;
}

export function purchaseDate(value: unknown): string {
  const date = readDate(value);
  if (!date) return '';
  // getMonth counts from 0, hence the + 1.
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
}

export function ledgerDate(value: unknown): string {
  const date = readDate(value);
  if (!date) return '';
  return `${date.getFullYear()}.${pad(date.getMonth() + 1)}.${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

export type LedgerRow = {
  id: number | string;
  type?: unknown;
  content?: unknown;
  created_at?: unknown;
  coins?: unknown;
  use_coins?: unknown;
  transaction_status?: unknown;
  batch_id?: unknown;
};

export type LedgerLine = {
  firstKey: string | null;
  content: string;
  secondKey: string;
  sign: '+' | '-';
  amount: string;
};

/** How one ledger entry reads, by its type. */
export function ledgerLine(row: LedgerRow): LedgerLine {
  const content = typeof row.content === 'string' ? row.content : String(row.content ?? '');
  // spent reads use_coins and received reads coins, so choosing the wrong one changes the amount
  // as well as the sign.
  const spent = (secondKey: string, firstKey: string | null = null): LedgerLine => ({
    firstKey,
    content,
    secondKey,
    sign: '-',
    amount: convertIntToFloat(row.use_coins as number | string | undefined),
  });
  const received = (secondKey: string, firstKey: string | null = null): LedgerLine => ({
    firstKey,
    content,
    secondKey,
    sign: '+',
    amount: convertIntToFloat(row.coins as number | string | undefined),
  });
  switch (row.type) {
    case 'DEBIT':
      return spent('Debit_txt');
    case 'CREDIT':
      return received('Quil_purchase');
    case 'WITHDRAW':
      return spent('Withdrawal');
    case 'subscription':
      return spent('Item_purchase');
    case 'license_share':
      return received('License_share');
    case 'EARN':
      return received('Earned', 'Write_Review');
    default:
      // An unknown or missing type is shown as an artwork purchase, with a minus sign.
      return spent('Item_purchase', 'Purchase_Artwork');
  }
}

const PAYOUT_STATES = ['REQUESTED', 'COMPLETED', 'SUCCESS', 'FAILED', 'PENDING'];

/** The key to look up, or null when the status shows as it comes. */
export function payoutStatusKey(status: unknown): string | null {
  // A row with no status reads as SUCCESS. The list below is matched by exact case, so 'pending'
  // gives null and shows as it comes.
  if (status === undefined || status === null || status === '') return 'SUCCESS';
  return PAYOUT_STATES.includes(String(status)) ? String(status) : null;
}

export function showsTransactionId(row: LedgerRow): boolean {
  // Only undefined and null count as no batch id; 0 or an empty text still shows.
  return (
    (row.type === 'WITHDRAW' || row.type === 'CREDIT') &&
    row.batch_id !== undefined &&
    row.batch_id !== null
  );
}

export type WithdrawGate = 'open' | 'bank' | 'insufficient';

// An unverified bank account is named first, even when the balance is zero as well.
export function withdrawGate(wallet: unknown, subMallId: string): WithdrawGate {
  if (subMallId === '') return 'bank';
  // The balance is rounded to hundredths first: 0.004 and an unreadable balance both count as 0
  // and give 'insufficient', while 0.01 gives 'open'.
  return isZeroToTwoDecimals(wallet) ? 'insufficient' : 'open';
}

/** The user record of get-user-detail: the record itself, or the first element of a list. */
export function userOfReply(data: unknown): Record<string, unknown> | null {
  // An empty list yields undefined here, which the object test below turns into null.
  const first = Array.isArray(data) ? data[0] : data;
  return typeof first === 'object' && first !== null && !Array.isArray(first)
    ? (first as Record<string, unknown>)
    : null;
}

export function subMallIdOf(bank: unknown): string | null {
  // The optional chaining lets a null or missing bank record end as null instead of throwing.
  const value = (bank as { subMallId?: unknown } | null | undefined)?.subMallId;
  if (value === undefined || value === null || value === '') return null;
  return String(value);
}
