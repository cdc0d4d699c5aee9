/** Money per Quil, by the currency keys the top-up page is opened with. */
export const QUIL_PRICES = { krw: 1000, usd: 1 } as const;

export type QuilCurrency = keyof typeof QUIL_PRICES;

/** The payment methods the top-up page offers per currency, as the app lists them. */
export const PAYMENT_OPTIONS: Record<QuilCurrency, Record<string, string>> = {
  krw: { card: 'Credit card', bank: 'Bank transfer' },
  usd: { stripe: 'Card (USD)' },
};

/** What the service pays a creator per Quil, and the smallest payout. */
export const PAYOUT_RATES = { KRW: 900, USD: 0.8 } as const;
export const MIN_PAYOUT_QUILS = 10;

export function isQuilCurrency(value: string): value is QuilCurrency {
  return Object.prototype.hasOwnProperty.call(QUIL_PRICES, value);
}

/** Quils in whole hundredths that a money amount buys, rounded down. */
export function quilCentsFor(money: number, currency: QuilCurrency): number {
  return Math.floor((Math.round(money * 100) * 100) / (QUIL_PRICES[currency] * 100));
}

const DECIMAL_AMOUNT = /^\d{1,12}(\.\d{1,2})?$/;

/**
 * An amount as plain decimal text with at most two decimals; anything else (hex, exponents,
 * signs, separators) is no amount at all, so it can never be read as another number.
 */
export function decimalAmount(raw: string): number | null {
  const trimmed = raw.trim();
  return DECIMAL_AMOUNT.test(trimmed) ? Number(trimmed) : null;
}
