import type { StoreReview } from "./storeReview";

export interface ReviewRecord {
  getAppOpenTimes(): Promise<number>;
  getAppInstallTimeInDays(): Promise<number>;
  getAppRatingDialogShown(): Promise<boolean>;
  setAppRatingDialogShown(): Promise<void>;
}

/** Asked once per installation, from the third opening and the seventh day on. */
function reviewDue(openings: number, days: number, alreadyAsked: boolean): boolean {
  return openings >= 3 && days >= 7 && !alreadyAsked;
}

/**
 * Asks the store for a review when it is due and the store can take one; only an asked review
 * is recorded, so that a store that cannot ask now is tried again at the next home page.
 */
export async function reviewTrigger(record: ReviewRecord, store: StoreReview): Promise<void> {
  const openings = await record.getAppOpenTimes();
  const days = await record.getAppInstallTimeInDays();
  const asked = await record.getAppRatingDialogShown();
  if (!reviewDue(openings, days, asked) || !(await store.isAvailable())) return;
  void store.requestReview();
  void record.setAppRatingDialogShown();
}
