import { formatBytes } from '../../core/helpers/format';

// Commas between groups of three in each run of digits: 1000 → "1,000", 1023.5 → "1,023.5".
function grouped(value: number): string {
  const [whole, fraction] = String(value).split('.');
  const withCommas = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction === undefined ? withCommas : `${withCommas}.${fraction}`;
}

/** A storage amount in MB as My Storage and My Page show it. */
export function storageText(mb: number): string {
  if (!Number.isFinite(mb) || mb <= 0) return '0MB';
  if (mb >= 1024) return formatBytes(mb, 2);
  return `${grouped(mb)}MB`;
}

/** The bar's first layer. A capacity of 0 with space in use draws the bar full. */
export function usagePercent(contains: number, limit: number): number {
  if (!(contains > 0)) return 0;
  if (!(limit > 0)) return 100;
  return Math.min((contains / limit) * 100, 100);
}

/** The share of the used space that deleting the selection frees, 0 to 100. */
export function freedPercent(selectedSizesKb: readonly number[], contains: number): number {
  const freedMb = selectedSizesKb.reduce((sum, kb) => sum + (Number(kb) || 0) / 1024, 0);
  const share = (freedMb / contains) * 100;
  if (!Number.isFinite(share) || Number.isNaN(share)) return 0;
  return Math.min(Math.max(share, 0), 100);
}
