/*
 * Checks the queries over the location's module documents: page and module types, stored
 * documents, item states, notification targets, payment accounts and cards. Tests set the current
 * document with setModuleDocument and write records to the shared store under the keys the queries
 * read, then compare the answers. The page list says which instances belong to a type, and the
 * store holds each instance's document, so gathering by type needs both to be set up first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { iModule, pageList, setModuleDocument } from "../objects/core/currentDocument";
import { user } from "../objects/core/currentUser";
import { PageList } from "../objects/core/PageList";
import { Playlist } from "../objects/core/Playlist";
import { ZUVUser } from "../objects/core/ZUVUser";
import { documentOf, startApiTestBackend } from "./api/testSupport";
import { ZUVPlaylistManager } from "./ZUVPlaylistManager";
import { storage } from "./ZUVStorage";

startApiTestBackend();

/**
 * The modules key comes as a list, as a single number and not at all. Instance 71 is on pages 1
 * and 2, which lets the getPage test check that the first page wins.
 */
const pages = [
  { id: 1, type: "module", icon: "fa-calendar", mtype: "Calendar", modules: [70, 71] },
  { id: 2, type: "newsfeed", icon: "fa-newspaper-o", modules: 71 },
  { id: 3, type: "module", icon: "fa-bell", mtype: "NoticeBoard" },
];

afterEach(() => {
  // The current document is module-level state; without this reset, the tests that expect no
  // document would see the pages of an earlier one.
  setModuleDocument(null);
});

describe("ZUVPlaylistManager type queries", () => {
  // hasModuleOfType also finds "newsfeed", which page 2 has only as its page type. hasPageOfType
  // looks at the page type alone, so "Calendar", the mtype of a "module" page, gives false.
  it.each([
    ["hasModuleOfType", "calendar", true],
    ["hasModuleOfType", "NOTICEBOARD", true],
    ["hasModuleOfType", "newsfeed", true],
    ["hasModuleOfType", "Survey", false],
    ["hasPageOfType", "NewsFeed", true],
    ["hasPageOfType", "Calendar", false],
  ] as const)("%s(%j) gives %s, ignoring case", (query, type, expected) => {
    setModuleDocument(Playlist.fromJson({ zuvmobile: { pages } }));
    expect(ZUVPlaylistManager[query](type)).toBe(expected);
  });

  it("answers false while the document has no client section, whatever the page list holds", () => {
    // The two values are set one by one, past setModuleDocument, to reach a state where the page
    // list is filled but the document has no zuvmobile section.
    iModule.value = Playlist.fromJson({ id: 1 });
    pageList.value = PageList.fromJson(pages);
    expect(ZUVPlaylistManager.hasModuleOfType("Calendar")).toBe(false);
    expect(ZUVPlaylistManager.hasPageOfType("module")).toBe(false);
  });

  it("answers false before a document is known", () => {
    expect(ZUVPlaylistManager.hasModuleOfType("Calendar")).toBe(false);
  });
});

describe("ZUVPlaylistManager.getPage", () => {
  it.each([
    [71, 1],
    [70, 1],
    [99, null],
  ])("of instance %s gives the first page holding it, %s", (instance, expected) => {
    setModuleDocument(Playlist.fromJson({ zuvmobile: { pages } }));
    // A missing page becomes null here, so the row for instance 99 can be compared like the
    // others.
    expect(ZUVPlaylistManager.getPage(instance)?.id ?? null).toBe(expected);
  });

  it("gives none without a page list", () => {
    expect(ZUVPlaylistManager.getPage(70)).toBeNull();
  });
});

