/*
 * Checks the texts, prices and latest end that a slot's tile and its booking form are given. The
 * helpers slot and booking build real model objects from short times on one June day, and the
 * tables feed them to the functions together with a status and an own booking. The status is
 * handed in by each case, not worked out from the bookings, so a case can pair any status with any
 * slot. Texts come from the translations loaded before the tests, which the text functions read
 * when they run.
 */
import { DateTime } from "luxon";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Translations } from "../../../../../../../helpers/Translations";
import { BookingSlotStatus } from "../../../../../../../objects/calendar/BookingSlotStatus";
import { slotRuleRecord } from "../../../../../../../objects/calendar/calendarRecordSamples";
import { ZUVBooking } from "../../../../../../../objects/calendar/ZUVBooking";
import { ZUVBookingSlot } from "../../../../../../../objects/calendar/ZUVBookingSlot";
import {
  bookingCents,
  findOpenSlotMaxBookingEndDate,
  isLongSlot,
  slotDescription,
  slotPriceText,
  slotTimesLine,
} from "./slotTile";

// The device zone is Europe/Helsinki (vite.config.ts).
const day = DateTime.fromISO("2024-06-10T00:00");
/**
 * A bare time means 10 June; a time with its own date passes through unchanged, which lets a case
 * reach over midnight.
 */
const iso = (time: string) => (time.includes("T") ? time : `2024-06-10T${time}`);
const instant = (time: string) => DateTime.fromISO(iso(time));

/**
 * The bookings are set after the slot is read and keep the order given, which matters to
 * slotTimesLine: it takes the first one's times.
 */
function slot(begins: string, ends: string, rule: Record<string, unknown> = {}, bookings: ZUVBooking[] = []) {
  const made = ZUVBookingSlot.fromJson({ ...slotRuleRecord(rule), begins: iso(begins), ends: iso(ends) });
  made.bookings = bookings;
  return made;
}

/**
 * A null end stands for a booking that goes on indefinitely. Times are given in seconds, as the
 * record wants them, while the functions under test compare milliseconds.
 */
function booking(begins: string, ends: string | null, record: Record<string, unknown> = {}) {
  return ZUVBooking.fromJson({
    id: 7,
    calendar: 3,
    begins: instant(begins).toSeconds(),
    ends: ends === null ? null : instant(ends).toSeconds(),
    slotcount: 1,
    ...record,
  });
}

// The tables below are built while tests are collected, before this hook runs, so functions that
// look up a translation are called inside the test bodies.
beforeAll(() =>
  Translations.fromJson({
    fi_FI: {
      "calendar.booking.bookedyou": "Sinun varauksesi",
      "calendar.booking.slots": "paikkaa",
      "calendar.booking.booked": "Varattu",
      "calendar.available": "Vapaana",
      "calendar.booking.notbookable": "Ei varattavissa",
      "booking.endtime.indefinite": "toistaiseksi",
    },
  }),
);
afterAll(() => Translations.clear());

describe("slotTimesLine", () => {
  // One time past the day's end puts dates on both: 23.00 to 1.00 becomes 10.6. and 11.6. A
  // missing end does the same to the begin, though 10.00 lies within the day. Stockholm is an hour
  // behind Helsinki, so 10.00 reads 9.00.
  it.each([
    ["a slot of the day", slot("10:00", "11:00"), "Europe/Helsinki", "10.00 - 11.00"],
    [
      "a slot over midnight, with dates",
      slot("23:00", "2024-06-11T01:00"),
      "Europe/Helsinki",
      "10.6. 23.00 - 11.6. 1.00",
    ],
    [
      "the first booking's times",
      slot("10:00", "12:00", {}, [booking("10:30", "11:30")]),
      "Europe/Helsinki",
      "10.30 - 11.30",
    ],
    [
      "a booking without an end",
      slot("10:00", "11:00", {}, [booking("10:00", null)]),
      "Europe/Helsinki",
      "10.6. 10.00 - toistaiseksi",
    ],
    ["on the wall clock of a Stockholm calendar", slot("10:00", "11:00"), "Europe/Stockholm", "9.00 - 10.00"],
  ])("writes %s", (_, made, zone, line) => {
    expect(slotTimesLine(made, day, zone)).toBe(line);
  });
});

describe("isLongSlot", () => {
  // The slot itself fits the day in the last two cases; the own booking alone makes it long, by
  // having no end or by beginning before 00:00.
  it.each([
    ["a slot within the day", slot("10:00", "11:00"), null, false],
    ["a slot that ends after midnight", slot("23:00", "2024-06-11T01:00"), null, true],
    ["an own booking without an end", slot("10:00", "11:00"), booking("10:00", null), true],
    [
      "an own booking begun the day before",
      slot("10:00", "11:00"),
      booking("2024-06-09T22:00", "11:00"),
      true,
    ],
  ])("%s: %s", (_, made, own, long) => {
    expect(isLongSlot(made, own, day, "Europe/Helsinki")).toBe(long);
  });
});

