/*
 * Checks that one bad calendar record is dropped from a module document without losing the others,
 * and that a document needing no change comes back as the same object. The sample builders supply
 * valid records, and each bad one overrides a single part.
 */
import { describe, expect, it, vi } from "vitest";
import { calendarRecord } from "./calendarRecordSamples";
import { placeCalendarRecord } from "./placeRecordSamples";
import { withoutUnreadableCalendars } from "./unreadableCalendars";

describe("withoutUnreadableCalendars", () => {
  it("leaves out the records that do not read, as a service or a place calendar, and names them", () => {
    // Each dropped record is logged through console.warn; the empty mock keeps that out of the
    // test output.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const good = calendarRecord({ id: 1 });
    const place = placeCalendarRecord({ id: 2 });
    // "Neighbour" is no known limit type, so reading the nested limit throws and takes its whole
    // calendar with it.
    const badLimit = calendarRecord({ id: 3, limits: [{ Type: "Neighbour", Visibilitytype: "noaccess" }] });
    const badPlace = placeCalendarRecord({ id: 4, type: "placecalendar", placeCollections: "none" });
    const document = { instance: 31, calendars: [good, badLimit, place, badPlace, "junk"] };

    const { document: readable, unreadable } = withoutUnreadableCalendars(document);

    expect(readable.calendars).toEqual([good, place]);
    expect(readable.instance).toBe(31);
    // "junk" is not a map, so it has neither id nor name to report and gives null and an empty
    // text.
    expect(unreadable.map(({ id, name }) => [id, name.getValue({ language: "fi_FI" })])).toEqual([
      [3, "Sauna"],
      [4, "Autopaikat"],
      [null, ""],
    ]);
    expect(document.calendars).toHaveLength(5);
  });

  // The last row's {} is no readable calendar, yet nothing is reported, because the missing
  // instance returns the document before a record is tried.
  it.each([
    ["every record reads", { instance: 31, calendars: [calendarRecord()] }],
    ["the calendars are not a list", { instance: 31, calendars: "none" }],
    ["the document has no instance", { calendars: [{}] }],
  ])("gives the document itself when %s", (_case, document) => {
    const result = withoutUnreadableCalendars(document);
    expect(result.document).toBe(document);
    expect(result.unreadable).toEqual([]);
  });
});
