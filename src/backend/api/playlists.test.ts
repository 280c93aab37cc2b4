/*
 * Checks the reads that keep a stored copy: module documents, the mobile skin and the messages of
 * an instance. A test fills the store, sets the back end's reply, makes the call, and then
 * compares the result, the store and often the number of requests. After a failed fetch, documents
 * and the skin fall back to the stored copy, while a forced read of messages gives an empty list
 * and leaves the store alone. Comparisons with toBe ask for the very same object, so an equal copy
 * would fail.
 */
import { describe, expect, it, vi } from "vitest";
import { uiVersion } from "../../helpers/UIHelper";
import { setModuleDocument } from "../../objects/core/currentDocument";
import { user } from "../../objects/core/currentUser";
import { MobileSkin } from "../../objects/core/MobileSkin";
import { Playlist } from "../../objects/core/Playlist";
import { ZUVUser } from "../../objects/core/ZUVUser";
import { mobileSkin } from "../../providers/appState";
import { storage } from "../ZUVStorage";
import { getUserMessageModules } from "./moduleDocuments";
import {
  getMobileSkin,
  getModulePlaylist,
  getUserMessagesForInstance,
  readModulePlaylist,
} from "./playlists";
import { documentOf, expiredSession, json, reply, startApiTestBackend } from "./testSupport";

const backend = startApiTestBackend();

/**
 * Shared by the three kinds of read below, so that each is tried against the same failures,
 * although what they give back differs.
 */
const failures = [
  ["a server error", () => reply(500)],
  ["a refusal", () => json({ type: "error", msg: "MODULE_NOT_FOUND" }, 404)],
  ["an expired session", expiredSession],
] as const;

describe("getModulePlaylist", () => {
  const stored = documentOf({ id: 1102, instance: 1102, items: [] });

  it("serves the stored document without a request; a forced read replaces it", async () => {
    await storage.setObject("playlist-1102", stored);
    // The reply has one item and the stored document none, so the result shows which of the two
    // was served.
    backend.answer("playlist/module/1102", () => json({ id: 1102, instance: 1102, items: [{ id: 1 }] }));

    expect(await getModulePlaylist(1102)).toBe(stored);
    expect(backend.seen).toHaveLength(0);

    const fresh = await getModulePlaylist(1102, { forceRefresh: true });
    expect(fresh.items).toEqual([{ id: 1 }]);
    // The store holds the very document that was returned, not the raw reply.
    expect(await storage.getObject("playlist-1102")).toBe(fresh);
  });

  it("fetches when the stored value is not a module document", async () => {
    // A plain map with the right id is not enough: the stored value has to be a document, or the
    // read goes to the back end even without force.
    await storage.setObject("playlist-1102", { id: 1102 });
    backend.answer("playlist/module/1102", () => json({ id: 1102, name: "Tiedotteet" }));

    expect((await getModulePlaylist(1102)).name).toBe("Tiedotteet");
    expect(backend.seen).toHaveLength(1);
  });

  it.each(failures)("gives the stored document, else an empty one, after %s", async (_case, failure) => {
    backend.answer("playlist/module/1102", failure);
    // This call has to come before the document is stored, since it covers the case with nothing
    // to fall back on.
    expect((await getModulePlaylist(1102, { forceRefresh: true })).json).toEqual({});

    await storage.setObject("playlist-1102", stored);
    expect(await getModulePlaylist(1102, { forceRefresh: true })).toBe(stored);
    expect(await storage.getObject("playlist-1102")).toBe(stored);
  });

  // All three replies have status 200 and fail at different depths: the first does not parse, the
  // second parses to a list, and the third is a map with a list where the section's map belongs.
  it.each([
    ["is not JSON", "<html>huolto</html>"],
    ["is a list", "[]"],
    ["holds a client section that is not a map", JSON.stringify({ zuvmobile: ["not a section"] })],
  ])("gives the stored document, else an empty one, when a 200 reply %s", async (_case, body) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    backend.answer("playlist/module/1102", () => reply(200, body));
    const unread = await readModulePlaylist(1102, { forceRefresh: true });
    // The source is "failed" with or without a stored copy, so a caller can tell a fallback from a
    // fresh read by the source and not by the document.
    expect([unread.source, unread.document.json]).toEqual(["failed", {}]);

    await storage.setObject("playlist-1102", stored);
    const kept = await readModulePlaylist(1102, { forceRefresh: true });
    expect([kept.source, kept.document]).toEqual(["failed", stored]);
    expect(await storage.getObject("playlist-1102")).toBe(stored);
  });

  it("reads a document whose one odd page is left out, and stores it", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The id is left untyped so that a page can carry a number, a word or a number written as
    // text. Of 1, "kaksi" and "3", the word costs only its own page and "3" is read as 3.
    const page = (id: unknown) => ({ id, type: "module", icon: "fa-bell", modules: [1102] });
    backend.answer("playlist/module/1001", () =>
      json({ id: "1001", zuvmobile: { updated: "5", pages: [page(1), page("kaksi"), page("3")] } }),
    );

    const read = await readModulePlaylist(1001, { forceRefresh: true });

    expect(read.source).toBe("fetched");
    expect(read.document.pageList().pages.map(({ id }) => id)).toEqual([1, 3]);
    expect(read.document.lastUpdated()).toBe(5);
    expect(await storage.getObject("playlist-1001")).toBe(read.document);
  });
});