describe("ZUVPlaylistManager document queries", () => {
  // Instance 1101 is on two pages, page 3 writes its mtype in lower case, and page 4 is not a
  // module page; the tests below rely on each of these differences.
  const location = [
    { id: 1, type: "module", icon: "fa-calendar", mtype: "Calendar", modules: [1101] },
    { id: 2, type: "module", icon: "fa-calendar", mtype: "Calendar", modules: [1101, 1111] },
    { id: 3, type: "module", icon: "fa-calendar", mtype: "calendar", modules: [1121] },
    { id: 4, type: "newsfeed", icon: "fa-newspaper", modules: [1102] },
  ];

  async function storeDocuments(...instances: number[]): Promise<void> {
    for (const instance of instances) {
      await storage.setObject(`playlist-${instance}`, documentOf({ instance, type: "Calendar" }));
    }
  }

  it("gathers the documents of a module type compared exactly, page by page and twice for a shared instance", async () => {
    setModuleDocument(Playlist.fromJson({ zuvmobile: { pages: location } }));
    // 1121 is stored too, so its absence from the result comes from the spelling "calendar" on
    // page 3 and not from a missing document.
    await storeDocuments(1101, 1111, 1121);

    const documents = await ZUVPlaylistManager.getPlaylistForModules("Calendar");

    // Page 1 gives 1101 and page 2 gives 1101 and 1111; the shared instance is not merged.
    expect(documents.map((document) => document.getValue("instance"))).toEqual([1101, 1101, 1111]);
    expect(await ZUVPlaylistManager.getPlaylistForModules("CALENDAR")).toEqual([]);
    // The same spelling that gathers nothing is still found by the type test, which ignores case.
    expect(ZUVPlaylistManager.hasModuleOfType("CALENDAR")).toBe(true);
  });

  it("takes only module pages, so a page type is never gathered as a module type", async () => {
    setModuleDocument(Playlist.fromJson({ zuvmobile: { pages: location } }));
    // With the document of 1102 stored, the empty result can only come from the page not being a
    // module page.
    await storeDocuments(1102);

    expect(await ZUVPlaylistManager.getPlaylistForModules("newsfeed")).toEqual([]);
    expect(ZUVPlaylistManager.hasPageOfType("NEWSFEED")).toBe(true);
  });

  it("gives no documents without a page list", async () => {
    expect(await ZUVPlaylistManager.getPlaylistForModules("Calendar")).toEqual([]);
  });

  it("reads the documents of given instances in the given order", async () => {
    await storeDocuments(1111, 1101);

    // The repeated 1111 must come back twice: the result follows the argument entry by entry, not
    // the order of storing.
    const documents = await ZUVPlaylistManager.getPlaylistForModuleInstances([1111, 1101, 1111]);

    expect(documents.map((document) => document.getValue("instance"))).toEqual([1111, 1101, 1111]);
  });

  it("tells a stored document apart from a new instance", async () => {
    await storeDocuments(1101);

    expect(await ZUVPlaylistManager.hasPlaylistForInstance(1101)).toBe(true);
    // Earlier tests store 1111 as well, so this holds only if the store starts the test without
    // it.
    expect(await ZUVPlaylistManager.hasPlaylistForInstance(1111)).toBe(false);
  });

  it("keeps the stored item states of the given instances in their own order", async () => {
    const states = [
      { instance: 1102, item: 1, read: 1 },
      { instance: 2106, item: 2, read: 1 },
      { instance: 1103, item: 3, read: 1 },
    ];
    await storage.setObject("moduleItemStates", states);

    // The instances are asked for as 1103, 1102, yet the answer keeps the stored order: 1102
    // first, then 1103. The state of 2106 is left out.
    expect(await ZUVPlaylistManager.getUserModuleItemStates([1103, 1102])).toEqual([states[0], states[2]]);
  });
});

