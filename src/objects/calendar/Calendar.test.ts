/*
 * Checks the calendar model itself: reading and writing its record, its settings, the two-way
 * lock, the limits on a user's access, the refreshing and filtering of bookings, and the answers
 * it gives to a booking about cancelling. Most cases build a calendar from a raw record with a few
 * keys replaced and compare one method's answer. The signed-in user, the device zone, the
 * connected booking reads and the picture address are module-wide state, so a test sets what it
 * needs before the call and the shared `afterEach` puts everything back.
 */
import { DateTime } from "luxon";
import { afterEach, describe, expect, it, vi } from "vitest";
import { deviceTimeZone } from "../../providers/appState";
import { user } from "../core/currentUser";
import { setImageAddress } from "../core/imageAddress";
import { JsonTypeError } from "../core/jsonValues";
import { ZUVUser } from "../core/ZUVUser";
import { BookingBeginSetting } from "./BookingBeginSetting";
import type { BookingPlaceCollection } from "./BookingCalendar";
import { type BookingReads, setBookingReads } from "./BookingReads";
import { Calendar } from "./Calendar";
import { CalendarType } from "./CalendarType";
import { calendarRecord } from "./calendarRecordSamples";
import { recordingBookingReads } from "./recordingBookingReads";
import { VisibilityLimitAccess } from "./VisibilityLimitAccess";
import { JsonFormatError } from "./wholeNumberValues";
import { ZUVBooking } from "./ZUVBooking";
import { ZUVRecurringBooking } from "./ZUVRecurringBooking";

// The device zone is Europe/Helsinki (vite.config.ts).
const seconds = (iso: string) => DateTime.fromISO(iso).toSeconds();
/**
 * The default instance stands in only for `undefined`; an explicit null stays null and makes a
 * calendar without an instance.
 */
const calendar = (overrides: Record<string, unknown> = {}, instance: number | null = 21) =>
  Calendar.fromJson(calendarRecord(overrides), instance);
/**
 * A key given as `undefined` still replaces the default, which is how the tests make a booking
 * without an end.
 */
const booking = (record: Record<string, unknown>) =>
  ZUVBooking.fromJson({
    id: 1,
    calendar: 3,
    begins: seconds("2024-06-10T10:00"),
    ends: seconds("2024-06-10T11:00"),
    ...record,
  });

afterEach(() => {
  vi.useRealTimers();
  // Tests that expect nobody signed in, or no reads connected, rely on these resets and not on
  // their own set-up.
  user.value = null;
  deviceTimeZone.value = "Europe/Helsinki";
  setBookingReads(null);
  setImageAddress(null);
});

