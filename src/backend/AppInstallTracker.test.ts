/*
 * Checks the opening count, the install date and the rating flag against an in-memory IndexedDB.
 * Every test starts with an empty store, and some read it directly to pin the stored form as well
 * as the tracker's answer.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { DateTime } from "luxon";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppInstallTracker, installDateText } from "./AppInstallTracker";
import { ZUVStorage } from "./ZUVStorage";

beforeEach(() => {
  // A fresh installation: an empty device store.
  globalThis.indexedDB = new IDBFactory();
});

afterEach(() => {
  // Also undoes the faked date when a test fails halfway.
  vi.useRealTimers();
});

describe("AppInstallTracker", () => {
  it("counts three starts as three openings", async () => {
    // Each start is awaited, because the count is read and then written back; overlapping starts
    // could read the same number.
    for (let start = 0; start < 3; start++) await AppInstallTracker.incrementAppOpenTimes();
    expect(await AppInstallTracker.getAppOpenTimes()).toBe(3);
    expect(await new ZUVStorage().getObject("appOpenTimes")).toBe(3);
  });

  it("gives 0 days at the first ask and records the install date in local time with six fraction digits", async () => {
    // Only the date is faked: the store's asynchronous work may need real timers to finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from zero here, so 2 is March.
    vi.setSystemTime(new Date(2024, 2, 5, 14, 30, 0, 123));
    expect(await AppInstallTracker.getAppInstallTimeInDays()).toBe(0);
    expect(await new ZUVStorage().getObject("appInstallDate")).toBe("2024-03-05 14:30:00.123000");
  });

  it("counts whole days from the recorded date, truncated", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 2, 5, 14, 30));
    await AppInstallTracker.getAppInstallDate();
    vi.setSystemTime(new Date(2024, 2, 12, 14, 29));
    // One minute short of seven days is truncated to 6; the next minute makes it 7.
    expect(await AppInstallTracker.getAppInstallTimeInDays()).toBe(6);
    vi.setSystemTime(new Date(2024, 2, 12, 14, 30));
    expect(await AppInstallTracker.getAppInstallTimeInDays()).toBe(7);
  });

  it("fails for a stored install date that is not a date-time", async () => {
    await new ZUVStorage().setObject("appInstallDate", "eilen");
    await expect(AppInstallTracker.getAppInstallDate()).rejects.toThrow(RangeError);
  });

  it("remembers that the rating dialog was shown", async () => {
    expect(await AppInstallTracker.getAppRatingDialogShown()).toBe(false);
    await AppInstallTracker.setAppRatingDialogShown();
    expect(await AppInstallTracker.getAppRatingDialogShown()).toBe(true);
  });

  it("reads back the date text it writes", () => {
    const date = DateTime.local(2024, 10, 27, 3, 59, 58, 7);
    // The 7 milliseconds are padded to "007", and three fixed zeros fill up the six digits.
    expect(installDateText(date)).toBe("2024-10-27 03:59:58.007000");
    expect(DateTime.fromSQL(installDateText(date)).toMillis()).toBe(date.toMillis());
  });
});