describe("ZUVPlaylistManager.notificationItemExists", () => {
  // The target travels as JSON text inside the record's data key, so it has to be parsed before it
  // can be looked up.
  const notification = (target: Record<string, unknown>) => ({
    id: 1,
    clicked: 0,
    data: JSON.stringify(target),
  });

  // A news entry is looked for in the stored document of its instance, a discussion in the stored
  // messages of its instance. Instance 1102 is on no page here, and the news rows still find its
  // entry.
  beforeEach(async () => {
    setModuleDocument(
      Playlist.fromJson({
        zuvmobile: {
          pages: [{ id: 7, type: "module", icon: "fa-comments", mtype: "Messaging", modules: [2106] }],
        },
      }),
    );
    await storage.setObject("playlist-1102", documentOf({ instance: 1102, items: [{ id: "42" }] }));
    await storage.setObject("playlist-2106", documentOf({ instance: 2106, type: "Messaging" }));
    await storage.setObject("userMessages-2106", [{ id: 70, items: [] }]);
    await storage.setObject("moduleItemStates", []);
  });

  // Numbers and their text forms name the same instance, entry or discussion. The Survey row
  // points at an entry that exists, so its module type alone makes the answer false.
  it.each([
    ["a news entry that is there", { m: "News", mi: 1102, item: "42" }, true],
    ["a news entry named by the number", { m: "News", mi: 1102, item: 42 }, true],
    ["a news entry, the instance given as text", { m: "News", mi: "1102", item: "42" }, true],
    ["a news entry that is gone", { m: "News", mi: 1102, item: "43" }, false],
    ["a discussion, the instance given as text", { m: "Messages", mi: "2106", discussion: 70 }, true],
    ["a discussion that is gone", { m: "Messages", mi: 2106, discussion: 71 }, false],
    ["a discussion named by its text", { m: "Messages", mi: 2106, discussion: "70" }, true],
    ["another module type", { m: "Survey", mi: 1102, item: "42" }, false],
  ])("answers for %s", async (_case, target, expected) => {
    expect(await ZUVPlaylistManager.notificationItemExists(notification(target))).toBe(expected);
  });

  it.each([
    ["data that is not JSON", { id: 1, data: "{" }],
    ["an instance that is not a number", notification({ m: "News", mi: "uutiset", item: "42" })],
  ])("fails on %s", async (_case, record) => {
    // A record that cannot be read rejects instead of answering false, so callers must handle the
    // failure apart from "the item is gone".
    await expect(ZUVPlaylistManager.notificationItemExists(record)).rejects.toThrow();
  });
});

describe("ZUVPlaylistManager payment accounts and cards", () => {
  // The order of the instances matters: 1101 is read before 1111, so an account in the second list
  // replaces one with the same id in the first.
  const calendarPage = {
    id: 1,
    type: "module",
    icon: "fa-calendar",
    mtype: "Calendar",
    modules: [1101, 1111],
  };

  async function storeCalendars(first: unknown[], second: unknown[]): Promise<void> {
    setModuleDocument(Playlist.fromJson({ zuvmobile: { pages: [calendarPage] } }));
    await storage.setObject("playlist-1101", documentOf({ instance: 1101, calendars: first }));
    await storage.setObject("playlist-1111", documentOf({ instance: 1111, calendars: second }));
  }

  it("gives one account per id, the later calendar's, and names unnamed ones after the user's address", async () => {
    const resident = ZUVUser.fromJson({ uid: 501, address: "Rantakatu 5 A 12" });
    // The address must be known before the accounts are read, because an unnamed entry takes its
    // name from the current user at that moment.
    user.value = resident;
    await storeCalendars(
      [{ id: 1, phAccount: 5, phAccountName: "Sauna" }, { id: 2 }, { id: 3, phAccount: "6" }],
      [{ id: 4, phAccount: 5, phAccountName: "Pesutupa", phAccountType: "Paytrail" }],
    );

    const accounts = await ZUVPlaylistManager.getPaymentHighwayAccounts();

    // Calendar 2 names no account and is skipped, and the text "6" becomes the number 6. Account 5
    // is set twice: the later values win, but a Map keeps the place of the first insertion, so 5
    // still comes before 6.
    expect([...accounts].map(([id, account]) => [id, account.name, account.type])).toEqual([
      [5, "Pesutupa", "Paytrail"],
      [6, "Rantakatu 5 A 12", null],
    ]);
  });

  it("fails on an account id that is not a number", async () => {
    await storeCalendars([{ id: 1, phAccount: "viisi" }], []);
    // One unreadable id fails the whole call; no partial map is returned.
    await expect(ZUVPlaylistManager.getPaymentHighwayAccounts()).rejects.toThrow();
  });

  it("gives the stored cards of one account in order", async () => {
    const cards = [
      { id: "a", phid: 5 },
      { id: "b", phid: 6 },
      { id: "c", phid: 5 },
    ];
    await storage.setObject("creditCards", cards);

    // Cards are matched by strict equality on phid, so the account has to be given as the same
    // number that is stored.
    expect(await ZUVPlaylistManager.getPaymentHighWayCardsForAccount(5)).toEqual([cards[0], cards[2]]);
  });
});
