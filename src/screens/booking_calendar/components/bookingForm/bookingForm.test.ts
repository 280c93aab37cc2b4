/*
 * Checks the helpers behind the booking form: the fields sent for a booking, the recurrence and
 * places on offer, and the text of a refusal. `calendarOf` and `slotOf` build real objects from
 * sample records, and each table row overrides only what its case depends on. The expected texts
 * come from a small Finnish set loaded before the tests and cleared after them.
 */
import { DateTime } from "luxon";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Translations } from "../../../../helpers/Translations";
import { Calendar } from "../../../../objects/calendar/Calendar";
import { calendarRecord, slotRuleRecord } from "../../../../objects/calendar/calendarRecordSamples";
import { ZUVBookingSlot } from "../../../../objects/calendar/ZUVBookingSlot";
import {
  addBookingFields,
  type BookingChoices,
  bookingErrorText,
  placesEntries,
  recurrenceChoice,
  recurrenceEntries,
} from "./bookingForm";

// The device zone is Europe/Helsinki (vite.config.ts).
const at = (time: string) => DateTime.fromISO(`2024-06-10T${time}`);

/**
 * Starts from a calendar that allows residents a series, so that a row has to set `recAvail` to
 * "1" to see it refused.
 */
function calendarOf(overrides: Record<string, unknown> = {}) {
  return Calendar.fromJson(calendarRecord({ recAvail: "0", bookingTarget: "inhabitant", ...overrides }), 21);
}

/**
 * The times come after the rule, so a row cannot change them: each slot runs from 10:00 to 11:00
 * at +03:00.
 */
function slotOf(rule: Record<string, unknown> = {}) {
  return ZUVBookingSlot.fromJson({
    ...slotRuleRecord({ id: 44, ...rule }),
    begins: "2024-06-10T10:00:00+03:00",
    ends: "2024-06-10T11:00:00+03:00",
  });
}

/**
 * The choices of an untouched form. Rows spread it and name only what the resident changed.
 */
const plain: BookingChoices = {
  chosenEnd: null,
  recurrenceEnd: null,
  recurrence: "0",
  places: "1",
  sendIcs: false,
  cardId: "",
  cardPin: "",
};

// Keys are lower case with dots because that is how a code is turned into a key: LIMIT_REACHED
// with PERIODWEEK becomes `limit.reached.periodweek`.
beforeAll(() =>
  Translations.fromJson({
    fi_FI: {
      "calendar.form.recurring.no": "Ei toistoa",
      "calendar.recurringInterval.3": "Joka kolmas viikko",
      "calendar.error.booking.failed": "Vuoro meni jo",
      "calendar.error.limit.reached.period": "Enimmäismäärä {{period}} täynnä",
      "calendar.error.limit.reached.periodweek": "viikossa",
      "calendar.error.booking.refused": "Varausta ei voitu tehdä",
    },
  }),
);
// The texts are shared state of `Translations`, so they are removed once the tests here have run.
afterAll(() => Translations.clear());

describe("addBookingFields", () => {
  // The booker is passed as a number and expected back as the text "501", since the fields sent
  // are strings.
  const context = (slot: ZUVBookingSlot, calendar = calendarOf()) => ({
    slot,
    calendar,
    bookerId: 501,
    clientTimeZone: "Europe/Stockholm",
  });
  // The fields that are the same in each row. The device zone stays Stockholm even where the
  // calendar's zone differs, which shows that the two are kept apart.
  const common = {
    calendarID: "3",
    slotID: "44",
    begins: String(at("10:00").toSeconds()),
    bookingType: "inhabitant",
    bookerID: "501",
    clientTimeZone: "Europe/Stockholm",
  };

  // Two places at 1500 still send a `basePrice` of "1500", as the price is not multiplied here. A
  // series end of 18:00 in Helsinki becomes 17:00 on a Stockholm calendar, one hour behind. The
  // last row shows that a picked series end is still sent after the recurrence went back to "0".
  it.each<[string, ZUVBookingSlot, Calendar, BookingChoices, Record<string, string>]>([
    [
      "a free slot, without payment",
      slotOf(),
      calendarOf(),
      { ...plain, places: "2", sendIcs: true },
      {
        ...common,
        ends: String(at("11:00").toSeconds()),
        recurringBookingEndTime: "",
        recurringBooking: "0",
        slotCount: "2",
        sendIcs: "true",
      },
    ],
    [
      "a priced slot with card and PIN, the base price not multiplied",
      slotOf({ price: 1500 }),
      calendarOf(),
      { ...plain, places: "2", cardId: "1", cardPin: "2468" },
      {
        ...common,
        ends: String(at("11:00").toSeconds()),
        recurringBookingEndTime: "",
        recurringBooking: "0",
        slotCount: "2",
        sendIcs: "false",
        payment: '{"cardid":"1","cardpin":"2468","basePrice":"1500"}',
      },
    ],
    [
      "a priced slot of a calendar with discount codes",
      slotOf({ price: 800 }),
      calendarOf({ useDiscountCodes: true }),
      { ...plain, cardId: "2", cardPin: "1357" },
      {
        ...common,
        ends: String(at("11:00").toSeconds()),
        recurringBookingEndTime: "",
        recurringBooking: "0",
        slotCount: "1",
        sendIcs: "false",
        payment:
          '{"cardid":"2","cardpin":"1357","basePrice":"800","discountedPrice":"800","discountCode":"","discountCodeUsageId":""}',
      },
    ],
    [
      "an open slot picked to 12:30",
      slotOf({ bookingType: "open" }),
      calendarOf(),
      { ...plain, chosenEnd: at("12:30") },
      {
        ...common,
        ends: String(at("12:30").toSeconds()),
        recurringBookingEndTime: "",
        recurringBooking: "0",
        slotCount: "1",
        sendIcs: "false",
      },
    ],
    [
      "a recurrence of 21 days to an end on the calendar's clock",
      slotOf({ recurringBookings: 2 }),
      calendarOf({ timezone: "Europe/Stockholm" }),
      { ...plain, recurrence: "21", recurrenceEnd: at("18:00") },
      {
        ...common,
        ends: String(at("11:00").toSeconds()),
        recurringBookingEndTime: "2024-06-10T17:00:00.000",
        recurringBooking: "21",
        slotCount: "1",
        sendIcs: "false",
      },
    ],
    [
      "a recurrence set back to none after an end was picked",
      slotOf({ recurringBookings: 1 }),
      calendarOf(),
      { ...plain, recurrence: "0", recurrenceEnd: at("18:00") },
      {
        ...common,
        ends: String(at("11:00").toSeconds()),
        recurringBookingEndTime: "2024-06-10T18:00:00.000",
        recurringBooking: "0",
        slotCount: "1",
        sendIcs: "false",
      },
    ],
  ])("sends %s", (_, slot, calendar, choices, fields) => {
    // The whole object is compared, so a `payment` field on a free slot would fail the test just
    // as a missing field would. Payment is compared as JSON text, which makes the order of its
    // keys count.
    expect(addBookingFields(context(slot, calendar), choices)).toEqual(fields);
  });
});

