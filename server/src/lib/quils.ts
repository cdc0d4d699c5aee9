/** Money per Quil, by the currency keys the top-up page is opened with. */
export const QUIL_PRICES = { krw: 1000, usd: 1 } as const;

export type QuilCurrency = keyof typeof QUIL_PRICES;

export function isQuilCurrency(value: string): value is QuilCurrency {
  return Object.prototype.hasOwnProperty.call(QUIL_PRICES, value);
}

export function quilsFor(money: number, currency: QuilCurrency): number {
  return Math.floor((money / QUIL_PRICES[currency]) * 100) / 100;
}