describe("slotDescription", () => {
  // Its name is never shown in the first case, because the branch for one's own booking returns
  // before names are used.
  const own2 = booking("10:00", "11:00", { owner: true, slotcount: 2, name: "Aino" });
  // With one of three places taken, 3 - 1 = 2 are free, hence "Vapaana 2/3" and then the booker's
  // name. A slot of one place that is free gets no line at all, as the count is written from two
  // places up.
  it.each<[string, BookingSlotStatus, ZUVBookingSlot, ZUVBooking | null, string[]]>([
    [
      "two of four places of one's own",
      BookingSlotStatus.mine,
      slot("10:00", "11:00", { count: 4 }, [own2]),
      own2,
      ["Sinun varauksesi", "(2 paikkaa)"],
    ],
    [
      "one's own in a slot of one",
      BookingSlotStatus.mine,
      slot("10:00", "11:00", {}, [booking("10:00", "11:00", { owner: true })]),
      null,
      ["Ei varattavissa"],
    ],
    [
      "a full slot of a named booker",
      BookingSlotStatus.booked,
      slot("10:00", "11:00", {}, [booking("10:00", "11:00", { name: "A 12" })]),
      null,
      ["A 12"],
    ],
    [
      "a full slot without a name",
      BookingSlotStatus.booked,
      slot("10:00", "11:00", {}, [booking("10:00", "11:00")]),
      null,
      ["Varattu"],
    ],
    [
      "one of three places taken",
      BookingSlotStatus.free,
      slot("10:00", "11:00", { count: 3 }, [booking("10:00", "11:00", { name: "B 3" })]),
      null,
      ["Vapaana 2/3", "B 3"],
    ],
    ["a free slot of one place", BookingSlotStatus.free, slot("10:00", "11:00"), null, []],
    ["a slot not bookable", BookingSlotStatus.notbookable, slot("10:00", "11:00"), null, ["Ei varattavissa"]],
  ])("%s", (_, status, made, own, lines) => {
    expect(slotDescription(status, made, own)).toEqual(lines);
  });
});

describe("prices", () => {
  // The price is for the slot's full length, here 3600 seconds. From 10:00 to 12:30 is 9000
  // seconds, so 1000 * 9000 / 3600 = 2500. The short slot lasts 2700 seconds and its 15 reduced
  // minutes add 900, which gives the full 1000.
  it.each([
    ["1500 cents by 2 places", slot("10:00", "11:00", { price: 1500 }), 2, "11:00", 3000],
    ["999 cents by 3 places", slot("10:00", "11:00", { price: 999 }), 3, "11:00", 2997],
    ["an open slot picked to 12:30", slot("10:00", "11:00", { price: 1000 }), 1, "12:30", 2500],
    [
      "a slot 15 minutes short of its length",
      slot("10:00", "10:45", { price: 1000, reducedtime: 15 }),
      1,
      "10:45",
      1000,
    ],
  ])("%s", (_, made, places, ends, cents) => {
    expect(bookingCents(made, places, instant(ends).toMillis())).toBe(cents);
  });

  const priced = (cents: number, bookings: ZUVBooking[] = []) =>
    slot("10:00", "11:00", { price: cents, count: 4 }, bookings);
  const own = booking("10:00", "11:00", { owner: true, slotcount: 2 });
  // An own booking is charged for the places it holds, 2 * 1250 = 2500 cents, but the resident's
  // plain "mine" tile has no price, nor does a full one. Whole euros are written without decimals,
  // and the space before the sign does not break.
  it.each<[string, BookingSlotStatus, ZUVBookingSlot, ZUVBooking | null, string | null]>([
    ["a free slot of 1250 cents", BookingSlotStatus.free, priced(1250), null, "12,50\u00a0€"],
    ["a free slot of 1200 cents", BookingSlotStatus.free, priced(1200), null, "12\u00a0€"],
    [
      "a tile of an own booking of 2 places at 1250",
      BookingSlotStatus.notbookable,
      priced(1250, [own]),
      own,
      "25\u00a0€",
    ],
    ["a free slot", BookingSlotStatus.free, priced(0), null, null],
    ["a full slot", BookingSlotStatus.booked, priced(1250), null, null],
    ["one's own slot", BookingSlotStatus.mine, priced(1250, [own]), own, null],
  ])("the tile's price of %s", (_, status, made, ownBooking, text) => {
    expect(slotPriceText(status, made, ownBooking)).toBe(text);
  });
});

describe("findOpenSlotMaxBookingEndDate", () => {
  // A booking shortens the time only if it begins after the slot does and before the limit: 10:40
  // comes before 11:00 and wins, 12:00 does not. The last case lists 13:00 ahead of 12:00 to show
  // that the order of the bookings has no say.
  it.each([
    ["the slot's end without a limit", slot("10:00", "11:00"), "11:00"],
    ["the limit of four hours", slot("10:00", "11:00", { maxBookingLength: 14_400 }), "14:00"],
    [
      "another's booking that begins within the limit",
      slot("10:00", "11:00", { maxBookingLength: 3600 }, [booking("10:40", "12:00")]),
      "10:40",
    ],
    [
      "the limit before another's later booking",
      slot("10:00", "11:00", { maxBookingLength: 3600 }, [booking("12:00", "13:00")]),
      "11:00",
    ],
    [
      "the earliest of later bookings",
      slot("10:00", "11:00", { maxBookingLength: 14_400 }, [
        booking("13:00", "14:00"),
        booking("12:00", "12:30"),
      ]),
      "12:00",
    ],
  ])("gives %s", (_, made, ends) => {
    // Compared as instants, since the end may come back in the slot's own zone.
    expect(findOpenSlotMaxBookingEndDate(made).toMillis()).toBe(instant(ends).toMillis());
  });
});
