import { DateTime } from "luxon";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Translations } from "../../helpers/Translations";
import { calendarRecord } from "../../objects/calendar/calendarRecordSamples";
import { ZUVBooking } from "../../objects/calendar/ZUVBooking";
import { Page } from "../../objects/core/Page";
import { Playlist } from "../../objects/core/Playlist";
import { deviceTimeZone } from "../../providers/appState";
import { type SearchReads, search } from "./searchSources";

/**
 * The tags split the words "poikki klo 9", so a search for them succeeds only if the markup is
 * removed first.
 */
const newsDocument = {
  instance: 1102,
  type: "News",
  title: { fi_FI: "Tiedotteet" },
  items: [
    { id: "31", title: "Vesikatko tiistaina", message: "<p>Vesi on poikki <b>klo 9</b>.</p>" },
    { id: "32", title: "Pihatalkoot", message: "<p>Lauantaina pihalla.</p>" },
  ],
};
const noticeDocument = {
  instance: 1103,
  type: "NoticeBoard",
  title: { fi_FI: "Ilmoitustaulu" },
  items: [
    { id: 41, title: "Naapuri", message: "Myydään lastenrattaat.", pubdatenix: 1, validto: "2030-01-01" },
  ],
};
/**
 * The same notice under a type written in lower case. It sits on a page of its own, so a search
 * that ignored case in the type would find "Naapuri" twice.
 */
const lowerCaseNotices = { ...noticeDocument, instance: 1104, type: "noticeboard" };
/**
 * Has no items: the discussions come from getUserMessagesForInstance instead.
 */
const messagingDocument = { instance: 1106, type: "Messaging", title: { fi_FI: "Viestit" } };
/**
 * Two of the three messages have the sender "Hallitus", so that word gives two hits, each titled
 * with the sender's name.
 */
const discussions = [
  {
    id: 70,
    title: "Parvekelasitus",
    items: [
      { id: 701, message: "Saako lasittaa?", sendername: "Aino Asukas", stamp: 1 },
      { id: 702, message: "Saa, kun haette luvan.", sendername: "Hallitus", stamp: 2 },
      { id: 703, message: "Lomake on asiakirjoissa.", sendername: "Hallitus", stamp: 3 },
    ],
  },
];
const calendarDocument = {
  instance: 1101,
  type: "Calendar",
  title: { fi_FI: "Varaukset" },
  calendars: [
    calendarRecord({ id: 3, name: { fi_FI: "Sauna" } }),
    calendarRecord({ id: 4, name: { fi_FI: "Pesula" } }),
  ],
};

/**
 * The id and the item differ, 7 and 70 for instance, so a test can tell which of them a hit's
 * target carries.
 */
const file = (id: number, name: string) => ({
  creator: "admin",
  id,
  item: id * 10,
  url: `index.php?a=1&uuid=u${id}`,
  name,
  file_uuid: `u${id}`,
});
/**
 * "Hallitus" lies inside "Pöytäkirjat", which shows that sub-folders are searched and that the
 * hit's text gives the whole path.
 */
const documentsDocument = {
  instance: 1107,
  type: "Documents",
  title: { fi_FI: "Asiakirjat" },
  langdata: {},
  collections: [
    {
      creator: "admin",
      id: 1,
      name: { fi_FI: "Pöytäkirjat" },
      files: [file(7, "Kevätkokous.pdf")],
      collections: [
        { creator: "admin", id: 2, name: { fi_FI: "Hallitus" }, files: [file(8, "Lokakuu.pdf")] },
      ],
    },
    { creator: "admin", id: 3, name: { fi_FI: "Säännöt" }, files: [file(9, "Järjestyssäännöt.pdf")] },
  ],
};

const page = (id: number, modules: number[]) =>
  Page.fromJson({ id, type: "module", icon: "fa-info", title: { fi_FI: `Sivu ${id}` }, modules });

const at = (iso: string) => DateTime.fromISO(iso).toSeconds();
/**
 * The records are out of order on purpose: the 18 June booking stands before the one of 17 June.
 * Number 3 belongs to someone else and must never be found, and number 4 has no end.
 */
const storedBookings: Record<number, unknown[]> = {
  3: [
    { id: 2, calendar: 3, owner: true, begins: at("2026-06-18T10:00"), ends: at("2026-06-18T11:00") },
    { id: 1, calendar: 3, owner: true, begins: at("2026-06-17T18:00"), ends: at("2026-06-17T19:00") },
    { id: 3, calendar: 3, owner: false, begins: at("2026-06-17T10:00"), ends: at("2026-06-17T11:00") },
  ],
  4: [{ id: 4, calendar: 4, owner: true, begins: at("2026-06-19T10:00"), ends: null }],
};

/**
 * Builds the reads for one set of documents and pages, with a counter of booking reads that the
 * tests can look at afterwards.
 */
