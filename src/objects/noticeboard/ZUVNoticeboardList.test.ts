/*
 * Checks the reading of noticeboard documents and the three time queries: day, week and active
 * notices. The helpers `notice` and `list` make JSON that is valid for these queries by default,
 * and a test overrides the keys it is about. Times are written as local wall-clock texts and
 * turned into epoch seconds by `at`, so the window tests depend on the device zone and its clock
 * changes. The last group builds several lists together and checks the merged order.
 */
import { DateTime } from "luxon";
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../core/jsonValues";
import { Playlist } from "../core/Playlist";
import { ZUVNoticeBoardLists } from "./ZUVNoticeBoardLists";
import { ZUVNoticeboardList } from "./ZUVNoticeboardList";

// The device zone is Europe/Helsinki (vite.config.ts).
const at = (iso: string) => DateTime.fromISO(iso).toSeconds();

function notice(id: number, extra: JsonMap = {}): JsonMap {
  return {
    id,
    title: "Naapuri",
    message: `Notice ${id}`,
    pubdatenix: at("2026-06-01T12:00"),
    validto: "20.12.2026",
    contactinfo: "",
    visibility: "building",
    uid: 599,
    ...extra,
  };
}

function list(items: JsonMap[], extra: JsonMap = {}): ZUVNoticeboardList {
  return ZUVNoticeboardList.fromJson({ instance: 1103, items, ...extra });
}

const ids = (items: readonly { getID(): number }[]) => items.map((item) => item.getID());

describe("ZUVNoticeboardList.fromJson", () => {
  it("makes one notice per item, in order, each with the document's instance", () => {
    const read = list([notice(2), notice(1)]);
    expect(ids(read.items)).toEqual([2, 1]);
    expect(read.items.map((item) => item.moduleInstance)).toEqual([1103, 1103]);
    expect(read.getInstanceID()).toBe(1103);
    expect(read.getItem(1)?.getMessage()).toBe("Notice 1");
    expect(read.getItem(9)).toBeNull();
  });

  it.each([
    ["no items", { instance: 1103 }],
    ["items that are no list", { instance: 1103, items: { 1: notice(1) } }],
    ["an item that is no map", { instance: 1103, items: [5] }],
    ["no instance", { items: [] }],
    ["an instance as text", { instance: "1103", items: [] }],
  ])("fails for %s, as for the empty document", (_, document) => {
    expect(() => ZUVNoticeboardList.fromJson(document)).toThrow(TypeError);
  });

  it("builds a list whose notices lack their keys; each fails only when read", () => {
    expect(list([{}]).items).toHaveLength(1);
  });

  // The options compare strictly with the number 1, so neither the text "1" nor true turns one on.
  it.each([
    [{ allowhidename: 1, allowimages: 1, showcontactfield: 1 }, [true, true, true]],
    [{ allowhidename: "1", allowimages: true, showcontactfield: 0 }, [false, false, false]],
    [{}, [false, false, false]],
  ])("reads the options %j as hide name, images, contact %j", (options, allowed) => {
    const read = list([], options);
    expect([read.allowsHideName(), read.allowsImages(), read.mayShowContactField()]).toEqual(allowed);
  });

  it("gives the visibility map as it stands, none for a list, and fails for anything else", () => {
    const choices = { building: { fi_FI: "Talo" }, yard: { fi_FI: "Piha" } };
    expect(list([], { visibility: choices }).getVisibilityList()).toEqual(choices);
    expect(list([], { visibility: [] }).getVisibilityList()).toEqual({});
    expect(() => list([], { visibility: "building" }).getVisibilityList()).toThrow(TypeError);
    // Without the key the value is undefined, which is neither a list nor a map; a missing
    // visibility is thus an error, while an empty list means no choices.
    expect(() => list([]).getVisibilityList()).toThrow(TypeError);
  });
});