describe("Calendar.fromJson", () => {
  it("gives every optional field its default", () => {
    // The smallest record that can be read: only `id` and `rulesApproval` have no default.
    const read = Calendar.fromJson({ id: 3, rulesApproval: true }, null);
    expect(read).toMatchObject({
      id: 3,
      desc: null,
      howToUse: null,
      priorityDesc: null,
      rulesApproval: true,
      useDiscountCodes: false,
      limits: null,
      bookingBegins: BookingBeginSetting.now,
      transitionPeriod: -1,
      minBookingLength: 1,
      maxBookingLength: -1,
      cancelingTimeout: 0,
      timezone: "Europe/Helsinki",
      phAccount: null,
      phAccountName: null,
      type: CalendarType.serviceCalendar,
      bookings: [],
      recurringBookings: [],
      slots: [],
      instance: null,
      discountCodes: null,
    });
    // The raw type falls back to "Calendar" although the parsed type is the service calendar, and
    // the missing name leaves an empty place between the commas.
    expect([read.getName(), read.rules.getValue(), read.getType(), String(read)]).toEqual([
      "",
      "",
      "Calendar",
      "Calendar: 3, , use discount codes: false",
    ]);
  });

  // These numbers may arrive as text. A value that can't be read as a number gives the field's
  // default instead of an error, so "soon" becomes 0 hours.
  it.each([
    ["cancelingTimeout", "48", 48],
    ["cancelingTimeout", "", 0],
    ["cancelingTimeout", "null", 0],
    ["cancelingTimeout", "soon", 0],
    ["minBookingLength", 4, 4],
    ["maxBookingLength", "-1", -1],
    ["transitionPeriod", null, -1],
    ["phAccount", "17", 17],
  ])('reads "%s": %j leniently as %j', (key, value, expected) => {
    // The cast only satisfies the type checker; at run time `key` is whichever field the row
    // names.
    expect(calendar({ [key]: value })[key as "cancelingTimeout"]).toBe(expected);
  });

  // The match is case-sensitive, so "placecalendar" falls back to a service calendar, while
  // `getType` still returns the text as it came.
  it.each([
    ["PlaceCalendar", CalendarType.placeCalendar, "PlaceCalendar"],
    ["placecalendar", CalendarType.serviceCalendar, "placecalendar"],
    [undefined, CalendarType.serviceCalendar, "Calendar"],
  ])('takes "type": %j as %s', (type, expected, raw) => {
    const read = calendar({ type });
    expect([read.type, read.getType()]).toEqual([expected, raw]);
  });

  // An empty list is read as null, the same as a missing key, so a caller has one test for "no
  // codes".
  it.each([
    [[], null],
    [
      [4, 7],
      [4, 7],
    ],
    [undefined, null],
  ])('reads "discountCodes": %j as %j', (discountCodes, expected) => {
    expect(calendar({ discountCodes }).discountCodes).toEqual(expected);
  });

  it.each([
    ["NextWeek", BookingBeginSetting.nextWeek],
    ["nextyear", BookingBeginSetting.nextYear],
    ["tomorrow", BookingBeginSetting.now],
    [3, BookingBeginSetting.now],
  ])('reads "bookingBegins": %j as %s', (bookingBegins, expected) => {
    expect(calendar({ bookingBegins }).bookingBegins).toBe(expected);
  });

  it('keeps the limits that carry "Type" and reads the others', () => {
    // The first limit has no "Type" and is dropped. It is parsed all the same, which is why the
    // wrongly cased "ReadOnly" below makes the whole record fail even though that limit would not
    // have been kept.
    const read = calendar({
      limits: [{ Visibilitytype: "readonly" }, { Type: "AllInhabitants", Visibilitytype: "noaccess" }],
    });
    expect(read.limits?.map((limit) => String(limit.access))).toEqual(["noaccess"]);
    expect(() => calendar({ limits: [{ Visibilitytype: "ReadOnly" }] })).toThrow(
      'Invalid visibility type "ReadOnly"',
    );
  });

  // Identity and structure are read strictly, unlike the lenient numbers: the text "3" is good
  // enough for a time-out but not for an `id`.
  it.each([
    ["no id", { id: undefined }],
    ["an id as text", { id: "3" }],
    ["no rules approval", { rulesApproval: undefined }],
    ["a name that is no map", { name: "Sauna" }],
    ["a description that is no map", { desc: "<p>Sauna</p>" }],
    ["slots that are no list", { slots: {} }],
    ["a limit that is no map", { limits: ["readonly"] }],
  ])("fails for a record with %s", (_case, overrides) => {
    expect(() => calendar(overrides)).toThrow(JsonTypeError);
  });

  it("writes the record, its rules' entries and its bookings", () => {
    const record = calendarRecord();
    const read = Calendar.fromJson(record, 21);
    read.bookings = [booking({ id: 5 })];
    // The rules' entries appear twice, inside the record and again beside it under `slots`; the
    // bookings are written through their own `toJson`.
    expect(read.toJson()).toEqual({
      calendar: record,
      slots: record.slots,
      bookings: [booking({ id: 5 }).toJson()],
    });
  });
});