function reads(documents: Record<string, unknown>[], pages: Page[]): SearchReads & { bookingReads: number } {
  const byInstance = new Map(documents.map((document) => [document.instance as number, document]));
  const result = {
    bookingReads: 0,
    pages: () => pages,
    // A clone for each read, so that nothing a search does to a document reaches the next test. An
    // instance without a document gives an empty playlist.
    getModulePlaylist: async (instance: number) =>
      Playlist.fromJson(structuredClone(byInstance.get(instance) ?? {})),
    getUserMessagesForInstance: async () => structuredClone(discussions),
    getModuleItemStates: async () => [],
    // The counter is raised on the returned object itself, so the caller sees the current number.
    getStoredBookings: async (_instance: number, calendar: number) => {
      result.bookingReads += 1;
      return (storedBookings[calendar] ?? []).map((record) => ZUVBooking.fromJson(record));
    },
    uid: () => 501,
  };
  return result;
}

// The word for an open end comes from the translations, and booking times depend on the device's
// time zone, so both are fixed before each test.
beforeEach(() => {
  Translations.fromJson({ fi_FI: { "placeCalendar.duration.indefinite": "Toistaiseksi" } });
  deviceTimeZone.value = "Europe/Helsinki";
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Shared by the whole table below, so its booking counter keeps growing; the test that counts
 * reads makes its own.
 */
const everything = reads(
  [newsDocument, noticeDocument, lowerCaseNotices, messagingDocument, calendarDocument],
  [page(1, [1102, 1103]), page(2, [1104, 1106]), page(3, [1101])],
);

describe("search", () => {
  // "sauna" finds the two own bookings of that calendar, not the third. "10:00" matches the own
  // bookings of 18 and 19 June, one in each calendar, and the earlier comes first.
  it.each([
    ["a text under three characters finds nothing", "ve", []],
    ["news by their title", "vesikatko", ["Vesikatko tiistaina"]],
    ["news by their text without markup", "poikki klo 9", ["Vesikatko tiistaina"]],
    ["upper and lower case alike", "VESIKATKO", ["Vesikatko tiistaina"]],
    ["notices only of the exact type", "lastenrattaat", ["Naapuri"]],
    ["one hit per matching message", "hallitus", ["Hallitus", "Hallitus"]],
    ["a discussion by its title", "parveke", ["Parvekelasitus"]],
    ["a message by its text", "lomake on", ["Hallitus"]],
    ["own bookings by the calendar's name", "sauna", ["Sauna", "Sauna"]],
    ["an own booking by its begin time, earliest first", "10:00", ["Sauna", "Pesula"]],
    ["an open-ended booking by its indefinite end", "toistaiseksi", ["Pesula"]],
  ])("%s", async (_case, text, titles) => {
    const hits = await search(text, everything);
    expect(hits.map((hit) => hit.title)).toEqual(titles);
  });

  // "SÄÄNNÖT" fits both the file's name and its folder's, yet the document is listed once. The
  // number in each row is the file's id.
  it.each([
    ["a document by its name", "kokous", [["Kevätkokous.pdf", "Pöytäkirjat", 7]]],
    [
      "the documents of a folder by its name, sub-folders too",
      "hallitus",
      [["Lokakuu.pdf", "Pöytäkirjat / Hallitus", 8]],
    ],
    ["names in either case", "SÄÄNNÖT", [["Järjestyssäännöt.pdf", "Säännöt", 9]]],
  ])("finds %s", async (_case, text, expected) => {
    const hits = await search(text, reads([documentsDocument], [page(4, [1107])]));
    expect(
      hits.map((hit) => [hit.title, hit.text, hit.target.kind === "document" ? hit.target.file : null]),
    ).toEqual(expected);
  });

  it("reads bookings from the store only and writes the booking's times on the calendar's clock", async () => {
    const source = reads([calendarDocument], [page(3, [1101])]);
    const hits = await search("pesula", source);
    expect(hits.map((hit) => hit.text)).toEqual([expect.stringMatching(/ \| 10:00 - Toistaiseksi$/)]);
    // One read for each of the two calendars, although only "Pesula" matches the text.
    expect(source.bookingReads).toBe(2);
  });

  it("goes through the pages and then their modules in order", async () => {
    const evening = {
      ...newsDocument,
      instance: 1112,
      items: [{ id: "90", title: "Iltasauna tiistaina", message: "" }],
    };
    // Page 2 stands before page 1 in the list, and its hit must come first: the order of the list
    // counts, not the page ids.
    const source = reads([newsDocument, evening], [page(2, [1112]), page(1, [1102])]);
    const hits = await search("tiistaina", source);
    expect(hits.map((hit) => [hit.title, hit.moduleTitle])).toEqual([
      ["Iltasauna tiistaina", "Tiedotteet"],
      ["Vesikatko tiistaina", "Tiedotteet"],
    ]);
  });
});