describe("getMobileSkin", () => {
  const colours = ["primary", "topgradientstart", "topgradientend", "notificationbg", "iconcolor"];
  const skinReply = Object.fromEntries(colours.map((key) => [`velmoramobileskin_${key}`, "#1e293b"]));

  // Its primary colour differs from the #1e293b of the reply, so a stored skin cannot be mistaken
  // for a fetched one.
  function storedSkin(): MobileSkin {
    const skin = new MobileSkin();
    skin.primary = 0xff008299;
    return skin;
  }

  // The user's id 501 ends the storage keys of the skin and its mark, and the document's instance
  // 1001 is part of the request path, so both have to be in place before getMobileSkin is called.
  function signedInWithDocument(zuvmobile: Record<string, unknown>): void {
    user.value = ZUVUser.fromJson({ uid: 501 });
    setModuleDocument(documentOf({ instance: 1001, zuvmobile: { pages: [], ...zuvmobile } }));
  }

  it("makes no request while the mark is the document's and a skin is stored", async () => {
    signedInWithDocument({ velmoramobileskin: 1, updated: 200 });
    const skin = storedSkin();
    await storage.setObject("mobileSkin-501", skin);
    await storage.setObject("mobileSkinUpdated-501", 200);
    backend.answer("moduleaction/1001/getmobileskin", () => json(skinReply));

    expect(await getMobileSkin()).toBe(skin);
    // Serving the stored skin also has to publish it in the app state, even though nothing was
    // fetched.
    expect(mobileSkin.value).toBe(skin);
    expect(backend.seen).toHaveLength(0);
  });

  // Either reason is enough by itself: in the first row a skin is stored but its mark 100 is
  // behind the document's 200, and in the second the mark is level but there is no skin.
  it.each([
    ["the mark is older", 100, true],
    ["no skin is stored", 200, false],
  ])("fetches once when %s, stores the skin, moves the mark and redraws", async (_case, mark, hasSkin) => {
    signedInWithDocument({ velmoramobileskin: 1, updated: 200 });
    if (hasSkin) await storage.setObject("mobileSkin-501", storedSkin());
    await storage.setObject("mobileSkinUpdated-501", mark);
    backend.answer("moduleaction/1001/getmobileskin", () => json(skinReply));
    // Read before the call, because the redraw shows only as a higher number afterwards.
    const version = uiVersion.value;

    const skin = await getMobileSkin();

    expect(backend.seen).toHaveLength(1);
    // The reply's #1e293b has no alpha, so the colour is stored with a full ff in front.
    expect(skin?.primary).toBe(0xff1e293b);
    expect(await storage.getObject("mobileSkin-501")).toBe(skin);
    expect(await storage.getObject("mobileSkinUpdated-501")).toBe(200);
    expect(uiVersion.value).toBeGreaterThan(version);
  });

  it.each([
    ...failures,
    ["an undecodable reply", () => json({ velmoramobileskin_primary: "blue" })] as const,
  ])("keeps the stored skin and its mark after %s, so the next read tries again", async (_case, failure) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    signedInWithDocument({ velmoramobileskin: 1, updated: 200 });
    const skin = storedSkin();
    await storage.setObject("mobileSkin-501", skin);
    await storage.setObject("mobileSkinUpdated-501", 100);
    backend.answer("moduleaction/1001/getmobileskin", failure);

    expect(await getMobileSkin()).toBe(skin);
    // The mark stays at 100, below the document's 200, so the stored skin still counts as
    // outdated. Moving it after a failure would stop further tries until the document changed
    // again.
    expect(await storage.getObject("mobileSkinUpdated-501")).toBe(100);
  });

  it("logs an undecodable reply", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    signedInWithDocument({ velmoramobileskin: 1, updated: 200 });
    backend.answer("moduleaction/1001/getmobileskin", () => reply(200, "not json"));

    // With no stored skin to fall back on, the result is null.
    expect(await getMobileSkin()).toBeNull();
    // The logged line has to end with the reply's body, after the reason it could not be decoded.
    expect(errors.mock.calls[0]?.[0]).toMatch(/^Error decoding mobileskin response: .*: not json$/);
  });

  // Only the number 1 switches the skin on. No mark is stored in these cases, so the flag alone
  // holds the request back, and a skin already stored is still served.
  it.each([
    ["is 0", { velmoramobileskin: 0 }],
    ["is missing", {}],
    ["is true rather than 1", { velmoramobileskin: true }],
  ])("never asks for a skin when the document's skin flag %s", async (_case, zuvmobile) => {
    signedInWithDocument({ ...zuvmobile, updated: 200 });
    const skin = storedSkin();
    await storage.setObject("mobileSkin-501", skin);
    backend.answer("moduleaction/1001/getmobileskin", () => json(skinReply));

    expect(await getMobileSkin()).toBe(skin);
    expect(backend.seen).toHaveLength(0);
  });
});

