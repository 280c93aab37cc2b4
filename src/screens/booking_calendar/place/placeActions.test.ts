/*
 * Checks how the place tile turns a calendar, a booking and a queue into a button, an action, an
 * end choice and lines of text. A named booking kind and a set of limits are turned by one builder
 * into a real calendar with bookings and queue entries, and the tables then state what each case
 * should give. The clock is frozen, because whether a booking is coming, running or past its
 * time-out is measured against the present. The user and the translations are shared module state,
 * set before each test and cleared after it.
 */
import { DateTime } from "luxon";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Translations } from "../../../helpers/Translations";
import { ZUVDateHelper } from "../../../helpers/ZUVDateHelper";
import { ZUVLang } from "../../../helpers/ZUVLang";
import { PlaceCalendar } from "../../../objects/calendar/PlaceCalendar";
import { PlaceQueueItem } from "../../../objects/calendar/PlaceQueueItem";
import { placeCalendarRecord } from "../../../objects/calendar/placeRecordSamples";
import { ZUVBooking } from "../../../objects/calendar/ZUVBooking";
import { user } from "../../../objects/core/currentUser";
import { ZUVUser } from "../../../objects/core/ZUVUser";
import {
  endChoice,
  getButton,
  type PlaceState,
  placePressed,
  queuePosition,
  reservationLines,
} from "./placeActions";

/**
 * The fixed present of the tests. Dates in the fixtures are counted from it, so the results do not
 * depend on the day the tests run.
 */
const now = DateTime.fromISO("2026-06-10T12:00");
/**
 * Epoch seconds, the unit of the booking records; a negative count lies in the past.
 */
const days = (count: number) => now.plus({ days: count }).toSeconds();

/**
 * Names for the booking on place 7. ownComing and ownComingLate differ in their distance from the
 * 48-hour limit: the first begins in 10 days, or 240 hours, and can be cancelled, while the second
 * begins in 1 day, or 24 hours, and cannot.
 */
type Booking =
  | "none"
  | "ownRunning"
  | "ownComing"
  | "ownComingLate"
  | "ownPending"
  | "ownCancelled"
  | "ownEndedDeleted"
  | "other"
  | "otherEnded";

/** Place 7 sits in collection 70, which may be cancelled until 48 hours before a booking begins. */
const bookings: Record<Exclude<Booking, "none">, Record<string, unknown>> = {
  ownRunning: { owner: true, begins: days(-10), ends: null },
  ownComing: { owner: true, begins: days(10), ends: days(40) },
  ownComingLate: { owner: true, begins: days(1), ends: days(40) },
  ownPending: { owner: true, begins: days(10), ends: null, pendingStatus: "adminApproval" },
  ownCancelled: { owner: true, begins: days(10), ends: null, pendingStatus: "cancelled" },
  ownEndedDeleted: { owner: true, begins: days(-10), ends: days(20), pendingStatus: "deleted" },
  other: { owner: false, begins: days(-10), ends: days(20) },
  otherEnded: { owner: false, begins: days(-30), ends: days(-2) },
};

/**
 * Flags that may be combined. An omitted flag leaves that limit out of play, so a case names just
 * what it is about.
 */
interface Limits {
  /** Own bookings elsewhere in the calendar that reach "userMaxBookingCount" 1. */
  bookingLimit?: boolean;
  /** The resident's entries reach "userMaxQueueSize" 1. */
  personalQueueFull?: boolean;
  /** "maxQueueSize" is left at -1: the calendar's queue counts as full. */
  calendarQueueFull?: boolean;
  /** The resident is in the place's queue, second. */
  queued?: boolean;
  /**
   * Becomes a visibility limit for all inhabitants; both values are expected to take the button
   * away.
   */
  limit?: "readonly" | "noaccess";
}

/**
 * Builds the state for place 7. A personal maximum of 0 means no limit: the plain free place, with
 * no bookings at all, is still expected to be bookable.
 */
