// Quil amounts travel as numbers or decimal texts; every sum and comparison here is done in whole
// hundredths, so 0.1 + 0.2 is 0.30 and not 0.30000000000000004.

export function toHundredths(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  if (!Number.isFinite(n)) return null;
  return Math.round(n * 100);
}

export function fromHundredths(hundredths: number): number {
  return hundredths / 100;
}

/** The sum of the given amounts; an unreadable amount counts as 0. */
export function sumAmounts(values: readonly unknown[]): number {
  const total = values.reduce<number>((sum, value) => sum + (toHundredths(value) ?? 0), 0);
  return fromHundredths(total);
}

/** The service's total equals the screen's when both name the same number of hundredths. */
export function isSameAmount(client: unknown, server: unknown): boolean {
  const a = toHundredths(client);
  const b = toHundredths(server);
  return a !== null && b !== null && a === b;
}

/** The balance line: two decimals, a comma before every group of three digits, 0 as 0.00. */
export function formatBalance(wallet: unknown): string {
  const hundredths = toHundredths(wallet) ?? 0;
  const sign = hundredths < 0 ? '-' : '';
  const abs = Math.abs(hundredths);
  const whole = String(Math.floor(abs / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const cents = String(abs % 100).padStart(2, '0');
  return `${sign}${whole}.${cents}`;
}

/** Two decimals without separators, as Withdraw compares the balance with zero. */
export function isZeroToTwoDecimals(wallet: unknown): boolean {
  return (toHundredths(wallet) ?? 0) === 0;
}
