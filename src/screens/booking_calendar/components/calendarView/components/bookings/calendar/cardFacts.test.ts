/*
 * Checks how cardFacts turns a calendar's limits, zone, prices and type into what the card shows.
 * Limits are judged for the signed-in resident, so the table sets a user before it reads the
 * facts. User and clock are shared state and are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Calendar } from "../../../../../../../objects/calendar/Calendar";
import { calendarRecord, slotRuleRecord } from "../../../../../../../objects/calendar/calendarRecordSamples";
import { PlaceCalendar } from "../../../../../../../objects/calendar/PlaceCalendar";
import { placeCalendarRecord } from "../../../../../../../objects/calendar/placeRecordSamples";
import { user } from "../../../../../../../objects/core/currentUser";
import { ZUVUser } from "../../../../../../../objects/core/ZUVUser";
import { cardFacts } from "./cardFacts";

/**
 * Without a description the key is left out of the record altogether, and the notice's description
 * is then expected to be null.
 */
const limit = (access: string, description?: string, type = "AllInhabitants") => ({
  Type: type,
  Bookerid: 42,
  Visibilitytype: access,
  ...(description === undefined ? {} : { Description: description }),
});

afterEach(() => {
  user.value = null;
  vi.useRealTimers();
});

describe("cardFacts", () => {
  // The later no-access limit replaces the whole notice, so "Remontti" goes too, while readonly
  // stays true because the flags add up over the limits. No access then turns the slots off.
  it.each([
    ["no limits", [], null, false, false, true],
    [
      "a read-only limit",
      [limit("readonly", "Remontti")],
      ["calendar.visibility.readonly", "Remontti"],
      true,
      false,
      true,
    ],
    [
      "a read-only and a later no-access limit",
      [limit("readonly", "Remontti"), limit("noaccess")],
      ["calendar.visibility.noaccess", null],
      true,
      true,
      false,
    ],
    [
      "a limit of another resident and one of an apartment",
      [limit("noaccess", "Muille", "Inhabitant"), limit("noaccess", "Asunnolle", "Apartment")],
      null,
      false,
      false,
      true,
    ],
  ])(
    "with %s shows the notice %j, read-only %s, no access %s, slots %s",
    (_case, limits, notice, readonly, noAccess, slots) => {
      // The limits name booker 42 and the user is 7, so those for an inhabitant or an apartment
      // pass the user by; those for all inhabitants apply whatever the number.
      user.value = ZUVUser.fromJson({ uid: 7 });
      const facts = cardFacts(Calendar.fromJson(calendarRecord({ limits }), 31));
      expect(facts.notice === null ? null : [facts.notice.titleKey, facts.notice.description]).toEqual(
        notice,
      );
      expect([facts.readonly, facts.noAccess, facts.showsSlots]).toEqual([readonly, noAccess, slots]);
    },
  );

  it("tells the zone's offset now and its name, and whether bookings are paid", () => {
    // The offset depends on the date: Stockholm is at +02:00 in July but +01:00 in winter, so the
    // clock is fixed.
    vi.useFakeTimers({ now: new Date("2031-07-01T12:00:00Z") });
    const free = cardFacts(Calendar.fromJson(calendarRecord({ timezone: "Europe/Stockholm" }), 31));
    expect(free.zoneLine).toBe("+02:00 Europe/Stockholm");
    expect(free.priced).toBe(false);
    const paid = Calendar.fromJson(calendarRecord({ slots: [slotRuleRecord({ price: 500 })] }), 31);
    expect(cardFacts(paid).priced).toBe(true);
  });

  it("shows no slots for a place calendar, and raises on a record that does not read", () => {
    expect(cardFacts(PlaceCalendar.fromJson(placeCalendarRecord(), 31)).showsSlots).toBe(false);
    // Reading the calendar must not raise here, as it stands outside the expectation; the bad
    // price is to surface in cardFacts, where the card can catch it.
    const unreadable = Calendar.fromJson(calendarRecord({ slots: [slotRuleRecord({ price: "lots" })] }), 31);
    expect(() => cardFacts(unreadable)).toThrow();
  });
});
