/*
 * Adapts expo-iap to the CoinPackStore shape: products and purchases are mapped on the way in, and
 * a purchase is cast back to the library's type when it is finished. Requesting a purchase
 * resolves without returning it; the purchase or the failure reaches the registered listeners, so
 * they need to be in place before a request. Nothing is kept here between calls.
 */
import * as Iap from 'expo-iap';
import type { CoinPackStore, PackProduct, PackPurchase } from './coinPackStore.types';

type StoreProduct = { id: string; title?: string; displayPrice?: string };
type StorePurchase = { id: string; productId: string; purchaseToken?: string | null };

function toProduct(product: StoreProduct): PackProduct {
  return {
    ...product,
    productId: product.id,
    title: product.title ?? '',
    localizedPrice: product.displayPrice ?? '',
  };
}

// The store's own record rides along, so finishing hands it back as the store gave it.
function toPurchase(purchase: StorePurchase): PackPurchase {
  // The spread comes first so the named fields win; a null or missing purchaseToken becomes an
  // empty receipt.
  return {
    ...purchase,
    productId: purchase.productId,
    transactionId: purchase.id,
    transactionReceipt: purchase.purchaseToken ?? '',
  };
}

function storeRecord(
  purchase: PackPurchase,
): Parameters<typeof Iap.finishTransaction>[0]['purchase'] {
  // The cast checks nothing at run time, so pass only purchases that toPurchase made.
  return purchase as unknown as Parameters<typeof Iap.finishTransaction>[0]['purchase'];
}

/** The phone's App Store through expo-iap. */
export const coinPackStore: CoinPackStore = {
  connect: async () => {
    await Iap.initConnection();
  },
  disconnect: async () => {
    await Iap.endConnection();
  },
  loadProducts: async (productIds) => {
    const products = await Iap.fetchProducts({ skus: [...productIds], type: 'in-app' });
    // Anything but an array becomes null, which keeps "no list" distinct from an empty list.
    return Array.isArray(products) ? (products as StoreProduct[]).map(toProduct) : null;
  },
  onPurchaseUpdated: (listener) => {
    const subscription = Iap.purchaseUpdatedListener((purchase) =>
      listener(toPurchase(purchase as StorePurchase)),
    );
    return () => subscription.remove();
  },
  onPurchaseError: (listener) => {
    const subscription = Iap.purchaseErrorListener((error) => listener({ message: error.message }));
    return () => subscription.remove();
  },
  requestPurchase: async (productId) => {
    await Iap.requestPurchase({ request: { apple: { sku: productId } }, type: 'in-app' });
  },
  finishPurchase: async (purchase) => {
    await Iap.finishTransaction({ purchase: storeRecord(purchase), isConsumable: true });
  },
  unfinishedPurchases: async () => {
    const purchases = await Iap.getAvailablePurchases();
    return (purchases as StorePurchase[]).map(toPurchase);
  },
};
