export type PackProduct = {
  productId: string;
  title: string;
  localizedPrice: string;
  [field: string]: unknown;
};

export type PackPurchase = {
  productId: string;
  transactionId: string;
  transactionReceipt: string;
  [field: string]: unknown;
};

export type PackError = { message?: string };

/** The App Store coin packs as the screen uses them: the phone's store, or a stand-in. */
export type CoinPackStore = {
  connect: () => Promise<void>;
  disconnect: () => Promise<void>;
  /** Null when the store gives no list at all. */
  loadProducts: (productIds: readonly string[]) => Promise<PackProduct[] | null>;
  onPurchaseUpdated: (listener: (purchase: PackPurchase) => void) => () => void;
  onPurchaseError: (listener: (error: PackError) => void) => () => void;
  requestPurchase: (productId: string) => Promise<void>;
  /** Closes a consumable purchase for good; only after the service has credited it. */
  finishPurchase: (purchase: PackPurchase) => Promise<void>;
  /** Purchases paid but not yet finished, from an earlier opening. */
  unfinishedPurchases: () => Promise<PackPurchase[]>;
};
