/*
 * Tests the pure rules behind the notifications list: parsing a record, splitting entries into
 * sections, finding the target entry and recognising a read mark. Ids appear both as numbers and
 * as texts, because the rules must match them across the two forms. Records that cannot be parsed
 * must give null with a warning instead of throwing.
 */
import { describe, expect, it, vi } from "vitest";
import { isMarkedRead, notificationSections, readNotification, targetEntry } from "./notificationRules";

/**
 * The target is serialised into data, as readNotification expects a JSON text there. Overrides are
 * spread last, so a data override replaces the serialised target altogether.
 */
const record = (
  overrides: Record<string, unknown> = {},
  target: unknown = { m: "News", mi: 1102, item: "31" },
) => ({
  id: 1,
  clicked: 0,
  title: "Vesikatko",
  message: "<p>Vesikatko tiistaina</p>",
  updatedAt: "2026-06-17T10:00:00.000Z",
  data: JSON.stringify(target),
  ...overrides,
});

describe("readNotification", () => {
  // The instance is converted to a number, while the item keeps the type it came with: "31" stays
  // a text and 31 a number.
  it.each([
    ["an instance as a number", record(), 1102, "31"],
    ["an instance as a text", record({}, { m: "News", mi: "1102", item: "31" }), 1102, "31"],
    ["an item as a number", record({}, { m: "News", mi: 1102, item: 31 }), 1102, 31],
  ])("reads %s", (_case, value, instance, item) => {
    const entry = readNotification(value);
    expect([entry?.instance, entry?.item, entry?.module]).toEqual([instance, item, "News"]);
  });

  // The first two cases fail at different steps: "{" does not parse, while "[1]" parses but is no
  // map.
  it.each([
    ["data that is not JSON", record({ data: "{" })],
    ["data that is a list", record({ data: "[1]" })],
    ["an instance that is no number", record({}, { m: "News", mi: "uutiset", item: "31" })],
    ["a title that is no text", record({ title: 5 })],
    ["a message that is missing", record({ message: undefined })],
    ["a time that is no date", record({ updatedAt: "eilen" })],
    ["an id that is no number", record({ id: "yksi" })],
    ["no map", "ilmoitus"],
  ])("leaves out and logs %s", (_case, value) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(readNotification(value)).toBeNull();
    // Exactly one warning is expected, as the first failed check ends the reading.
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  // Any value other than 0 counts as read, so 2 does too.
  it.each([
    [0, false],
    [1, true],
    [2, true],
  ])("counts clicked %s as read: %s", (clicked, read) => {
    expect(readNotification(record({ clicked }))?.read).toBe(read);
  });
});

describe("notificationSections", () => {
  it("puts the unread first and keeps the list's order in each", () => {
    const entries = [
      record({ id: 1, clicked: 1 }),
      record({ id: 2 }),
      record({ id: 3, clicked: 1 }),
      record({ id: 4 }),
    ]
      .map(readNotification)
      .flatMap((entry) => (entry === null ? [] : [entry]));
    // Entries 2 and 4 keep the default clicked 0 and are unread; 1 and 3 are read.
    const { unread, read } = notificationSections(entries);
    expect([unread.map((entry) => entry.id), read.map((entry) => entry.id)]).toEqual([
      [2, 4],
      [1, 3],
    ]);
  });
});

describe("the notification's target", () => {
  // The ids mix texts and a number on purpose: looking up "32" must find the entry whose id is the
  // number 32, returned with its id unchanged.
  const items = [{ id: "30" }, { id: "31", title: "Vesikatko" }, { id: 32 }];

  it.each([
    ["31", "31"],
    [31, "31"],
    ["32", 32],
    [32, 32],
  ])("finds item %j", (item, found) => {
    expect(targetEntry(items, item)?.id).toBe(found);
  });

  it.each([["33"], [null], [undefined]])("finds nothing for %j", (item) => {
    expect(targetEntry(items, item)).toBeNull();
  });

  // An item given as the text "31" still matches, but read must be 1 and the item must be the one
  // asked for.
  it.each([
    [[{ instance: 1102, item: 31, read: 1 }], true],
    [[{ instance: 1102, item: "31", read: 1 }], true],
    [[{ instance: 1102, item: 31, read: 0 }], false],
    [[{ instance: 1102, item: 30, read: 1 }], false],
  ])("tells from %j whether item 31 is read: %s", (states, read) => {
    expect(isMarkedRead(states, 31)).toBe(read);
  });
});
