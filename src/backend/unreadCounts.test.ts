import { describe, expect, it } from "vitest";
import { uiVersion } from "../helpers/UIHelper";
import { setModuleDocument } from "../objects/core/currentDocument";
import { user } from "../objects/core/currentUser";
import { Page } from "../objects/core/Page";
import { Playlist } from "../objects/core/Playlist";
import { ZUVUser } from "../objects/core/ZUVUser";
import { pageUnreadCount } from "../providers/appState";
import { documentOf, json, startApiTestBackend } from "./api/testSupport";
import { getUnreadCount, populateUnreadCount } from "./unreadCounts";
import { storage } from "./ZUVStorage";

const backend = startApiTestBackend();

const uid = 501;
const hour = 3600;
const now = () => Math.floor(Date.now() / 1000);

function pageOf(id: number, instances: number[]): Page {
  return Page.fromJson({ id, type: "module", icon: "fa-info", mtype: "Module", modules: instances });
}

/** One module document with the read marks of the resident, and the resident signed in. */
async function countOf(document: Record<string, unknown>, states: unknown[] = []): Promise<number> {
  user.value = ZUVUser.fromJson({ uid });
  const instance = document.instance as number;
  await storage.setObject(`playlist-${instance}`, documentOf(document));
  await storage.setObject("moduleItemStates", states);
  return getUnreadCount(pageOf(1, [instance]));
}

const read = (instance: number, item: number) => ({ instance, item, read: 1 });

describe("unread news and notices", () => {
  it.each(["News", "NoticeBoard"])("counts the %s items of others less those read", async (type) => {
    const items = [{ id: 1, uid }, { id: "2" }, { id: 3, uid: 502 }];

    expect(await countOf({ instance: 1102, type, items }, [read(1102, 1), read(1102, 2)])).toBe(1);
  });

  it.each([
    ["marks of another instance", [read(9999, 2)], 2],
    ["marks that are not read", [{ instance: 1102, item: 2, read: 0 }], 2],
    ["repeated marks of the items", [read(1102, 2), read(1102, 2), read(1102, 3), read(1102, 3)], 0],
  ])("with %s the count is %s, never below zero", async (_case, states, expected) => {
    const items = [{ id: 2 }, { id: 3 }];

    expect(await countOf({ instance: 1102, type: "news", items }, states)).toBe(expected);
  });
});

describe("own upcoming bookings", () => {
  const calendars = [
    { id: 1, type: "ServiceCalendar" },
    { id: 7, type: "PlaceCalendar" },
  ];
  const weekly = (id: number, weeksAhead: number, extra: Record<string, unknown> = {}) => ({
    id,
    calendar: 1,
    owner: true,
    recurringID: 9,
    begins: now() + weeksAhead * 7 * 24 * hour,
    ends: now() + weeksAhead * 7 * 24 * hour + hour,
    ...extra,
  });

  async function bookingsCount(bookings: unknown[]): Promise<number> {
    await storage.setObject("bookings-1101-1", bookings);
    await storage.setObject("bookings-1101-7", [{ id: 70, calendar: 7, owner: true, begins: now() + hour }]);
    return countOf({ instance: 1101, type: "Calendar", calendars });
  }

  it.each([
    ["a series of four weekly bookings", [weekly(1, 1), weekly(2, 2), weekly(3, 3), weekly(4, 4)], 1],
    ["a series whose first stored booking is deleted", [weekly(1, 1, { deleted: 1 }), weekly(2, 2)], 0],
    ["a series whose first stored booking has ended", [weekly(1, -1), weekly(2, 1)], 0],
    ["an own booking without an end", [{ id: 5, calendar: 1, owner: true, begins: now() - 24 * hour }], 1],
    [
      "a deleted own booking without an end",
      [{ id: 6, calendar: 1, owner: true, begins: now(), deleted: true }],
      0,
    ],
    ["another resident's booking", [{ id: 8, calendar: 1, owner: false, begins: now() + hour }], 0],
  ])("counts %s as %s, leaving place calendars out", async (_case, bookings, expected) => {
    expect(await bookingsCount(bookings)).toBe(expected);
  });
});