function state(kind: Booking, limits: Limits = {}): PlaceState {
  const calendar = PlaceCalendar.fromJson(
    placeCalendarRecord({
      userMaxBookingCount: limits.bookingLimit ? 1 : 0,
      userMaxQueueSize: limits.personalQueueFull ? 1 : 0,
      maxQueueSize: limits.calendarQueueFull ? -1 : 10,
      limits: limits.limit
        ? [{ Id: 1, Type: "AllInhabitants", Visibilitytype: limits.limit, Description: "" }]
        : [],
    }),
    31,
  );
  // The booking on place 7 goes in first, because the returned state looks at the first entry.
  const list: ZUVBooking[] = [];
  if (kind !== "none") list.push(ZUVBooking.fromJson({ id: 1, calendar: 8, placeID: 7, ...bookings[kind] }));
  // This booking sits on place 9, so it uses up the maximum of 1 while place 7 stays free. With
  // the kind "none" it becomes the first entry, and the check on placeID below turns the state's
  // booking into null.
  if (limits.bookingLimit)
    list.push(ZUVBooking.fromJson({ id: 2, calendar: 8, placeID: 9, owner: true, begins: days(-3) }));
  // Bookings made from JSON do not know their calendar here, so it is attached by hand before the
  // helpers see them.
  for (const booking of list) booking.calendar = calendar;
  calendar.bookings = list;
  // Another resident stands first in the queue for place 7. With queued, the resident follows as
  // second; with personalQueueFull alone, the entry is for place 8, so it reaches the maximum of 1
  // without putting the resident in this place's queue.
  const queue = [
    PlaceQueueItem.fromJson({ queueType: "place", placeID: 7, owner: false }),
    ...(limits.queued || limits.personalQueueFull
      ? [PlaceQueueItem.fromJson({ queueType: "place", placeID: limits.queued ? 7 : 8, owner: true })]
      : []),
  ];
  // Must be set before the return, where getPlaceQueue reads the queue for place 7 from the
  // calendar.
  calendar.queueItems = queue;
  return {
    calendar,
    booking: list[0]?.placeID === 7 ? (list[0] ?? null) : null,
    queue: calendar.getPlaceQueue(7),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Fake timers alone would keep the real date, so the clock is also moved to the fixed present.
  vi.setSystemTime(now.toJSDate());
  user.value = ZUVUser.fromJson({ uid: 501, name: "Aino", email: "aino@example.fi" });
  // Just this text is loaded, because the expected lines check that its [date] mark is filled in.
  Translations.fromJson({ en_EN: { "placeCalendar.add.bookeduntil": "Booked until [date]" } });
});

// Without this, the frozen clock, the user and the translations would leak into other tests.
afterEach(() => {
  vi.useRealTimers();
  user.value = null;
  Translations.clear();
});

/**
 * Uses the same lookup as the code under test, so the expectations hold whatever a key without a
 * translation gives.
 */
const text = (key: string) => ZUVLang.get(key);

describe("the place tile's button", () => {
  // Columns are the case, the booking kind, the limits, the expected text key and whether the
  // button is enabled. A null key means no button at all, and the last column is then not looked
  // at.
  it.each<[string, Booking, Limits, string | null, boolean]>([
    ["a free place", "none", {}, "placeCalendar.place.book", true],
    [
      "a free place past the resident's limit",
      "none",
      { bookingLimit: true },
      "placeCalendar.place.notBookable",
      true,
    ],
    ["an own cancelled booking", "ownCancelled", {}, "placeCalendar.booking.cancelled", true],
    ["an own running booking", "ownRunning", {}, "placeCalendar.booking.endBooking", true],
    ["an own ended booking marked deleted", "ownEndedDeleted", {}, "placeCalendar.booking.cancelled", true],
    ["an own coming booking", "ownComing", {}, "placeCalendar.booking.cancel", true],
    ["an own coming booking past its time-out", "ownComingLate", {}, "placeCalendar.booking.cancel", false],
    ["an own booking awaiting approval", "ownPending", {}, "placeCalendar.booking.cancelPending", true],
    ["another's booking with the resident in the queue", "other", { queued: true }, null, false],
    [
      "another's booking with both queue limits reached",
      "other",
      { personalQueueFull: true, calendarQueueFull: true },
      "placeCalendar.place.notBookable",
      true,
    ],
    [
      "another's booking with only the calendar's queue full",
      "other",
      { calendarQueueFull: true },
      "placeCalendar.place.queuebooking",
      true,
    ],
    ["another's booking", "other", {}, "placeCalendar.place.queuebooking", true],
    ["another's ended booking", "otherEnded", {}, "placeCalendar.place.queuebooking", true],
    ["a free place to a read-only resident", "none", { limit: "readonly" }, null, false],
    ["an own booking to a resident without access", "ownRunning", { limit: "noaccess" }, null, false],
  ])("for %s", (_case, kind, limits, key, enabled) => {
    const button = getButton(state(kind, limits));
    // Text and enabled state are compared together, so a right label on a wrongly disabled button
    // fails.
    expect(button).toEqual(key === null ? null : { text: text(key), enabled });
  });
});