describe("getUserMessagesForInstance", () => {
  const discussions = [{ id: 7, items: [] }];

  it("serves the stored list, and a forced read replaces it", async () => {
    await storage.setObject("userMessages-2106", discussions);
    backend.answer("moduleaction/2106/usermessages", () => json([{ id: 8 }]));

    expect(await getUserMessagesForInstance(2106)).toBe(discussions);
    expect(backend.seen).toHaveLength(0);
    expect(await getUserMessagesForInstance(2106, { forceRefresh: true })).toEqual([{ id: 8 }]);
    expect(await storage.getObject("userMessages-2106")).toEqual([{ id: 8 }]);
  });

  it.each(failures)("gives an empty list after %s, keeping the stored one", async (_case, failure) => {
    await storage.setObject("userMessages-2106", discussions);
    backend.answer("moduleaction/2106/usermessages", failure);

    // The empty list is only the answer to this call; the stored discussions remain for a later
    // read without force.
    expect(await getUserMessagesForInstance(2106, { forceRefresh: true })).toEqual([]);
    expect(await storage.getObject("userMessages-2106")).toBe(discussions);
  });

  it("gives an empty list when forced while offline, even with a stored copy", async () => {
    await storage.setObject("userMessages-2106", discussions);
    backend.goOffline();

    expect(await getUserMessagesForInstance(2106, { forceRefresh: true })).toEqual([]);
  });

  // A 200 reply of the wrong shape is treated differently from a failed request: the read raises a
  // TypeError instead of giving an empty list.
  it("fails on a reply that is not a list and stores nothing", async () => {
    await storage.setObject("userMessages-2106", discussions);
    backend.answer("moduleaction/2106/usermessages", () => json({ id: 8 }));

    await expect(getUserMessagesForInstance(2106, { forceRefresh: true })).rejects.toThrow(TypeError);
    expect(await storage.getObject("userMessages-2106")).toBe(discussions);
  });
});

describe("getUserMessageModules", () => {
  it("attaches to each messaging document its discussions and only the item states of its own instance", async () => {
    const page = (id: number, instance: number) => ({
      id,
      type: "module",
      icon: "fa-comments",
      mtype: "Messaging",
      modules: [instance],
    });
    // The third page has another mtype, so its instance 9 must not show up among the modules.
    setModuleDocument(
      Playlist.fromJson({
        zuvmobile: { pages: [page(1, 2106), page(2, 2107), { ...page(3, 9), mtype: "News" }] },
      }),
    );
    // Documents, discussions and item states are all stored beforehand, which is why no request is
    // expected at the end. The discussion ids come from the instance, 2106 giving 21060, so a list
    // attached to the wrong module would show.
    for (const instance of [2106, 2107]) {
      await storage.setObject(`playlist-${instance}`, documentOf({ instance, type: "Messaging" }));
      await storage.setObject(`userMessages-${instance}`, [{ id: instance * 10 }]);
    }
    // The two instances alternate, so the states of 2106 have to be picked from the first and
    // third places with their order kept, leaving the second for 2107.
    const states = [
      { instance: 2106, item: 1, read: 1 },
      { instance: 2107, item: 2, read: 1 },
      { instance: 2106, item: 3, read: 1 },
    ];
    await storage.setObject("moduleItemStates", states);

    const modules = await getUserMessageModules();

    expect(modules.map((module) => module.json.messages)).toEqual([[{ id: 21060 }], [{ id: 21070 }]]);
    expect(modules.map((module) => module.json.itemStates)).toEqual([[states[0], states[2]], [states[1]]]);
    expect(backend.seen).toHaveLength(0);
  });
});
