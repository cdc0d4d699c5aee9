import { isStatusTrue, readEnvelope } from '../../core/api/envelope';
import { post } from '../../core/api/http';
import { MAIN_BASE_URL } from '../../core/hosts';
import type { CoinPackStore, PackError, PackProduct, PackPurchase } from './coinPackStore.types';

const DEV_STORE = `${MAIN_BASE_URL}/dev/app-store`;

/**
 * A store for builds without the App Store: products and signed receipts come from the stand-in
 * service's dev helpers, which answer only on the machine it runs on. Purchases stay unfinished
 * here until the screen finishes them, across openings of the screen, as the real store keeps
 * them.
 */
export function createStandInPackStore(base: string = DEV_STORE): CoinPackStore {
  const updated = new Set<(purchase: PackPurchase) => void>();
  const failed = new Set<(error: PackError) => void>();
  const unfinished = new Map<string, PackPurchase>();

  async function call(path: string, body: object): Promise<unknown> {
    const reply = await post(`${base}/${path}`, { 'Content-Type': 'application/json' }, body);
    const envelope = readEnvelope(reply.body, reply.httpStatus);
    if (!isStatusTrue(envelope.status)) throw new Error(envelope.message);
    return envelope.data;
  }

  return {
    connect: async () => undefined,
    disconnect: async () => undefined,
    loadProducts: async (productIds) => {
      const data = await call('products', { productIds });
      return Array.isArray(data) ? (data as PackProduct[]) : null;
    },
    onPurchaseUpdated: (listener) => {
      updated.add(listener);
      return () => updated.delete(listener);
    },
    onPurchaseError: (listener) => {
      failed.add(listener);
      return () => failed.delete(listener);
    },
    requestPurchase: async (productId) => {
      try {
        const purchase = (await call('purchase', { productId })) as PackPurchase;
        unfinished.set(purchase.transactionId, purchase);
        updated.forEach((listener) => listener(purchase));
      } catch (error) {
        const message = error instanceof Error ? error.message : '';
        failed.forEach((listener) => listener({ message }));
      }
    },
    finishPurchase: async (purchase) => {
      unfinished.delete(purchase.transactionId);
    },
    unfinishedPurchases: async () => [...unfinished.values()],
  };
}
