// The iOS store's in-app purchase as the wallet uses it. A browser has no store: connecting fails,
// so no purchase can start and no event ever arrives.

/** One product the store sells, known by the id the service gives its top-up amount. */
export interface StoreProduct {
  productId: string;
  title?: string;
  price?: string;
}

/** A finished payment with the transaction's receipt, which the service checks and credits. */
export interface StorePurchase {
  productId: string;
  transactionId: string;
  receipt: string | null;
}

export interface StoreError {
  code: string;
  message: string;
}

export interface StoreSubscription {
  cancel(): void;
}

export interface IosStoreSdk {
  /** Rejects when there is no store to connect to. */
  connect(): Promise<string>;
  /**
   * The purchases that completed and were not finished yet (also those of an earlier session),
   * each with its receipt, so they can be handed over before they are finished.
   */
  pendingPurchases(): Promise<StorePurchase[]>;
  /** Finishes one transaction: the store stops offering it again. */
  finishTransaction(purchase: StorePurchase): Promise<void>;
  /** Finishes every pending transaction. */
  finishAllPending(): Promise<void>;
  consumeAllItems(): Promise<string>;
  getProducts(productIds: readonly string[]): Promise<StoreProduct[]>;
  requestPurchase(productId: string): Promise<string>;
  onConnectionChange(listener: (connected: boolean) => void): StoreSubscription;
  onPurchaseUpdated(listener: (purchase: StorePurchase) => void): StoreSubscription;
  onPurchaseError(listener: (error: StoreError) => void): StoreSubscription;
}

const none: StoreSubscription = { cancel() {} };
const absent = () => Promise.reject(new Error('the iOS store is not available here'));

export const webIosStore: IosStoreSdk = {
  connect: absent,
  pendingPurchases: absent,
  finishTransaction: absent,
  finishAllPending: absent,
  consumeAllItems: absent,
  getProducts: absent,
  requestPurchase: absent,
  onConnectionChange: () => none,
  onPurchaseUpdated: () => none,
  onPurchaseError: () => none,
};

let current: IosStoreSdk = webIosStore;
export const IosStore = {
  get sdk(): IosStoreSdk {
    return current;
  },
  use(impl: IosStoreSdk): void {
    current = impl;
  },
};
