import { Playlist } from "../core/Playlist";
import { type BookingReads, setBookingReads } from "./BookingReads";

export type RecordingBookingReads = BookingReads & {
  /** Each call as its name and its JSON arguments, such as 'getBookings 21 [3] {"forceRefresh":true}'. */
  calls: string[];
};

const nothing: BookingReads = {
  getBookings: async () => [],
  getRecurringBookings: async () => [],
  getPlaceCalendarBookings: async () => [],
  getPlaceCalendarQueue: async () => [],
  getModulePlaylist: async () => new Playlist(),
  getPaymentReceipts: async () => null,
  getDiscounts: async () => [],
  populateUnreadCount: async () => {},
};

type AnyRead = (...args: unknown[]) => Promise<unknown>;

/**
 * For tests of the calendar model: connects reads that record their calls and give the answers
 * given, else nothing (empty lists, an empty document, no receipts).
 */
export function recordingBookingReads(answers: Partial<BookingReads> = {}): RecordingBookingReads {
  const calls: string[] = [];
  const reads = { calls } as RecordingBookingReads;
  for (const name of Object.keys(nothing) as (keyof BookingReads)[]) {
    const answer = (answers[name] ?? nothing[name]) as AnyRead;
    const read: AnyRead = (...args) => {
      const given = args.filter((arg) => arg !== undefined).map((arg) => JSON.stringify(arg));
      calls.push([name, ...given].join(" "));
      return answer(...args);
    };
    Object.assign(reads, { [name]: read });
  }
  setBookingReads(reads);
  return reads;
}
