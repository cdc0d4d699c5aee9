import { bankList } from '../../core/banks';

export type PayoutCurrency = 'KRW' | 'USD';

export function payoutCurrency(country: unknown): PayoutCurrency {
  return country === 'KR' ? 'KRW' : 'USD';
}

export function bankLabel(bankName: unknown, lang: string): string {
  const code = parseInt(String(bankName ?? ''), 10);
  if (!Number.isFinite(code)) return '';
  const entry = bankList.find((bank) => parseInt(bank.id, 10) === code);
  if (!entry) return '';
  return lang === 'en' ? entry.en : entry.kr;
}

/**
 * The Quils typed: "." changes nothing (undefined), an empty text is 0, otherwise the whole
 * number the text begins with; a text that begins with no digit changes nothing either.
 */
export function typedQuils(textValue: string): number | undefined {
  if (textValue === '.') return undefined;
  if (textValue === '') return 0;
  const match = /^\s*(\d+)/.exec(textValue);
  return match ? Number(match[1]) : undefined;
}

export type PayoutRequest = { currency: PayoutCurrency | ''; quil: number; email?: string };

export function payoutRequest(
  currency: PayoutCurrency | '',
  quil: number,
  email: string,
): PayoutRequest {
  return currency === 'USD' ? { currency, quil, email } : { currency, quil };
}
