/*
 * Checks how a list document becomes entries, which of them fall into a day or a week, how several
 * lists merge into one order, and how a module joins the rights of its documents. Small helpers
 * build entries and lists from minimal maps that a case can override, and order is compared
 * through ids. Times are written as local clock text and turned into epoch seconds, so the
 * expected bounds follow the zone's clock changes.
 */
import { DateTime } from "luxon";
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../core/jsonValues";
import { Playlist } from "../core/Playlist";
import { NewsList } from "./NewsList";
import { NewsLists } from "./NewsLists";
import { NewsModule } from "./NewsModule";

// The device zone is Europe/Helsinki (vite.config.ts).
const at = (iso: string) => DateTime.fromISO(iso).toSeconds();

/**
 * There is no publication time by default, so an entry is undated unless the case gives one.
 */
function item(id: number, extra: JsonMap = {}): JsonMap {
  return { id, title: `Entry ${id}`, message: "Text", ...extra };
}

/**
 * Extra keys replace the defaults, so a case can stand for a second list by passing another
 * instance.
 */
function list(items: JsonMap[], extra: JsonMap = {}): NewsList {
  return NewsList.fromJson({ instance: 1102, items, ...extra }, "fi_FI");
}

const ids = (items: { getID(): string }[]) => items.map((entry) => entry.getID());

describe("NewsList.fromJson", () => {
  it("reads the settings and gives every entry the list's title, instance and one shared set of rights", () => {
    // The archive flag is the text "1" and reads as not allowed, while the number 1 in the other
    // two allows.
    const read = NewsList.fromJson(
      {
        instance: 1102,
        title: { fi_FI: "Tiedotteet", en_EN: "News" },
        inhabitantallowedit: 1,
        inhabitantallowdelete: 1,
        inhabitantallowarchive: "1",
        inhabitanteditorgroups: ["11"],
        visibility: { yard: { fi_FI: "Piha" } },
        items: [item(1), item(2)],
      },
      "en_EN",
    );
    expect([read.inhabitantAllowEdit, read.inhabitantAllowDelete, read.inhabitantAllowArchive]).toEqual([
      true,
      true,
      false,
    ]);
    expect(read.inhabitantEditorGroups).toEqual(["11"]);
    expect(read.getTitle("fi_FI")).toBe("Tiedotteet");
    expect(read.getTitle("sv_SE")).toBe("");
    expect(read.getVisibilityList().map(({ type }) => type)).toEqual(["yard"]);
    const [first, second] = read.items;
    // The entry's list title is settled while reading, in the en_EN passed in; the list itself can
    // still answer in Finnish afterwards.
    expect([first?.listTitle, first?.moduleInstance]).toEqual(["News", 1102]);
    // toBe asks for the very same object, not an equal copy.
    expect(first?.accessPrivileges).toBe(second?.accessPrivileges);
    expect(first?.visibilityList).toBe(read.visibilityList);
  });

  // Each value sits in its own row array, because a row is spread into arguments and a bare []
  // would pass none. An empty array is accepted here, though a filled one is among the failures
  // below.
  it.each([[{}], [[]], [null], ["building"]])(
    "offers the default choices for the visibility %j",
    (visibility) => {
      expect(
        list([], { visibility })
          .getVisibilityList()
          .map(({ type }) => type),
      ).toEqual(["building", "screen"]);
    },
  );

  it("reads a document without entries or settings as an empty list that allows nothing", () => {
    // A missing instance is accepted while there are no entries; with one entry it is an error.
    const read = NewsList.fromJson({}, "fi_FI");
    expect(read.items).toEqual([]);
    expect([read.moduleInstance, read.allowsAdding(), read.inhabitantEditorGroups]).toEqual([
      null,
      false,
      [],
    ]);
  });

  // One bad entry fails the whole list instead of being left out. The undefined instance works
  // because the extra keys are spread over the default 1102.
  it.each([
    ["an entry that is no map", { items: ["entry"] }],
    ["an entry without a title", { items: [{ id: 1, message: "Text" }] }],
    ["an entry whose message is no text", { items: [item(1, { message: 5 })] }],
    ["an entry whose creator is no text", { items: [item(1, { creator: 1 })] }],
    ["entries without an instance", { instance: undefined, items: [item(1)] }],
    ["entries with an instance as text", { instance: "1102", items: [item(1)] }],
    ["a title that is no map", { title: "News" }],
    ["a visibility that is no map", { visibility: ["building"] }],
    ["editor groups that are no list", { inhabitanteditorgroups: "11" }],
    ["editor groups that are no texts", { inhabitanteditorgroups: [11] }],
    ["items that are no list", { items: { 1: item(1) } }],
  ])("fails for %s", (_, extra) => {
    expect(() => NewsList.fromJson({ instance: 1102, ...extra }, "fi_FI")).toThrow(TypeError);
  });
});