describe("Calendar settings", () => {
  // Each setting is compared with one exact raw value, and its type counts: `recAvail` must be the
  // text "0", `sendIcs` the number 1, `isParent` the text "1". Loosening one of these comparisons
  // would change the answer for records already in use by these rows.
  it.each([
    ["recurringBookingsAllowedForTenant", "recAvail", "0", true],
    ["recurringBookingsAllowedForTenant", "recAvail", 0, false],
    ["recurringBookingsAllowedForTenant", "recAvail", "1", false],
    ["allowsRecurringBookingEndTime", "recurringBookingsAllowEnding", 1, true],
    ["allowsRecurringBookingEndTime", "recurringBookingsAllowEnding", "1", false],
    ["isICSEmailAllowed", "sendIcs", 1, true],
    ["isICSEmailAllowed", "sendIcs", true, false],
    ["isTwoWayLockParent", "twowaylock", { isParent: "1" }, true],
    ["isTwoWayLockParent", "twowaylock", { isParent: 1 }, false],
    ["isTwoWayLockChild", "twowaylock", { isChild: "1", parent: 5 }, true],
    ["isTwoWayLockChild", "twowaylock", undefined, false],
    ["needsContinuousRulesApproval", "continuousRulesApproval", true, true],
    ["needsRulesApproval", "rulesApproval", true, true],
  ] as const)("%s with %s: %j is %s", (operation, key, value, expected) => {
    expect(calendar({ [key]: value })[operation]()).toBe(expected);
  });

  it.each([
    ["getCalendarGroup", {}, -1],
    ["getCalendarGroup", { calgroup: 4 }, 4],
    ["getPaymentHighwayAccount", {}, -1],
    ["getPaymentHighwayAccount", { phAccount: "17" }, 17],
    ["getBookingTarget", {}, "inhabitant"],
    ["getBookingTarget", { bookingTarget: "apartment" }, "apartment"],
    ["getRecurringBookingsInterval", { recurringBookingsInterval: 2 }, 2],
    ["getTimeZone", { timezone: "Europe/Stockholm" }, "Europe/Stockholm"],
  ] as const)("%s of %j is %j", (operation, overrides, expected) => {
    expect(calendar(overrides)[operation]()).toBe(expected);
  });

  // A calendar without a zone looks up the device's zone at each call, so the same object answers
  // Stockholm once the device has moved. The difference is the device's offset less the
  // calendar's: Stockholm's 2 hours less Helsinki's 3 give -3600 seconds.
  it("follows the device's zone without a zone of its own, and tells the difference", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2024-06-10T12:00:00Z"));
    const withoutZone = calendar({ timezone: undefined });
    expect([withoutZone.getTimeZone(), withoutZone.getTimeZoneDiff()]).toEqual(["Europe/Helsinki", 0]);
    deviceTimeZone.value = "Europe/Stockholm";
    expect(withoutZone.getTimeZone()).toBe("Europe/Stockholm");
    expect(calendar({ timezone: "Europe/Helsinki" }).getTimeZoneDiff()).toBe(-3600);
  });

  // A language missing from the map falls back to the English text, but an empty text in the
  // user's own language is a value and is kept. An empty list passes for an empty map.
  it.each([
    ["fi_FI", { fi_FI: "Sauna-säännöt", en_EN: "Sauna rules" }, "Sauna-säännöt"],
    ["sv_SE", { fi_FI: "Sauna-säännöt", en_EN: "Sauna rules" }, "Sauna rules"],
    ["sv_SE", { fi_FI: "Sauna-säännöt", sv_SE: "" }, ""],
    ["fi_FI", [], ""],
    ["fi_FI", {}, ""],
  ])("gives the rules to a user of %s from %j as %j", (lang, rules, expected) => {
    user.value = ZUVUser.fromJson({ uid: 42, lang });
    expect(calendar({ rules }).getRules()).toBe(expected);
  });

  it.each([
    ["getRules", { rules: undefined }],
    ["getRules", { rules: ["Siivoa"] }],
    ["getRecurringBookingsInterval", { recurringBookingsInterval: undefined }],
    ["getImages", { images: undefined }],
    ["getTwoWayLockParentID", { twowaylock: { isChild: "1" } }],
  ] as const)("%s fails for %j", (operation, overrides) => {
    // Connected so that `getImages` fails because of the record and not for want of an address
    // function. The calendar is built outside the `expect` below, which shows that these keys are
    // checked only when asked for.
    setImageAddress((id) => `https://api.example/v1.0/file/get/${id}`);
    const read = calendar(overrides);
    expect(() => read[operation]()).toThrow(JsonTypeError);
  });

  it("gives the address of each picture's file", () => {
    setImageAddress((id) => `https://api.example/v1.0/file/get/${id}`);
    // The file number is found by its key and not by its place: in the second entry `file=56`
    // stands between two other pairs. An entry without such a key is a format error.
    expect(calendar({ images: ["name=sauna.jpg&file=55", "a=1&file=56&x=2"] }).getImages()).toEqual([
      "https://api.example/v1.0/file/get/55",
      "https://api.example/v1.0/file/get/56",
    ]);
    expect(() => calendar({ images: ["sauna.jpg"] }).getImages()).toThrow(JsonFormatError);
  });
});

