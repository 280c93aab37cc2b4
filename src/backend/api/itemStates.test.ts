/*
 * Tests the reads and writes of item states, notifications, service notices and the page order
 * against a made-up back end. Besides the returned value, the tests check what is left in
 * `storage` and what is published in the app state: the unread count of each page, the
 * notification count and the page order. Those published values are shared by the tests, so a test
 * that relies on one sets it or remembers it first. Writes are checked by the requests they send,
 * in order, including the read that follows them.
 */
import { describe, expect, it, vi } from "vitest";
import { setModuleDocument } from "../../objects/core/currentDocument";
import { Playlist } from "../../objects/core/Playlist";
import { pageOrder, pageUnreadCount, unreadNotificationCount } from "../../providers/appState";
import { storage } from "../ZUVStorage";
import {
  getPageOrder,
  getUserModuleItemStates,
  getUserNotifications,
  resetPageOrder,
  setModuleItemState,
  setMultipleModuleItemStates,
  setPageOrder,
} from "./itemStates";
import { getServiceNotifications } from "./serviceNotices";
import { documentOf, expiredSession, fieldsOf, json, reply, startApiTestBackend } from "./testSupport";

const backend = startApiTestBackend();

/**
 * A forced read must fall back on its stored copy after either of these. The expired session is
 * the less obvious one, since its reply arrives as a 200 with nothing in it.
 */
const failures = [
  ["a server error", () => reply(500)],
  ["an expired session", expiredSession],
] as const;

/**
 * A page is tied to its content by the instances in `modules`: 1102 and 2106 are the numbers in
 * the "playlist-" keys that `location` stores.
 */
const newsPage = { id: 2, type: "module", icon: "fa-newspaper", mtype: "News", modules: [1102] };
const messagingPage = { id: 7, type: "module", icon: "fa-comments", mtype: "Messaging", modules: [2106] };

/** A location with a news page of two entries and a messaging page with discussion 70. */
async function location(): Promise<void> {
  setModuleDocument(Playlist.fromJson({ zuvmobile: { pages: [newsPage, messagingPage] } }));
  // The entries have their ids as texts, while the item states name them as numbers, so the
  // counting has to match "42" with 42.
  await storage.setObject(
    "playlist-1102",
    documentOf({ instance: 1102, type: "News", items: [{ id: "42" }, { id: "43" }] }),
  );
  await storage.setObject("playlist-2106", documentOf({ instance: 2106, type: "Messaging" }));
  // Discussions are not items of the messaging document but are stored under a key of their own,
  // so a notification about discussion 70 finds its target here.
  await storage.setObject("userMessages-2106", [{ id: 70, items: [] }]);
}

/**
 * The target goes into `data` as JSON text inside the record, so it has to be decoded separately
 * and can be broken while the record around it is fine.
 */
const notice = (id: number, clicked: number, target: Record<string, unknown>) => ({
  id,
  clicked,
  title: `Ilmoitus ${id}`,
  data: JSON.stringify(target),
});

/**
 * The paths of the requests in the order sent, without host and version:
 * "/v1.0/user/get/pageorder" becomes "user/get/pageorder".
 */