describe("NewsList day and week windows", () => {
  // Both clock-change days of 2026: 29 March has 23 hours, 25 October 25.
  describe.each([
    ["2026-03-29", "2026-03-30", "2026-03-23"],
    ["2026-10-25", "2026-10-26", "2026-10-19"],
    ["2026-06-10", "2026-06-11", "2026-06-04"],
  ])("on %s", (day, nextDay, weekStart) => {
    // The clocks change during the night, so noon occurs exactly once on each of these days.
    const noon = DateTime.fromISO(`${day}T12:00`);

    // The first midnight belongs to the day and the next one does not. A fixed 24 hours from
    // midnight would end at 23:00 on 25 October and lose its last hour, and at 01:00 on 30 March
    // it would take in part of the next day.
    it.each([
      [`${day}T00:00:00`, true],
      [`${day}T23:59:59`, true],
      [`${nextDay}T00:00:00`, false],
    ])("takes an entry published %s into the day: %s", (published, inside) => {
      expect(list([item(1, { pubdatenix: at(published) })]).getNewsItemsForDate(noon)).toHaveLength(
        inside ? 1 : 0,
      );
    });

    // The week is the seven calendar days that end with the asked day, not one that starts on
    // Monday: Wednesday 10 June reaches back to 4 June. Unlike the day's, its opening midnight is
    // outside, so the first second taken is 00:00:01.
    it.each([
      [`${weekStart}T00:00:00`, false],
      [`${weekStart}T00:00:01`, true],
      [`${day}T23:59:59`, true],
      [`${nextDay}T00:00:00`, false],
    ])("takes an entry published %s into the week: %s", (published, inside) => {
      expect(list([item(1, { pubdatenix: at(published) })]).getNewsItemsForWeek(noon)).toHaveLength(
        inside ? 1 : 0,
      );
    });
  });

  it.each([["2026-03-29"], ["2026-10-25"]])("takes the last second before %s out of that day", (day) => {
    // This is 23:59:59 of the previous day. Counting 24 hours back from the following midnight
    // would start at 23:00 on 28 March and wrongly include it.
    const before = DateTime.fromISO(`${day}T00:00`).minus({ seconds: 1 }).toSeconds();
    expect(
      list([item(1, { pubdatenix: before })]).getNewsItemsForDate(DateTime.fromISO(`${day}T12:00`)),
    ).toEqual([]);
  });

  // An undated entry counts as published in year -1, far before any window around the present.
  it("never takes an entry without a publication time", () => {
    const undated = list([item(1)]);
    expect(undated.getNewsItemsForDate(DateTime.now())).toEqual([]);
    expect(undated.getNewsItemsForWeek(DateTime.now())).toEqual([]);
  });
});

