import { fetchApplePayOrder } from '../core/api/commerce';
import type { RequestHeaders } from '../core/api/types';
import type { CoinPackStore, PackProduct, PackPurchase } from './packStore/coinPackStore.types';

export type ReportOutcome =
  { kind: 'credited' } | { kind: 'ignored' } | { kind: 'refused'; message: string };

/**
 * Reports one paid purchase with the product it bought, and finishes it only once the service has
 * accepted it (now or on an earlier report): a report that fails leaves the purchase open, to be
 * reported at the next opening.
 */
export async function reportPurchase(
  store: CoinPackStore,
  headers: RequestHeaders,
  purchase: PackPurchase,
  products: readonly PackProduct[],
): Promise<ReportOutcome> {
  if (!purchase.transactionReceipt) return { kind: 'ignored' };
  const product = products.find((entry) => entry.productId === purchase.productId);
  const reply = await fetchApplePayOrder(headers, {
    requestPurchaseRN: purchase,
    payeeDetails: product ?? { productId: purchase.productId },
  });
  if (reply.status !== true) {
    // Credited on an earlier report whose answer never arrived: closing it stops the repeats.
    if (reply.already_credited === true) await store.finishPurchase(purchase);
    return { kind: 'refused', message: reply.message };
  }
  await store.finishPurchase(purchase);
  return { kind: 'credited' };
}
