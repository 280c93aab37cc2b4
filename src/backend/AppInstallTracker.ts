import { DateTime } from "luxon";
import { ZUVStorage } from "./ZUVStorage";

const installDateFormat = "yyyy-MM-dd HH:mm:ss.SSS";
const dayInMilliseconds = 24 * 60 * 60 * 1000;

/** A store object of its own for every operation, so that each reads what the box holds. */
function box(): ZUVStorage {
  return new ZUVStorage();
}

/** Local time with six fraction digits, as in "2024-03-05 14:30:00.123456". */
export function installDateText(date: DateTime): string {
  return `${date.toFormat(installDateFormat)}000`;
}

function readInstallDate(text: unknown): DateTime {
  const date = typeof text === "string" ? DateTime.fromSQL(text) : null;
  if (date === null || !date.isValid)
    throw new RangeError(`Stored install date is not a date-time: ${String(text)}`);
  return date;
}

/** Counts the application's openings and its age, for the rating request of the home page. */
export const AppInstallTracker = {
  init(): void {
    AppInstallTracker.incrementAppOpenTimes().catch((error: unknown) =>
      console.error("Could not count the opening of the application", error),
    );
  },

  async incrementAppOpenTimes(): Promise<void> {
    const openTimes = await AppInstallTracker.getAppOpenTimes();
    await box().setObject("appOpenTimes", openTimes + 1);
  },

  async getAppOpenTimes(): Promise<number> {
    const stored = await box().getObject("appOpenTimes");
    return typeof stored === "number" && Number.isInteger(stored) ? stored : 0;
  },

  /** Recorded as now by the first call. */
  async getAppInstallDate(): Promise<DateTime> {
    const store = box();
    const stored = await store.getObject("appInstallDate");
    if (stored !== null) return readInstallDate(stored);
    const now = DateTime.local();
    await store.setObject("appInstallDate", installDateText(now));
    return now;
  },

  async getAppInstallTimeInDays(): Promise<number> {
    const installed = await AppInstallTracker.getAppInstallDate();
    return Math.trunc((Date.now() - installed.toMillis()) / dayInMilliseconds);
  },

  async getAppRatingDialogShown(): Promise<boolean> {
    return (await box().getObject("appRatingDialogShown")) === true;
  },

  async setAppRatingDialogShown(): Promise<void> {
    await box().setObject("appRatingDialogShown", true);
  },
};