describe("Calendar two-way lock", () => {
  // Both calendars are built once, while the tests are being collected, and shared by all cases of
  // this group, so no case may change them.
  const parent = calendar({ id: 5, twowaylock: { isParent: "1", children: [12, 13] } });
  const child = calendar({ id: 12, twowaylock: { isChild: "1", parent: 5 } });

  // A parent relates to itself and to the children it lists. A child relates to itself and its
  // parent but not to its sibling, so a booking of 13 means nothing to 12.
  it.each([
    ["the parent", parent, 13, true],
    ["the parent", parent, 5, true],
    ["the parent", parent, 14, false],
    ["a child", child, 5, true],
    ["a child", child, 12, true],
    ["a child", child, 13, false],
  ])("%s relates a booking of calendar %i: %s", (_calendar, read, calendarId, expected) => {
    expect(read.isBookingRelated(booking({ calendar: calendarId }))).toBe(expected);
  });

  it("names the children of a parent and none without a lock", () => {
    expect([
      parent.getTwoWayLockChildren(),
      child.getTwoWayLockChildren(),
      calendar().getTwoWayLockChildren(),
    ]).toEqual([[12, 13], null, null]);
    expect(child.getTwoWayLockParentID()).toBe(5);
  });
});

describe("Calendar user access", () => {
  const all = (access: string) => ({ Type: "allInhabitants", Visibilitytype: access });
  const inhabitant = (uid: number, access: string) => ({
    Type: "Inhabitant",
    Bookerid: uid,
    Visibilitytype: access,
  });

  // The last two columns hold positions in the calendar's kept `limits`: the limit expected from
  // `getUserAccessLimit`, or null, and the limits that apply. A limit for another resident, for an
  // apartment or without "Type" leaves user 42 with full access.
  it.each([
    ["no limits", undefined, VisibilityLimitAccess.fullAccess, null, []],
    ["a limit without Type", [{ Visibilitytype: "readonly" }], VisibilityLimitAccess.fullAccess, null, []],
    [
      "[all readonly, inhabitant 42 noAccess]",
      [all("readonly"), inhabitant(42, "noaccess")],
      VisibilityLimitAccess.noAccess,
      0,
      [0, 1],
    ],
    ["[inhabitant 7 noAccess]", [inhabitant(7, "noaccess")], VisibilityLimitAccess.fullAccess, null, []],
    [
      "[inhabitant 7 noAccess, all readonly]",
      [inhabitant(7, "noaccess"), all("readonly")],
      VisibilityLimitAccess.readonly,
      null,
      [1],
    ],
    ["[inhabitant 42 readonly]", [inhabitant(42, "readonly")], VisibilityLimitAccess.readonly, 0, [0]],
    [
      "[apartment noAccess]",
      [{ Type: "Apartment", Visibilitytype: "noaccess" }],
      VisibilityLimitAccess.fullAccess,
      null,
      [],
    ],
  ])("gives user 42 with %s the access %s", (_case, limits, access, limitIndex, applying) => {
    user.value = ZUVUser.fromJson({ uid: 42 });
    const read = calendar({ limits });
    expect(read.userAccess()).toBe(access);
    expect(read.getUserAccessLimit()).toBe(limitIndex === null ? null : read.limits?.[limitIndex]);
    // Applying limits keep the order of the record; in the fifth row only position 1 remains, as
    // position 0 concerns resident 7.
    expect(read.getApplyingLimits()).toEqual(applying.map((index) => read.limits?.[index]));
  });

  // The limit for resident 42 is stricter, yet it can't match when there is no user, so the
  // read-only limit for everyone decides.
  it("applies only limits for all residents while nobody is signed in", () => {
    expect(calendar({ limits: [inhabitant(42, "noaccess"), all("readonly")] }).userAccess()).toBe(
      VisibilityLimitAccess.readonly,
    );
  });
});