describe("NewsLists", () => {
  const now = at("2026-06-10T12:00");
  // A larger count is an older entry: hours(5) is 07:00 on 10 June.
  const hours = (count: number) => now - count * 3600;

  it("gathers the entries of all lists newest first, an undated entry last", () => {
    const lists = new NewsLists([
      list([item(1, { pubdatenix: hours(5) }), item(2)]),
      list([item(3, { pubdatenix: hours(1) }), item(4, { pubdatenix: hours(9) })], { instance: 1112 }),
    ]);
    expect(ids(lists.getNewsItems())).toEqual(["3", "1", "4", "2"]);
  });

  // Entries 3 and 2 share priority 1, the first given as text, and 3 is newer. Entry 1 names none
  // and counts as 2, so it comes before entry 4 with 3, although it is the newest of all.
  it("orders by priority first with sortPriority, newest first within a priority", () => {
    const lists = new NewsLists([
      list([item(1, { pubdatenix: hours(1) }), item(2, { pubdatenix: hours(30), priority: 1 })]),
      list(
        [item(3, { pubdatenix: hours(2), priority: "1" }), item(4, { pubdatenix: hours(3), priority: 3 })],
        {
          instance: 1112,
        },
      ),
    ]);
    expect(ids(lists.getNewsItems({ sortPriority: true }))).toEqual(["3", "2", "1", "4"]);
  });

  // Equal entries must compare as 0, so that the stable sort leaves them in list order and, within
  // a list, in document order. The list added later therefore comes last.
  it("keeps the gathered order of entries published in the same second", () => {
    const same = hours(2);
    const lists = new NewsLists([list([item(1, { pubdatenix: same }), item(2, { pubdatenix: same })])]);
    lists.add(list([item(3, { pubdatenix: same })], { instance: 1112 }));
    expect(ids(lists.getNewsItems({ sortPriority: true }))).toEqual(["1", "2", "3"]);
  });

  it("answers the day and week of all lists newest first, and nothing without lists", () => {
    const day = DateTime.fromSeconds(now);
    // Entry 2 was published 48 hours earlier, at noon on 8 June, so it is outside the day but
    // inside the week.
    const lists = new NewsLists([
      list([item(1, { pubdatenix: hours(3) }), item(2, { pubdatenix: hours(48) })]),
      list([item(3, { pubdatenix: hours(1) })], { instance: 1112 }),
    ]);
    expect(ids(lists.getNewsItemsForDate(day))).toEqual(["3", "1"]);
    expect(ids(lists.getNewsItemsForWeek(day))).toEqual(["3", "1", "2"]);
    // The same object is emptied, so the three queries that follow have no lists to ask.
    lists.deleteAll();
    expect([lists.getNewsItems(), lists.getNewsItemsForDate(day), lists.getNewsItemsForWeek(day)]).toEqual([
      [],
      [],
      [],
    ]);
  });
});

describe("NewsModule.fromDocuments", () => {
  const documentOf = (json: JsonMap) => Playlist.fromJson(json);

  it("joins the rights of its lists: a right of any list, the groups of all in order", () => {
    // The middle document has no instance, so its delete right does not count. Groups are joined
    // without removing repeats, which is why "11" appears twice.
    const module = NewsModule.fromDocuments(
      [
        documentOf({ instance: 1102, inhabitantallowedit: 1, inhabitanteditorgroups: ["11", "12"] }),
        documentOf({ name: "no instance", inhabitantallowdelete: 1 }),
        documentOf({ instance: 1112, inhabitantallowarchive: 1, inhabitanteditorgroups: ["11"] }),
      ],
      "fi_FI",
    );
    expect([module.access.allowEdit, module.access.allowDelete, module.access.allowArchive]).toEqual([
      true,
      false,
      true,
    ]);
    expect(module.access.groups).toEqual(["11", "12", "11"]);
    expect([
      module.type,
      module.instance,
      module.language,
      module.title.getValue({ language: "sv_SE" }),
    ]).toEqual(["News", 0, "fi_FI", "Nyheter"]);
    // The document without an instance adds no rights but is still kept among the documents.
    expect(module.documents).toHaveLength(3);
  });

  it("allows nothing and names no groups without a document that has an instance", () => {
    const module = NewsModule.fromDocuments([documentOf({ inhabitantallowedit: 1 })], "fi_FI");
    expect([module.access.allowEdit, module.access.allowDelete, module.access.allowArchive]).toEqual([
      false,
      false,
      false,
    ]);
    // Null, not an empty list, when no document contributes rights.
    expect(module.access.groups).toBeNull();
  });
});