describe("recurrenceChoice", () => {
  // Intervals of 1 to 4 weeks have a days value, so 3 gives "21". An interval of 0 means no
  // recurrence, while 7 or a missing one is invalid, and `forced` then tells whether the slot
  // insisted on a series (2) or only offered it (1).
  it.each<[string, Record<string, unknown>, Record<string, unknown>, unknown, string[]]>([
    [
      "a forced interval of 3",
      { recurringBookings: 2 },
      { recurringBookingsInterval: 3 },
      { kind: "forced", days: "21", interval: 3 },
      ["21"],
    ],
    [
      "an optional interval of 3",
      { recurringBookings: 1 },
      { recurringBookingsInterval: 3 },
      { kind: "optional", days: "21", interval: 3 },
      ["0", "21"],
    ],
    ["an interval of 0", { recurringBookings: 1 }, { recurringBookingsInterval: 0 }, { kind: "none" }, []],
    [
      "an interval of 7",
      { recurringBookings: 2 },
      { recurringBookingsInterval: 7 },
      { kind: "invalid", forced: true },
      [],
    ],
    [
      "no interval",
      { recurringBookings: 1 },
      { recurringBookingsInterval: undefined },
      { kind: "invalid", forced: false },
      [],
    ],
    [
      "series not allowed for residents",
      { recurringBookings: 2 },
      { recAvail: "1", recurringBookingsInterval: 3 },
      { kind: "none" },
      [],
    ],
    [
      "a slot without recurrence",
      { recurringBookings: 0 },
      { recurringBookingsInterval: 3 },
      { kind: "none" },
      [],
    ],
  ])("offers for %s", (_, rule, calendar, choice, keys) => {
    const offered = recurrenceChoice(slotOf(rule), calendarOf(calendar));
    expect(offered).toEqual(choice);
    // The keys are compared in order: "0" comes first and only for an optional recurrence, and the
    // kinds without days give an empty map.
    expect([...recurrenceEntries(offered).keys()]).toEqual(keys);
  });
});

describe("placesEntries", () => {
  // The smaller of the two limits wins: 4 free with a booker's limit of 3 gives three entries, 2
  // free with a limit of 5 gives two. One free place leaves nothing to choose, so the result is
  // null and not a list of one.
  it.each([
    ["up to the booker's limit", { count: 4, bookercount: 3 }, ["1", "2", "3"]],
    ["up to the free places", { count: 2, bookercount: 5 }, ["1", "2"]],
    ["nothing below two free places", { count: 1, bookercount: 1 }, null],
  ])("offers %s", (_, rule, entries) => {
    expect(placesEntries(slotOf(rule))).toEqual(entries);
  });
});

describe("bookingErrorText", () => {
  // WEEK has a text of its own, so "viikossa" is put into the sentence, while FORTNIGHT has none
  // and appears as it came. An unknown sub-code such as ODD falls back to the text of its code,
  // and an unknown code to the general refusal.
  it.each([
    [
      "the period filled in",
      "LIMIT_REACHED",
      "PERIOD",
      { maxBookingsPeriod: "WEEK" },
      "Enimmäismäärä viikossa täynnä",
    ],
    [
      "an unknown period as it came",
      "LIMIT_REACHED",
      "PERIOD",
      { maxBookingsPeriod: "FORTNIGHT" },
      "Enimmäismäärä FORTNIGHT täynnä",
    ],
    ["a code's own text", "BOOKING_FAILED", "", {}, "Vuoro meni jo"],
    ["a code's text for an unknown sub-code", "BOOKING_FAILED", "ODD", {}, "Vuoro meni jo"],
    ["a general text for an unknown code", "STRANGE", "", {}, "Varausta ei voitu tehdä"],
  ])("writes %s", (_, code, subCode, reply, text) => {
    expect(bookingErrorText(code, subCode, reply)).toBe(text);
  });
});