describe("pressing the place tile's button", () => {
  // The same fixtures as above, now for the action. Either full queue, the resident's or the
  // calendar's, gives "isBooked" instead of opening the queue form.
  it.each<[string, Booking, Limits, ReturnType<typeof placePressed>]>([
    ["another's ended booking starts a booking", "otherEnded", {}, "book"],
    ["another's booking with the resident queued does nothing", "other", { queued: true }, "nothing"],
    ["another's booking queues", "other", {}, "queue"],
    [
      "another's booking with the resident's queue full tells it is booked",
      "other",
      { personalQueueFull: true },
      "isBooked",
    ],
    [
      "another's booking with the calendar's queue full tells it is booked",
      "other",
      { calendarQueueFull: true },
      "isBooked",
    ],
    ["a free place books", "none", {}, "book"],
    ["a free place past the limit books, which shows the limit", "none", { bookingLimit: true }, "book"],
    ["an own cancelled booking tells so", "ownCancelled", {}, "isCancelled"],
    ["an own booking past its time-out does nothing", "ownComingLate", {}, "nothing"],
    ["an own coming booking cancels", "ownComing", {}, "cancelBooking"],
    ["an own running booking ends", "ownRunning", {}, "cancelBooking"],
  ])("%s", (_case, kind, limits, action) => {
    expect(placePressed(state(kind, limits))).toBe(action);
  });
});

describe("ending an own booking", () => {
  // The number is the minimum length in weeks, and 604,800 is the seconds in a week. With 4 weeks
  // the earliest end lies 28 days after the start: a booking that began 10 days ago may end 18
  // days from now, and one that begins in 10 days may end 38 days from now. A minimum of 0 sets no
  // earliest date.
  it.each<[string, Exclude<Booking, "none">, number, "cancel" | "delete", number | null]>([
    ["a coming one is cancelled", "ownComing", 4, "cancel", days(10) + 4 * 604_800],
    ["a running one ends on a chosen date", "ownRunning", 4, "delete", days(-10) + 4 * 604_800],
    ["without a minimum length any date may be chosen", "ownRunning", 0, "delete", null],
  ])("%s", (_case, kind, minWeeks, mode, first) => {
    const placeState = state(kind);
    // Set on the finished calendar, because the builder has no limit flag for the minimum length.
    placeState.calendar.minBookingLength = minWeeks;
    const choice = endChoice(placeState.calendar, placeState.booking as ZUVBooking);
    expect(choice.mode).toBe(mode);
    expect(choice.firstPossibleEnd?.toSeconds() ?? null).toBe(first);
    // The dialog must be given the booking's own end; the open-ended fixture has null, and null is
    // expected back.
    expect(choice.bookingEnd?.toSeconds() ?? null).toBe(bookings[kind].ends);
  });
});

describe("the place tile's lines", () => {
  // Cuts the lines down to text and tone; their spacing is not tested here.
  const lines = (kind: Booking, limits: Limits = {}) =>
    reservationLines(state(kind, limits)).map((line) => [line.text, line.tone]);

  // The order of the lines counts as well. An end 20 days ahead is 30 June 2026, and the queue of
  // 1 is the other resident that the builder puts in. Once the resident is in the queue too, the
  // line changes to their own position, 2, and loses its red tone.
  it.each<[string, Booking, Limits, [string, string][]]>([
    ["a free place within the limit", "none", {}, []],
    [
      "a free place past the limit",
      "none",
      { bookingLimit: true },
      [[text("placeCalendar.booking.denied"), "plain"]],
    ],
    [
      "an own open-ended booking",
      "ownRunning",
      {},
      [
        [text("calendar.booking.bookedyou"), "plain"],
        [text("placeCalendar.duration.indefinite"), "plain"],
      ],
    ],
    [
      "an own booking awaiting approval",
      "ownPending",
      {},
      [
        [text("calendar.booking.bookedyou"), "plain"],
        [text("placeCalendar.booking.waitingApproval"), "redBold"],
        [text("placeCalendar.duration.indefinite"), "plain"],
      ],
    ],
    [
      "another's booking with one other queued",
      "other",
      {},
      [
        [`Booked until ${ZUVDateHelper.getyMd(now.plus({ days: 20 }))}`, "red"],
        [`${text("placeCalendar.queue.inqueue")} 1`, "red"],
      ],
    ],
    [
      "another's booking with the resident second in line",
      "other",
      { queued: true },
      [
        [`Booked until ${ZUVDateHelper.getyMd(now.plus({ days: 20 }))}`, "red"],
        [`${text("placeCalendar.queue.youinqueue")} 2`, "plain"],
      ],
    ],
    ["another's ended booking", "otherEnded", {}, [[`${text("placeCalendar.queue.inqueue")} 1`, "red"]]],
  ])("for %s", (_case, kind, limits, expected) => {
    expect(lines(kind, limits)).toEqual(expected);
  });

  it("counts the resident's place in the line from one, and -1 when not in it", () => {
    // The entries differ in ownership alone, since that is what the position depends on in these
    // cases.
    const entry = (owner: boolean) => PlaceQueueItem.fromJson({ queueType: "calendar", placeID: 1, owner });
    // An empty queue and one without the resident both give -1. With two own entries the first one
    // counts, hence 1.
    expect(
      [[], [entry(false)], [entry(false), entry(true)], [entry(true), entry(true)]].map(queuePosition),
    ).toEqual([-1, -1, 2, 1]);
  });
});