describe("other module kinds", () => {
  it.each([
    ["a survey without answers", { surveys: [{ id: 1 }] }, 1],
    [
      "a survey the resident answered",
      {
        surveys: [
          { id: 1, answered: [502, uid] },
          { id: 2, answered: [502] },
        ],
      },
      1,
    ],
    ["a survey document without surveys", {}, 0],
  ])("counts %s", async (_case, content, expected) => {
    expect(await countOf({ instance: 2105, type: "Survey", ...content })).toBe(expected);
  });

  it("counts the access codes of an entrance service", async () => {
    await storage.setObject("entranceServiceAccess-1201", { items: [{ id: "1" }, { id: "2" }] });

    expect(await countOf({ instance: 1201, type: "EntranceService" })).toBe(2);
  });

  it("counts the messages of others that are not read", async () => {
    setModuleDocument(
      Playlist.fromJson({
        zuvmobile: {
          pages: [{ id: 7, type: "module", icon: "fa-comments", mtype: "Messaging", modules: [2106] }],
        },
      }),
    );
    await storage.setObject("userMessages-2106", [
      {
        id: 70,
        items: [
          { id: 1, sender: `instance://2106/${uid}` },
          { id: 2, sender: "instance://2106/502" },
          { id: 3, sender: "instance://2106/503" },
          { sender: "instance://2106/503" },
        ],
      },
    ]);

    expect(await countOf({ instance: 2106, type: "Messaging" }, [read(2106, 2)])).toBe(2);
  });

  it.each([
    ["an unknown kind", { type: "Documents", items: [{ id: 1 }] }],
    ["no kind at all", { items: [{ id: 1 }] }],
  ])("gives 0 for a document of %s", async (_case, content) => {
    expect(await countOf({ instance: 1104, ...content })).toBe(0);
  });
});

describe("populateUnreadCount", () => {
  const pages = [
    { id: 2, type: "module", icon: "fa-newspaper", mtype: "News", modules: [1102] },
    { id: 5, type: "module", icon: "fa-poll", mtype: "Survey", modules: [2105] },
  ];

  it("stores the count of every page and redraws the badges", async () => {
    setModuleDocument(Playlist.fromJson({ zuvmobile: { pages } }));
    await storage.setObject(
      "playlist-1102",
      documentOf({ instance: 1102, type: "News", items: [{ id: 1 }] }),
    );
    await storage.setObject(
      "playlist-2105",
      documentOf({ instance: 2105, type: "Survey", surveys: [{}, {}] }),
    );
    await storage.setObject("moduleItemStates", []);
    const version = uiVersion.value;

    await populateUnreadCount();

    expect([...pageUnreadCount.value]).toEqual([
      [2, 1],
      [5, 2],
    ]);
    expect(uiVersion.value).toBeGreaterThan(version);
  });

  it("keeps the new counts before a failing page and the old ones after it, without a redraw", async () => {
    const messaging = { id: 5, type: "module", icon: "fa-comments", mtype: "Messaging", modules: [2106] };
    setModuleDocument(
      Playlist.fromJson({ zuvmobile: { pages: [pages[0], messaging, { ...pages[0], id: 9 }] } }),
    );
    user.value = ZUVUser.fromJson({ uid });
    await storage.setObject(
      "playlist-1102",
      documentOf({ instance: 1102, type: "News", items: [{ id: 1 }] }),
    );
    await storage.setObject("playlist-2106", documentOf({ instance: 2106, type: "Messaging" }));
    await storage.setObject("userMessages-2106", [{ id: 70, items: ["not a message"] }]);
    await storage.setObject("moduleItemStates", []);
    pageUnreadCount.value = new Map([
      [2, 7],
      [5, 7],
      [9, 7],
    ]);
    const version = uiVersion.value;

    await expect(populateUnreadCount()).rejects.toThrow();

    expect([...pageUnreadCount.value]).toEqual([
      [2, 1],
      [5, 7],
      [9, 7],
    ]);
    expect(uiVersion.value).toBe(version);
  });

  it("of two overlapping counts keeps the one begun last, however late the first one ends", async () => {
    await storage.setObject("moduleItemStates", []);
    await storage.setObject(
      "playlist-2105",
      documentOf({ instance: 2105, type: "Survey", surveys: [{}, {}] }),
    );
    // The first location's news document is not stored: its count waits for the back end.
    let answerNews = () => {};
    const newsAsked = new Promise<void>((asked) => {
      backend.answer("playlist/module/1102", async () => {
        asked();
        await new Promise<void>((resolve) => {
          answerNews = resolve;
        });
        return json({ instance: 1102, type: "News", items: [{ id: 1 }, { id: 2 }] });
      });
    });
    pageUnreadCount.value = new Map();
    setModuleDocument(Playlist.fromJson({ zuvmobile: { pages: [pages[0]] } }));
    const first = populateUnreadCount();
    await newsAsked;

    setModuleDocument(Playlist.fromJson({ zuvmobile: { pages: [pages[1]] } }));
    await populateUnreadCount();
    answerNews();
    await first;

    expect([...pageUnreadCount.value]).toEqual([[5, 2]]);
  });
});