function paths(): string[] {
  return backend.seen.map((request) => new URL(request.url).pathname.replace(/^\/v1\.0\//, ""));
}

describe("getUserModuleItemStates", () => {
  it("serves the stored states without a request", async () => {
    const states = [{ instance: 1102, item: 42, read: 1 }];
    await storage.setObject("moduleItemStates", states);
    backend.answer("user/get/itemstatelist", () => json([]));

    // Compared by identity: the stored list itself is handed out, not a copy of it.
    expect(await getUserModuleItemStates()).toBe(states);
    expect(backend.seen).toHaveLength(0);
  });

  it("stores a forced read and recounts the unread items of every page before giving it", async () => {
    await location();
    await storage.setObject("moduleItemStates", []);
    backend.answer("user/get/itemstatelist", () => json([{ instance: 1102, item: 42, read: 1 }]));

    expect(await getUserModuleItemStates({ forceRefresh: true })).toEqual([
      { instance: 1102, item: 42, read: 1 },
    ]);
    // The news page has the entries 42 and 43, and the fetched states mark 42 as read, which
    // leaves one.
    expect(pageUnreadCount.value.get(newsPage.id)).toBe(1);
  });

  it.each(failures)("keeps the stored states and the counts after %s", async (_case, failure) => {
    const states = [{ instance: 1102, item: 42, read: 1 }];
    await storage.setObject("moduleItemStates", states);
    // The map itself is remembered, so the check below fails if a recount publishes a new one,
    // even with equal numbers.
    const counts = pageUnreadCount.value;
    backend.answer("user/get/itemstatelist", failure);

    expect(await getUserModuleItemStates({ forceRefresh: true })).toBe(states);
    expect(await storage.getObject("moduleItemStates")).toBe(states);
    expect(pageUnreadCount.value).toBe(counts);
  });
});

describe("setModuleItemState", () => {
  // The answers are registered only to show that they are not used: an item already read causes no
  // write, no look at the notifications and no new read of the states.
  it("sends nothing for an item already read and leaves the notifications alone", async () => {
    await storage.setObject("moduleItemStates", [{ instance: 1102, item: 42, read: 1 }]);
    backend.answer("user/set/moduleitemstate", () => reply(200));
    backend.answer("user/get/notifications", () => json([]));

    await setModuleItemState(1102, 42);

    expect(backend.seen).toHaveLength(0);
  });

  it("marks the item read, clicks only its unclicked notifications, then reads the states again", async () => {
    backend.watchWarnings();
    await location();
    // Only 43 is stored as read, so 42 still counts as unread and the write goes ahead.
    await storage.setObject("moduleItemStates", [{ instance: 1102, item: 43, read: 1 }]);
    // Notices 1, 4 and 6 point at item 42 of instance 1102 and are unclicked. 2 is already
    // clicked, 3 belongs to another instance, 5 has data that does not decode, and 7 is about
    // another item; none of these four may be sent, and the broken one must not stop those after
    // it.
    await storage.setObject("userNotifications", [
      notice(1, 0, { m: "News", mi: 1102, item: "42" }),
      notice(2, 1, { m: "News", mi: 1102, item: "42" }),
      notice(3, 0, { m: "News", mi: 9999, item: "42" }),
      notice(4, 0, { m: "News", mi: 1102, item: 42 }),
      { id: 5, clicked: 0, data: "not json" },
      notice(6, 0, { m: "News", mi: "1102", item: "42" }),
      notice(7, 0, { m: "News", mi: 1102, item: "43" }),
    ]);
    backend.answer("user/set/moduleitemstate", () => reply(200));
    backend.answer("user/set/notifications", () => reply(200));
    // Each reading after a click gives an empty list, yet 4 and 6 are still clicked after 1. The
    // notices to click must therefore come from the list as it was before the first click.
    backend.answer("user/get/notifications", () => json([]));
    backend.answer("user/get/itemstatelist", () => json([{ instance: 1102, item: 42, read: 1 }]));

    await setModuleItemState(1102, 42);

    // Eight requests: the state write, then a click and a new reading of the notifications for
    // each of the three matches, and the states last, once all writes are done.
    expect(paths()).toEqual([
      "user/set/moduleitemstate",
      "user/set/notifications",
      "user/get/notifications",
      "user/set/notifications",
      "user/get/notifications",
      "user/set/notifications",
      "user/get/notifications",
      "user/get/itemstatelist",
    ]);
    expect(fieldsOf(backend.seen[0])).toMatchObject({ instance: "1102", item: "42", type: "read" });
    // The instance and the item match as numbers and as their decimal texts alike.
    const clicked = backend.seen
      .filter((request) => request.url.endsWith("user/set/notifications"))
      .map((request) => fieldsOf(request).notificationid);
    expect(clicked).toEqual(["1", "4", "6"]);
  });
});

describe("setMultipleModuleItemStates", () => {
  it("sends every unread id in order, repeats included, and reads the states again once", async () => {
    await storage.setObject("moduleItemStates", [{ instance: 2106, item: 1, read: 1 }]);
    // With no notifications stored there is nothing to click, so this test needs no answers for
    // the notification paths.
    await storage.setObject("userNotifications", []);
    backend.answer("user/set/moduleitemstate", () => reply(200));
    backend.answer("user/get/itemstatelist", () => json([]));

    await setMultipleModuleItemStates(2106, [1, 2, 2, 3]);

    const sent = backend.seen.filter((request) => request.url.endsWith("user/set/moduleitemstate"));
    // Item 1 is stored as read and left out. The second 2 is sent again because the states are not
    // read anew between the writes, so it still counts as unread.
    expect(sent.map((request) => fieldsOf(request).item)).toEqual(["2", "2", "3"]);
    // The batch shares one reading of the states at its end instead of one after each item.
    expect(paths().filter((path) => path === "user/get/itemstatelist")).toHaveLength(1);
  });

  it("sends nothing and reads nothing again when every item is read", async () => {
    await storage.setObject("moduleItemStates", [
      { instance: 2106, item: 1, read: 1 },
      { instance: 2106, item: 2, read: 1 },
    ]);
    backend.answer("user/set/moduleitemstate", () => reply(200));
    backend.answer("user/get/itemstatelist", () => json([]));

    // The ids come in another order than they are stored, so they have to be matched by item and
    // not by position.
    await setMultipleModuleItemStates(2106, [2, 1]);

    expect(backend.seen).toHaveLength(0);
  });
});

describe("getUserNotifications", () => {
  // Only 1 and 4 should count, 4 although its instance is a text. Item 99 and discussion 71 do not
  // exist, 3 is already clicked, 6 names an item of a survey that is stored without items, and the
  // data of 7 is valid JSON but no map.
  const notifications = [
    notice(1, 0, { m: "News", mi: 1102, item: "42" }),
    notice(2, 0, { m: "News", mi: 1102, item: "99" }),
    notice(3, 1, { m: "News", mi: 1102, item: "43" }),
    notice(4, 0, { m: "Messages", mi: "2106", discussion: 70 }),
    notice(5, 0, { m: "Messages", mi: 2106, discussion: 71 }),
    notice(6, 0, { m: "Survey", mi: 2105, item: "1" }),
    { id: 7, clicked: 0, data: "[1]" },
  ];

  it("counts the unclicked notifications whose item still exists after a fetch", async () => {
    const warnings = backend.watchWarnings();
    await location();
    await storage.setObject("playlist-2105", documentOf({ instance: 2105, type: "Survey" }));
    await storage.setObject("moduleItemStates", []);
    backend.answer("user/get/notifications", () => json(notifications));

    expect(await getUserNotifications({ forceRefresh: true })).toEqual(notifications);

    expect(unreadNotificationCount.value).toBe(2);
    expect(await storage.getObject("userNotifications")).toEqual(notifications);
    // One warning for the whole list: a notification whose target is gone, such as 2 or 5, is left
    // out of the count without being logged.
    expect(warnings).toHaveBeenCalledOnce();
  });

  it("leaves the count alone when the list comes from the store", async () => {
    await storage.setObject("userNotifications", notifications);
    // Set by hand, so 5 afterwards means that the read published no count of its own.
    unreadNotificationCount.value = 5;

    expect(await getUserNotifications()).toEqual(notifications);
    expect(unreadNotificationCount.value).toBe(5);
  });

  it.each(failures)("keeps the stored list and the count after %s", async (_case, failure) => {
    await storage.setObject("userNotifications", notifications);
    unreadNotificationCount.value = 5;
    backend.answer("user/get/notifications", failure);

    expect(await getUserNotifications({ forceRefresh: true })).toEqual(notifications);
    expect(unreadNotificationCount.value).toBe(5);
  });
});

describe("getServiceNotifications", () => {
  const notices = [{ title: "Huoltokatko", message: "<p>Sunnuntaina</p>" }];

  // Anything but a list means that there are no notices, even a map that looks like a single one.
  it.each([
    ["a list", () => json(notices), notices],
    ["the text null", () => reply(200, "null"), []],
    ["an empty body", () => reply(200), []],
    ["a map", () => json({ title: "Huoltokatko" }), []],
    ["an HTML page", () => reply(200, "<html>Huolto</html>"), []],
    ["a server error", () => reply(500), []],
    ["an expired session", expiredSession, []],
  ])("stores and gives what %s means", async (_case, answer, expected) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // An old notice is stored so that the failing rows show the difference from the other reads:
    // here a failure empties the store instead of keeping the old copy.
    await storage.setObject("serviceNotifications", [{ title: "vanha" }]);
    backend.answer("service/notifications", answer);

    expect(await getServiceNotifications()).toEqual(expected);
    expect(await storage.getObject("serviceNotifications")).toEqual(expected);
  });

  it.each([
    [{}, "fi_FI"],
    [{ lang: "sv_SE" }, "sv_SE"],
  ])("always fetches, with the language %j sent as %s", async (options, sent) => {
    backend.answer("service/notifications", () => json([]));
    await getServiceNotifications(options);
    // The first call has stored its list, yet the second sends a request as well, so the stored
    // copy never answers for the back end.
    await getServiceNotifications(options);

    expect(backend.seen.map((request) => fieldsOf(request).lang)).toEqual([sent, sent]);
  });
});

describe("page order", () => {
  it("publishes the stored order without a request", async () => {
    await storage.setObject("pageOrder", [4, 1]);
    backend.answer("user/get/pageorder", () => json([]));

    expect(await getPageOrder()).toEqual([4, 1]);
    // A read answered from the store must publish too, otherwise the pages would not get the
    // stored order without a fetch.
    expect(pageOrder.value).toEqual([4, 1]);
    expect(backend.seen).toHaveLength(0);
  });

  // A reset has no path of its own: it sends an empty list of pages to the same one as a new
  // order.
  it.each([
    ["sets", () => setPageOrder([4, 1]), "[4,1]"],
    ["resets", () => resetPageOrder(), "[]"],
  ])("%s the order, then publishes the one the back end holds", async (_case, write, sent) => {
    backend.answer("user/set/pageorder", () => reply(200));
    // Differs from the order sent on purpose: 3, 2 in the checks below can only come from reading
    // the order again after the write, not from the argument.
    backend.answer("user/get/pageorder", () => json([3, 2]));

    await write();

    expect(fieldsOf(backend.seen[0]).pages).toBe(sent);
    expect(pageOrder.value).toEqual([3, 2]);
    expect(await storage.getObject("pageOrder")).toEqual([3, 2]);
  });

  it.each(failures)("publishes the stored order after %s", async (_case, failure) => {
    await storage.setObject("pageOrder", [4, 1]);
    backend.answer("user/get/pageorder", failure);

    expect(await getPageOrder({ forceRefresh: true })).toEqual([4, 1]);
    expect(pageOrder.value).toEqual([4, 1]);
  });

  it("gives an empty order and leaves the published one when a fresh installation is offline", async () => {
    // Kept for a check by identity. With nothing stored and no connection the caller gets an empty
    // list, but publishing it would wipe the order in use.
    const published = [5];
    pageOrder.value = published;
    backend.goOffline();

    expect(await getPageOrder({ forceRefresh: true })).toEqual([]);
    expect(pageOrder.value).toBe(published);
  });
});
