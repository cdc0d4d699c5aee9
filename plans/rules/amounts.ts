import { toHundredths } from '../../commerce/rules/amounts';

/**
 * Amounts in whole hundredths so the figure shown, checked and sent is one figure.
 * The VAT part is rounded half-up on the decimal value (1.005 gives 1.01), then added.
 */
function hundredthsOf(value: number): number {
  // Through the shortest decimal text, so 1.005 stays 1.005 and is not 1.00499999.
  const [digits, exponent] = Math.abs(value).toExponential().split('e');
  const shifted = Math.round(Number(`${digits}e${Number(exponent) + 2}`));
  return value < 0 ? -shifted : shifted;
}

export type PlanAmounts = { base: string; vatPart: string; total: string; totalNumber: number };

export function planAmounts(base: unknown, vat: number): PlanAmounts | null {
  const baseHundredths = toHundredths(base);
  if (baseHundredths === null || !Number.isFinite(vat)) return null;
  const vatHundredths = hundredthsOf((baseHundredths * vat) / 10000);
  const total = baseHundredths + vatHundredths;
  return {
    base: (baseHundredths / 100).toFixed(2),
    vatPart: (vatHundredths / 100).toFixed(2),
    total: (total / 100).toFixed(2),
    totalNumber: total / 100,
  };
}

/** The service's grand total equals the screen's amount: a text counts as the number it spells. */
export function isSameTotal(mine: number | string, theirs: unknown): boolean {
  if (typeof mine === 'number' || typeof theirs === 'number') {
    const a = toHundredths(mine);
    const b = toHundredths(theirs);
    return a !== null && b !== null && a === b;
  }
  return mine === theirs;
}

/** What the top-up screen is told is missing; null opens it without an amount. */
export function shortfallOf(charged: number, wallet: unknown): number | null {
  const missing = Math.round(charged * 100) - (toHundredths(wallet) ?? 0);
  return missing > 0 ? missing / 100 : null;
}

export type UpgradeOutcome = 'newPurchase' | 'notEligible' | 'upgrade';

/** How an upgrade-price reply turns the screen. */
export function upgradeOutcome(data: { totalPrice?: unknown } | null | undefined): UpgradeOutcome {
  const total = data?.totalPrice;
  if (total === undefined || total === null || total === '' || total === 0) return 'newPurchase';
  const n = Number(total);
  if (!Number.isFinite(n) || n <= 0) return 'notEligible';
  return 'upgrade';
}
