/** The platform's request for an app-store review. */
export interface StoreReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** A browser has no app store to ask. */
export const webStoreReview: StoreReview = {
  isAvailable: async () => false,
  requestReview: async () => {},
};
