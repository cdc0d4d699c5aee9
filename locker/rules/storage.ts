import type { OwnedContentItem } from '../../core/api/locker';
import { itemKey } from './items';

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

/** The first wait before My Storage asks again for files still being prepared. */
export const PREPARING_REASK_MS = 10_000;
/** The longest wait between two such asks, for a file whose preparation takes long. */
export const PREPARING_REASK_MAX_MS = 5 * 60_000;

/**
 * How long to wait before asking again for files still being prepared, after `asked` asks that
 * found them the same: the service prepares a file in seconds, so the first ask comes soon; a
 * file that stays in preparation is asked for less and less often.
 */
export function preparingReaskDelay(asked: number): number {
  const steps = Math.max(0, Math.floor(asked));
  return Math.min(PREPARING_REASK_MS * 2 ** Math.min(steps, 16), PREPARING_REASK_MAX_MS);
}

/** What a list holds in preparation, as one text: equal texts mean nothing became ready. */
export function preparingKeyOf(
  items: readonly Pick<OwnedContentItem, 'content_type' | 'id' | 'status'>[],
): string {
  return items
    .filter((item) => item.status === 'in-active')
    .map(itemKey)
    .sort()
    .join(' ');
}