describe("Calendar bookings", () => {
  function fakeReads(overrides: Partial<BookingReads> = {}) {
    // Creating the recording reads also connects them to the model, so a test that doesn't inspect
    // the calls can ignore the result. A later call replaces the reads connected before.
    return recordingBookingReads({
      getBookings: async () => [booking({ id: 1 }), booking({ id: 2 })],
      getRecurringBookings: async () => [
        ZUVRecurringBooking.fromJson({ id: 9, calendar: 3, begins: seconds("2024-06-03T10:00") }),
      ],
      ...overrides,
    });
  }

  it("reads its own bookings afresh, links them, recounts the badges and then notifies once", async () => {
    const reads = fakeReads();
    const read = calendar({}, null);
    read.bookings = [booking({ id: 99 })];
    // Records the list's length at the moment of the notice. The expected single 2 shows that the
    // old booking 99 is gone and both new ones are in place before listeners hear of it; an early
    // notice would have recorded 1.
    const heard: number[] = [];
    read.subscribe(() => heard.push(read.bookings.length));

    await read.updateBookings();

    // A calendar without an instance asks with -1. Both reads are forced past any earlier result,
    // and the badges are recounted only after them.
    expect(reads.calls).toEqual([
      'getBookings -1 [3] {"forceRefresh":true}',
      "getRecurringBookings -1 [3] true",
      "populateUnreadCount",
    ]);
    expect(read.bookings.map((entry) => entry.id)).toEqual([1, 2]);
    expect([...read.bookings, ...read.recurringBookings].every((entry) => entry.calendar === read)).toBe(
      true,
    );
    expect(heard).toEqual([2]);
  });

  // Linking fills only a gap: a booking that already points to calendar 4 must not be redirected
  // to the calendar that is refreshing.
  it("keeps a link the reads already set and is left empty, still notifying, when the reads give nothing", async () => {
    const other = calendar({ id: 4 });
    const linked = booking({ id: 7 });
    linked.calendar = other;
    fakeReads({ getBookings: async () => [linked] });
    const read = calendar();
    await read.updateBookings();
    expect(read.bookings[0]?.calendar).toBe(other);

    // Empty results are a valid refresh: the bookings of the previous round must disappear, and
    // listeners are told once even though nothing was found.
    fakeReads({ getBookings: async () => [], getRecurringBookings: async () => [] });
    const listener = vi.fn();
    read.subscribe(listener);
    await read.updateBookings();
    expect([read.bookings, read.recurringBookings, listener.mock.calls.length]).toEqual([[], [], 1]);
  });

  // The first refresh is held back while the second runs to its end; only then is the first
  // released. Its late result has to be dropped silently: applying it would notify a second time,
  // and appending it would list booking 1 twice.
  it("lets a refresh started meanwhile replace an earlier one, so no booking is listed twice", async () => {
    const read = calendar();
    let release: () => void = () => {};
    const slowRead = new Promise<void>((resolve) => {
      release = resolve;
    });
    const reads = fakeReads();
    reads.getBookings = vi.fn(async () => {
      // The mock counts a call before running this function, so only the first refresh sees a
      // count of 1 and waits.
      if (vi.mocked(reads.getBookings).mock.calls.length === 1) await slowRead;
      return [booking({ id: 1 })];
    });
    const listener = vi.fn();
    read.subscribe(listener);

    const first = read.updateBookings();
    const second = read.updateBookings();
    await second;
    release();
    // Waiting for the overtaken refresh too makes sure it has finished before the assertions look
    // for its effects.
    await first;

    expect(read.bookings.map((entry) => entry.id)).toEqual([1]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("fails plainly when no booking reads are connected", async () => {
    // The port throws, and the caller receives that as a rejected promise it can await.
    await expect(calendar().updateBookings()).rejects.toThrow("No booking reads");
  });

  it("sorts the user's bookings into past and active ones, leaving copies and others' out", () => {
    vi.useFakeTimers();
    // This is 12:00 in Helsinki, so a booking that ended at 11:59 is past and one running until
    // 13:00 is active.
    vi.setSystemTime(new Date("2024-06-10T09:00:00Z"));
    const read = calendar();
    const past = booking({ id: 1, owner: true, ends: seconds("2024-06-10T11:59") });
    const running = booking({
      id: 2,
      owner: true,
      begins: seconds("2024-06-10T11:00"),
      ends: seconds("2024-06-10T13:00"),
    });
    // The explicit `undefined` removes the default end of 11:00, which would have made this
    // booking a past one; without an end it stays active.
    const openEnded = booking({ id: 3, owner: true, ends: undefined });
    const others = booking({ id: 4, owner: false, ends: seconds("2024-06-11T11:00") });
    read.bookings = [past, running, openEnded, others, running.copyLinkedTo(read)];
    expect(read.getPastBookings().map((entry) => entry.id)).toEqual([1]);
    expect(read.getActiveBookings().map((entry) => entry.id)).toEqual([2, 3]);
  });

  // Today is Wednesday 12 June 2024, 12:00 in Helsinki, and the week runs to Sunday the 16th.
  // Begins at 00:00 and at 23:59 count for the week but not for today, and a booking that has
  // ended is in neither list. The `deleted: false` row differs from the first only by that key, so
  // the key being set is enough to hide a booking, whatever its value.
  it.each([
    ["a booking later today", { begins: seconds("2024-06-12T18:00") }, true, true],
    ["a booking at 00:00 today", { begins: seconds("2024-06-12T00:00") }, false, true],
    [
      "a booking at 23:59 today",
      { begins: seconds("2024-06-12T23:59"), ends: seconds("2024-06-13T01:00") },
      false,
      true,
    ],
    [
      "a booking of today that ended a minute ago",
      { begins: seconds("2024-06-12T10:00"), ends: seconds("2024-06-12T11:59") },
      false,
      false,
    ],
    ["an open-ended booking of today", { begins: seconds("2024-06-12T10:00"), ends: undefined }, true, true],
    [
      "a booking on Sunday",
      { begins: seconds("2024-06-16T10:00"), ends: seconds("2024-06-16T11:00") },
      false,
      true,
    ],
    [
      "a booking next Monday",
      { begins: seconds("2024-06-17T10:00"), ends: seconds("2024-06-17T11:00") },
      false,
      false,
    ],
    ["someone else's booking", { owner: false, begins: seconds("2024-06-12T18:00") }, false, false],
    [
      "a cancelled booking",
      { pendingStatus: "cancelled", begins: seconds("2024-06-12T18:00") },
      false,
      false,
    ],
    ["a deleted booking", { deleted: false, begins: seconds("2024-06-12T18:00") }, false, false],
  ])("lists %s for the day view's today %s and week %s", (_case, record, today, week) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2024-06-12T09:00:00Z"));
    const read = calendar();
    // The row is spread last, so it can take away the ownership or the end given here.
    read.bookings = [booking({ owner: true, ends: seconds("2024-06-12T20:00"), ...record })];
    expect([read.getMyBookingsForDate().length, read.getMyBookingsForWeek().length]).toEqual([
      today ? 1 : 0,
      week ? 1 : 0,
    ]);
  });

  it("leaves a copy out of the day view", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2024-06-12T09:00:00Z"));
    const read = calendar();
    // The original would be listed both today and this week, so being a copy is the only reason
    // for the empty lists.
    read.bookings = [
      booking({
        owner: true,
        begins: seconds("2024-06-12T18:00"),
        ends: seconds("2024-06-12T19:00"),
      }).copyLinkedTo(read),
    ];
    expect([read.getMyBookingsForDate(), read.getMyBookingsForWeek()]).toEqual([[], []]);
  });
});

describe("Calendar as a booking's calendar", () => {
  const now = new Date("2026-06-10T09:00:00Z");
  // The record carries only the calendar's number; the booking needs the calendar object itself to
  // ask about time-outs and recurring bookings. The default begin, 12:00 in Helsinki, is exactly
  // 24 hours after `now`.
  const linked = (read: Calendar, record: Record<string, unknown>) => {
    const entry = ZUVBooking.fromJson({
      id: 1,
      calendar: read.id,
      begins: seconds("2026-06-11T12:00"),
      ...record,
    });
    entry.calendar = read;
    return entry;
  };

  // A begin at 09:00 UTC on 11 June less 24 hours gives a deadline of 09:00 UTC on 10 June. Half a
  // minute earlier cancelling is still possible, at the deadline itself no longer. The deadline
  // comes from the begin alone, so both rows expect the same one.
  it.each([
    ["24 hours and 30 seconds ahead", "2026-06-10T08:59:30Z", true],
    ["exactly 24 hours ahead", "2026-06-10T09:00:00Z", false],
  ])("cancels a booking %s with a time-out of 24 hours: %s", (_case, at, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(at));
    const read = calendar({ cancelingTimeout: 24 });
    const entry = linked(read, { begins: seconds("2026-06-11T09:00Z") });
    expect(entry.isCancellable()).toBe(expected);
    expect(entry.cancellableUntil()?.toUTC().toISO()).toBe("2026-06-10T09:00:00.000Z");
  });

  it.each([
    ['"0"', "0", true],
    ['"1"', "1", false],
    ["absent", undefined, false],
  ])('cancels a recurring booking only where "recAvail" is "0": %s', (_case, recAvail, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    const read = calendar({ recAvail });
    expect(linked(read, { recurringID: 8 }).isCancellable()).toBe(expected);
    // A `recurringID` of 0 marks an ordinary booking, so the setting for recurring ones has no say
    // in it.
    expect(linked(read, { recurringID: 0 }).isCancellable()).toBe(true);
  });

  it("takes a place booking's time-out from its collection, and 0 when no collection holds the place", () => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    class WithCollection extends Calendar {
      override getPlaceCollection(placeId: number): BookingPlaceCollection | null {
        // 87,600 hours are 3,650 days, so a booking one day ahead of `now` is far beyond the
        // deadline if this time-out is used.
        return placeId === 4 ? { cancelingTimeout: 87_600 } : null;
      }
    }
    // The calendar's own 48 hours would forbid cancelling a booking 24 hours ahead. Place 5 can be
    // cancelled, which shows that a place booking ignores this value even when no collection is
    // found.
    const record = calendarRecord({ type: "PlaceCalendar", cancelingTimeout: 48, slots: [] });
    // Goes through the constructor with the parsed fields so that the object is of the subclass
    // and its override answers the booking.
    const places = new WithCollection(Calendar.fieldsFromJson(record, 21));
    const plain = Calendar.fromJson(record, 21);
    expect(linked(places, { placeID: 4 }).isCancellable()).toBe(false);
    expect(linked(places, { placeID: 5 }).isCancellable()).toBe(true);
    // With a time-out of 0 the deadline is the begin itself.
    expect(linked(plain, { placeID: 4 }).cancellableUntil()?.toISO()).toBe("2026-06-11T12:00:00.000+03:00");
  });
});
