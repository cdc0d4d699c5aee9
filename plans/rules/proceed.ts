/** What Proceed does on a plan list: open the purchase at once or ask Upgrade or Renew. */
export type ProceedChoice = 'purchase' | 'ask';

/** The capacity held now in GB; 100 MB is taken as 100 GB, as the service's free tier reads. */
export function currentCapacityGb(limitMb: number): number {
  if (limitMb === 100) return 100;
  return Math.floor(limitMb / 1024);
}

export function storageProceed(limitMb: number, planStorageGb: number): ProceedChoice {
  return currentCapacityGb(limitMb) >= planStorageGb ? 'purchase' : 'ask';
}

/** Purchased slots: the limit less the one free device. */
export function purchasedSlots(limit: number): number {
  return limit > 0 ? limit - 1 : limit;
}

export function deviceProceed(
  deviceLimit: number,
  held: unknown,
  planDeviceCount: number,
): ProceedChoice {
  if (deviceLimit === 0) return 'purchase';
  const heldCount = held === undefined || held === null || held === '' ? NaN : Number(held);
  if (heldCount >= deviceLimit && planDeviceCount > deviceLimit) return 'ask';
  return 'purchase';
}