describe("ZUVNoticeboardList day and week windows", () => {
  // A clock-change day (29 March has 23 hours) and an ordinary one.
  describe.each([
    ["2026-03-29", "2026-03-30", "2026-03-23"],
    ["2026-06-10", "2026-06-11", "2026-06-04"],
  ])("on %s", (day, nextDay, weekStart) => {
    const noon = DateTime.fromISO(`${day}T12:00`);

    // The opening counts because `isInDay` adds one second to the publication time: 00:00:00
    // becomes 00:00:01, which is after the opening.
    it.each([
      [`${day}T00:00:00`, true],
      [`${day}T23:59:59`, true],
      [`${nextDay}T00:00:00`, false],
    ])("takes a notice published %s into the day: %s", (published, inside) => {
      expect(list([notice(1, { pubdatenix: at(published) })]).getItemsForDate(noon)).toHaveLength(
        inside ? 1 : 0,
      );
    });

    // The week leaves its opening out: for 29 March it opens on 23 March at 00:00, seven calendar
    // days before it closes, and a notice of exactly that second is not in it.
    it.each([
      [`${weekStart}T00:00:00`, false],
      [`${weekStart}T00:00:01`, true],
      [`${day}T23:59:59`, true],
      [`${nextDay}T00:00:00`, false],
    ])("takes a notice published %s into the week: %s", (published, inside) => {
      expect(list([notice(1, { pubdatenix: at(published) })]).getItemsForWeek(noon)).toHaveLength(
        inside ? 1 : 0,
      );
    });
  });

  // 10 June has 24 hours here, so 86,400 seconds after its midnight is the closing of one day and
  // the opening of the next; only the later day may take that notice.
  it("puts a notice of 00:00 and one of 86,400 seconds later into different days", () => {
    const midnight = at("2026-06-10T00:00");
    const read = list([notice(1, { pubdatenix: midnight }), notice(2, { pubdatenix: midnight + 86_400 })]);
    expect(ids(read.getItemsForDate(DateTime.fromISO("2026-06-10T08:00")))).toEqual([1]);
    expect(ids(read.getItemsForDate(DateTime.fromISO("2026-06-11T08:00")))).toEqual([2]);
  });
});

describe("ZUVNoticeboardList active notices", () => {
  const validToThe20th = list([notice(1, { pubdatenix: at("2026-12-01T12:00"), validto: "20.12.2026" })]);

  // A notice is active while now plus 24 hours lies before 20 December 00:00. At 18 December
  // 23:59:59 that sum is 19 December 23:59:59, still before; one second later it equals the bound,
  // and equality ends it.
  it.each([
    ["2026-12-01T11:59:59", false],
    ["2026-12-01T12:00:01", true],
    ["2026-12-18T23:59:59", true],
    ["2026-12-19T00:00:00", false],
    ["2026-12-20T12:00:00", false],
  ])("at %s holds a notice valid to 20.12.2026: %s", (now, active) => {
    expect(validToThe20th.getActiveItems(DateTime.fromISO(now))).toHaveLength(active ? 1 : 0);
  });

  // Notice 3 is newer than notice 1 yet stays behind it, as active notices are filtered but not
  // sorted.
  it("holds no notice published in the future, and keeps the order of the others", () => {
    const now = DateTime.fromISO("2026-06-10T12:00");
    const read = list([
      notice(1, { pubdatenix: at("2026-06-09T12:00") }),
      notice(2, { pubdatenix: at("2026-06-11T12:00") }),
      notice(3, { pubdatenix: at("2026-06-10T11:00") }),
    ]);
    expect(ids(read.getActiveItems(now))).toEqual([1, 3]);
  });

  it("leaves out and logs a notice that cannot be read, keeping the others", () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    // Notice 1 is already published by the given time; otherwise the condition would stop at the
    // publication date and never read the bad "validto".
    const read = list([notice(1, { validto: "someday" }), notice(2)]);
    expect(ids(read.getActiveItems(DateTime.fromISO("2026-06-10T12:00")))).toEqual([2]);
    expect(logged).toHaveBeenCalledOnce();
    logged.mockRestore();
  });
});

describe("ZUVNoticeBoardLists", () => {
  const documents = [
    { instance: 1103, items: [notice(1, { pubdatenix: at("2026-06-10T08:00") })] },
    {
      instance: 1113,
      items: [
        notice(2, { pubdatenix: at("2026-06-10T10:00") }),
        notice(3, { pubdatenix: at("2026-06-09T09:00") }),
      ],
    },
  ];

  // In list order the ids are 1, 2, 3. Sorting puts 2 (10:00) before 1 (08:00) across the two
  // lists, and the day query drops 3, published the day before.
  it("gives the notices of all lists newest first, for the day and for the week", () => {
    const lists = ZUVNoticeBoardLists.fromPlaylists(documents.map((json) => Playlist.fromJson(json)));
    const noon = DateTime.fromISO("2026-06-10T12:00");
    expect(ids(lists.getItemsForDate(noon))).toEqual([2, 1]);
    expect(ids(lists.getItemsForWeek(noon))).toEqual([2, 1, 3]);
  });

  it("starts empty from no maps and fails for a document that is no list", () => {
    expect(ZUVNoticeBoardLists.fromJson([]).getItemsForWeek(DateTime.now())).toEqual([]);
    expect(() => ZUVNoticeBoardLists.fromPlaylists([new Playlist()])).toThrow(TypeError);
  });
});
