export type PaymentMethod = { data_key: string; title1: string };
export type PaymentOption = { currency: string; paymentMethod: PaymentMethod[] };

export function paymentOptionsOf(value: unknown): PaymentOption[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
  return Object.entries(value as Record<string, unknown>).map(([currency, methods]) => ({
    currency,
    paymentMethod:
      typeof methods === 'object' && methods !== null && !Array.isArray(methods)
        ? Object.entries(methods as Record<string, unknown>).map(([key, title]) => ({
            data_key: key,
            title1: String(title ?? ''),
          }))
        : [],
  }));
}

/**
 * The money typed: the whole number the text begins with (blanks and one sign allowed), 0 for an
 * empty text, and null for a text that begins with no number at all.
 */
export function typedAmount(textValue: string): number | null {
  if (textValue === '') return 0;
  const match = /^\s*([+-]?)(\d+)/.exec(textValue);
  if (!match) return null;
  const n = Number(match[2]);
  return match[1] === '-' ? -n : n;
}

/** Only a positive money amount may be calculated and paid. */
export function isPayableAmount(amount: number | string): boolean {
  const n = typeof amount === 'number' ? amount : Number(amount);
  return Number.isFinite(n) && n > 0;
}

export type Prefill = { currency: string; amount: string };

// A shortfall the stored balance already covers prefills nothing: it would be a negative payment.
export function shortfallPrefill(
  insufficientQuils: number | undefined,
  options: readonly PaymentOption[],
  rates: { KRW: number; Dollar: number },
): Prefill | null {
  if (
    insufficientQuils === undefined ||
    !Number.isFinite(insufficientQuils) ||
    insufficientQuils <= 0
  ) {
    return null;
  }
  const currency = options[0]?.currency ?? 'krw';
  const rate = currency === 'krw' ? rates.KRW : rates.Dollar;
  const money = Math.round(rate * insufficientQuils * 100) / 100;
  return { currency, amount: money.toFixed(2) };
}
