/*
 * Runs reviewTrigger over a table of app histories and checks that the review request and the
 * record of it happen together or not at all. The two fakes answer the reads with fixed values and
 * spy on the two calls that have an effect.
 */
import { describe, expect, it, vi } from "vitest";
import { type ReviewRecord, reviewTrigger } from "./reviewTrigger";
import type { StoreReview } from "./storeReview";

function record(openings: number, days: number, asked: boolean): ReviewRecord {
  return {
    getAppOpenTimes: async () => openings,
    getAppInstallTimeInDays: async () => days,
    getAppRatingDialogShown: async () => asked,
    setAppRatingDialogShown: vi.fn(async () => {}),
  };
}

function store(available: boolean): StoreReview {
  return { isAvailable: async () => available, requestReview: vi.fn(async () => {}) };
}

describe("reviewTrigger", () => {
  it.each([
    ["the third opening on the seventh day", 3, 7, false, true, true],
    ["later and more often", 40, 90, false, true, true],
    ["the second opening", 2, 30, false, true, false],
    ["the sixth day", 10, 6, false, true, false],
    ["a review already asked for", 10, 30, true, true, false],
    ["a store that cannot ask now", 10, 30, false, false, false],
  ])("%s: asks %s", async (_, openings, days, asked, available, requested) => {
    const history = record(openings, days, asked);
    const reviews = store(available);
    await reviewTrigger(history, reviews);
    // The trigger starts both calls without waiting for them, but a spy counts a call as soon as
    // it is made, so awaiting the trigger is enough.
    expect(vi.mocked(reviews.requestReview).mock.calls.length > 0).toBe(requested);
    expect(vi.mocked(history.setAppRatingDialogShown).mock.calls.length > 0).toBe(requested);
  });
});
