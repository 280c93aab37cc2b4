/*
 * Runs the refresh functions with the operations of the `ZUVApi` facade replaced by stubs, so the
 * tests decide every stubbed reply and see which reads went out. `answer` installs a stub and
 * notes its calls in the shared `calls` list; the tests then compare that list for order, repeats
 * and gaps. The token, the default location and the current user are real state, kept in the store
 * and in observable values, and are set anew before each test. A test therefore first installs its
 * answers, then adjusts the state or replaces single answers, and runs the refresh last.
 */
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZUVPageManager } from "../managers/ZUVPageManager";
import { iModule, pageList, setModuleDocument } from "../objects/core/currentDocument";
import { user } from "../objects/core/currentUser";
import { Playlist } from "../objects/core/Playlist";
import { UserGroup } from "../objects/core/UserGroup";
import { ZUVUser } from "../objects/core/ZUVUser";
import { setDialogPort } from "../platform/dialogs";
import { RecordingDialogs } from "../platform/RecordingDialogs";
import { networkConnected } from "../providers/appState";
import { showGroupChangeNotice } from "../screens/start/GroupChangeNotice";
import { connectShell } from "../shell";
import type { ApiReply } from "./Api";
import type { ModulePlaylistRead } from "./api/playlists";
import { ReadMark } from "./api/sharedReads";
import { jwt } from "./api/testSupport";
import { calendarsOf, groupChanges, groupsChanged, startRefreshAll } from "./refresh";
import { registerStoredRecords } from "./storedRecords";
import { ZUVApi } from "./ZUVApi";
import { ZUVNetwork } from "./ZUVNetwork";
import { ZUVPlaylistManager } from "./ZUVPlaylistManager";
import { storage } from "./ZUVStorage";

connectShell();
// Vitest lifts this call above the imports, so the refresh code and the import of
// `showGroupChangeNotice` in these tests both get the same mock function.
vi.mock("../screens/start/GroupChangeNotice", () => ({ showGroupChangeNotice: vi.fn() }));

/**
 * With `never[]` as its parameters the type accepts a function of any parameter list, which lets
 * operations of different shapes share one record.
 */
type Operation = (...args: never[]) => unknown;
/**
 * The same object as `ZUVApi`, seen as a record so that operations can be stubbed and checked by
 * name in loops. A spy set through `api` also catches calls made through `ZUVApi`.
 */
const api = ZUVApi as unknown as Record<string, Operation>;

/** The facade's operations the test answered, in the order they were called, with their first argument. */
let calls: string[] = [];

/**
 * Stubs one operation. A function as `result` runs at each call with the call's arguments, and any
 * other value is given back as it is. Answering the same name again replaces the earlier answer,
 * so a test can start from a full set and change one. A `result` that throws does so straight from
 * the call, not as a rejected promise.
 */
function answer(name: string, result: unknown | ((...args: unknown[]) => unknown)): void {
  vi.spyOn(api, name).mockImplementation(((...args: unknown[]) => {
    // Noted before the result is worked out, so a failing call is listed too. Only a number is
    // added to the name: a call with 1101 first gives "getBookings 1101", one with a read mark
    // first gives just "getUserData".
    calls.push(args.length > 0 && typeof args[0] === "number" ? `${name} ${args[0]}` : name);
    // A promise returned by `result` is followed, so an async answer holds the reply back until it
    // settles.
    return Promise.resolve(typeof result === "function" ? result(...args) : result);
  }) as Operation);
}

/**
 * Makes a new object at each call; the tests compare groups by content or by id, not by identity.
 */
const group = (id: number, name = `Ryhmä ${id}`) => new UserGroup(id, name);
const page = (id: number, mtype: string, instance: number) => ({
  id,
  type: "module",
  icon: "fa-bell",
  title: { fi_FI: `Sivu ${id}` },
  mtype,
  modules: [instance],
});
/**
 * Instance 1001 is the `mi` claim of `validToken`. The pages cover a module with further reads
 * (1101, 1108), one with only its document (1102) and a type that differs from "Calendar" in case
 * alone (1103).
 */
const locationDocument = Playlist.fromJson({
  instance: 1001,
  zuvmobile: {
    pages: [
      page(1, "Calendar", 1101),
      page(2, "News", 1102),
      page(3, "calendar", 1103),
      page(4, "EntranceService", 1108),
    ],
  },
});
/**
 * The place calendar stands between the two others, so a split that keeps the order gives [7] and
 * [1, 2].
 */
const calendarDocument = Playlist.fromJson({
  instance: 1101,
  calendars: [
    { type: "Calendar", id: 1 },
    { type: "PlaceCalendar", id: 7 },
    { type: "Calendar", id: 2 },
  ],
});

/** What the home page draws of the resident, read beside the location's document after a login. */
const residentReads = [
  "getUserData",
  "getUserGroups",
  "getUserLocations",
  "getPageOrder",
  "readUserModuleItemStates",
  "getMobileSkin",
];
/** The background refresh's reads besides the version check, which comes first. */
const backgroundReads = [
  ...residentReads,
  "getServiceNotifications",
  "getUserNotifications",
  "getUserMessageModules",
  "getCreditCards",
];

/**
 * Answers the version check and all of `backgroundReads`. Null for `groups` plays a failed read of
 * the groups, while an empty list would be a valid reply.
 */
function answerBackgroundReads(groups: UserGroup[] | null = [group(11), group(12)]): void {
  answer("checkSoftwareUpdate", false);
  answer("getUserData", { name: "Aino Asukas", lang: "fi_FI" });
  answer("getUserGroups", groups);
  answer("getUserLocations", [{ uid: 501, name: "A-talo" }]);
  answer("getUserNotifications", []);
  answer("getServiceNotifications", []);
  answer("readUserModuleItemStates", []);
  answer("getPageOrder", []);
  answer("getUserMessageModules", []);
  answer("getCreditCards", []);
  answer("getMobileSkin", null);
}

/** Whether `first` was called before `second`. */
function calledBefore(first: string, second: string): boolean {
  // A missing call gives index -1. Without `first` the result is false by the first test, and
  // without `second` by the other, as no index is below -1. Only the first call of each name
  // counts.
  const index = calls.indexOf(first);
  return index >= 0 && index < calls.indexOf(second);
}

/**
 * The fields in `read` are spread last and so override the defaults of a successful fetch.
 */
function answerLocationDocument(read: Partial<ModulePlaylistRead> = {}): void {
  answer("readModulePlaylist", () => ({
    document: locationDocument,
    source: "fetched",
    reply: { statusCode: 200, body: "" },
    stored: null,
    ...read,
  }));
}

function answerFullReads(): void {
  // A refresh after a login ends with the background refresh.
  answerBackgroundReads();
  answerLocationDocument();
  // Only 1101 gets a document with calendars; the other modules get an empty one.
  answer("getModulePlaylist", (instance: unknown) => (instance === 1101 ? calendarDocument : new Playlist()));
  answer("checkSoftwareUpdate", false);
  for (const read of [
    "getBookings",
    "getRecurringBookings",
    "getPlaceCalendarBookings",
    "getPlaceCalendarQueue",
    "getCalendarRulesApprovedList",
    "hasApprovedTerms",
    "getEntranceServiceAccessList",
  ]) {
    answer(read, []);
  }
}

/**
 * The uid 501 matches the token's, so a refresh takes this user as the same resident as before. A
 * user with another uid counts as a switch of location.
 */
function signedInUser(groups: UserGroup[]): ZUVUser {
  const current = ZUVUser.fromJson({ uid: 501 });
  current.userGroups = groups;
  current.locations = [{ uid: 501, name: "A-talo" }];
  return current;
}

/**
 * The expiry is worked out once, when the tests load, and leaves an hour for them to run. The
 * `groups` claim ends up in the user's `groups`, apart from the `userGroups` that are read.
 */
const validToken = jwt({
  mi: 1001,
  uid: 501,
  groups: [11, 12],
  expires: Math.floor(Date.now() / 1000) + 3600,
});

beforeEach(async () => {
  // The badges are counted from what the stubbed reads stored: nothing here.
  vi.spyOn(ZUVPlaylistManager, "populateUnreadCount").mockImplementation(async () => {
    // Listed with the operations so that the tests can check that the count comes last.
    calls.push("populateUnreadCount");
  });
  registerStoredRecords();
  // The keys are copied into an array first, so the deletions cannot disturb the walk.
  for (const key of [...storage.data.keys()]) await storage.deleteObject(key);
  await storage.setObject("token", validToken);
  // Stored as text; the user built by the refresh is expected to carry the number 501.
  await storage.setObject("defaultLocation", "501");
  // The stubs look up the variable at each call, so they write to the new array.
  calls = [];
  user.value = null;
  setModuleDocument(null);
  networkConnected.value = true;
  // The mock is made once for all tests. Calls left over from an earlier test would break the
  // checks that no notice was shown.
  vi.mocked(showGroupChangeNotice).mockClear();
});

afterEach(() => {
  // Puts the real operations, the console and the network check back, so each test has to install
  // its own answers.
  vi.restoreAllMocks();
});

describe("groups compared by the background refresh", () => {
  // Order matters here: [11, 12] against [12, 11] counts as changed, although `groupChanges` lists
  // nothing for it and no notice is shown.
  it.each([
    ["the same groups", [11, 12], [11, 12], false],
    ["the same groups reordered", [11, 12], [12, 11], true],
    ["one group more", [11], [11, 12], true],
    ["one group exchanged", [11, 12], [11, 13], true],
    ["no groups before and after", [], [], false],
  ])("%s count as changed: %s", (_case, before, after, changed) => {
    expect(
      groupsChanged(
        before.map((id) => group(id)),
        after.map((id) => group(id)),
      ),
    ).toBe(changed);
  });

  it("lists the groups left before the groups joined, and nothing for a reordering", () => {
    const before = [group(11), group(12), group(13)];
    // Group 12 is in both lists and drops out. The removed ones keep the order of the old list
    // (11, 13), the added ones that of the new list (14, 15).
    expect(groupChanges(before, [group(14), group(12), group(15)])).toEqual([
      { kind: "removed", group: group(11) },
      { kind: "removed", group: group(13) },
      { kind: "added", group: group(14) },
      { kind: "added", group: group(15) },
    ]);
    // Reverses a copy, since `reverse` changes the array it is called on.
    expect(groupChanges(before, [...before].reverse())).toEqual([]);
  });
});

describe("calendarsOf", () => {
  // In the last case 3 is no map and the id "8" is text, so both are dropped, while { id: 4 }
  // without a type counts among the other calendars.
  it.each([
    ["splits place calendars from the others, in order", calendarDocument, { place: [7], other: [1, 2] }],
    ["gives none without a calendar list", new Playlist(), { place: [], other: [] }],
    [
      "skips entries that are not calendar maps",
      Playlist.fromJson({ calendars: [3, { type: "PlaceCalendar", id: "8" }, { id: 4 }] }),
      { place: [], other: [4] },
    ],
  ])("%s", (_case, document, expected) => {
    expect(calendarsOf(document)).toEqual(expected);
  });
});

describe("refreshBackgroundData", () => {
  it("runs the version check first, then each read once, forced since the refresh began, then the count", async () => {
    answerBackgroundReads();

    expect(await ZUVApi.refreshBackgroundData()).toBe(true);
    expect(calls[0]).toBe("checkSoftwareUpdate");
    // The slice cuts off the version check and the final count. The reads between them are sorted
    // on both sides because their order is left open; a read sent twice would still show.
    expect(calls.slice(1, -1).sort()).toEqual([...backgroundReads].sort());
    expect(calls.at(-1)).toBe("populateUnreadCount");
    // Takes the mark from one read, to check that the others were given an equal one.
    const mark = vi.mocked(ZUVApi.getUserData).mock.calls[0]?.[0];
    expect(mark).toEqual({ forceRefresh: expect.any(ReadMark) });
    for (const read of ["getUserLocations", "getPageOrder", "getUserMessageModules", "getCreditCards"]) {
      expect(api[read]).toHaveBeenCalledWith(mark);
    }
    // The Finnish notices, whatever the user's language.
    expect(api.getServiceNotifications).toHaveBeenCalledWith(mark);
  });

  it("takes the skin once the resident's reads are in", async () => {
    answerBackgroundReads();

    await ZUVApi.refreshBackgroundData();
    // The slice leaves out "getMobileSkin" itself, which is the last entry of `residentReads`.
    for (const read of residentReads.slice(0, -1)) expect(calledBefore(read, "getMobileSkin")).toBe(true);
  });

  it("builds a new user from the parameters, the token's claims, the groups, locations and default location", async () => {
    answerBackgroundReads();
    const before = signedInUser([group(11), group(12)]);
    user.value = before;

    await ZUVApi.refreshBackgroundData();

    const current = user.value as ZUVUser | null;
    // The user is replaced, not changed in place.
    expect(current).not.toBe(before);
    expect(current?.name).toBe("Aino Asukas");
    expect(current?.getUID()).toBe(501);
    expect(current?.groups).toEqual([11, 12]);
    expect(current?.userGroups.map(({ id }) => id)).toEqual([11, 12]);
    expect(current?.locations).toEqual([{ uid: 501, name: "A-talo" }]);
    expect(current?.defaultLocation).toBe(501);
  });

  // The columns are the groups before, the groups read, whether it is a login, and the expected
  // notice, where null means none. In the login row the groups differ, 11 against 12, and still no
  // notice is due.
  it.each([
    [
      "the groups changed",
      [11, 12],
      [12, 13],
      false,
      [
        { kind: "removed", group: group(11) },
        { kind: "added", group: group(13) },
      ],
    ],
    ["only the order changed", [11, 12], [12, 11], false, null],
    ["nothing changed", [11, 12], [11, 12], false, null],
    ["the groups changed during a login", [11], [12], true, null],
  ])("shows the group notice when %s: %j", async (_case, before, after, login, notice) => {
    answerBackgroundReads(after.map((id) => group(id)));
    user.value = signedInUser(before.map((id) => group(id)));

    expect(await ZUVApi.refreshBackgroundData({ login })).toBe(true);

    if (notice === null) expect(showGroupChangeNotice).not.toHaveBeenCalled();
    else expect(showGroupChangeNotice).toHaveBeenCalledWith(notice);
  });

  it("keeps the groups and locations known before when their reads fail", async () => {
    answerBackgroundReads(null);
    // An empty list of locations does not replace the known ones, just as null does not replace
    // the known groups.
    answer("getUserLocations", []);
    user.value = signedInUser([group(11)]);

    expect(await ZUVApi.refreshBackgroundData()).toBe(true);
    expect(user.value?.userGroups.map(({ id }) => id)).toEqual([11]);
    expect(user.value?.locations).toEqual([{ uid: 501, name: "A-talo" }]);
    expect(showGroupChangeNotice).not.toHaveBeenCalled();
  });

  it("shows no notice for the groups of a user that was not there before", async () => {
    answerBackgroundReads();

    expect(await ZUVApi.refreshBackgroundData()).toBe(true);
    expect(showGroupChangeNotice).not.toHaveBeenCalled();
    expect(user.value?.userGroups.map(({ id }) => id)).toEqual([11, 12]);
  });

  // Runs once for the version check and once for each background read, with that one operation
  // throwing.
  it.each(["checkSoftwareUpdate", ...backgroundReads])(
    "gives false when %s fails, after every other step ran, keeping what was known",
    async (failing) => {
      answerBackgroundReads();
      answer(failing, () => {
        throw new TypeError("The reply is not a JSON list");
      });
      vi.spyOn(console, "error").mockImplementation(() => {});
      const before = signedInUser([group(11)]);
      // Set beforehand to the name the parameters would give, so the check below holds for a
      // failing "getUserData" as well.
      before.name = "Aino Asukas";
      user.value = before;

      expect(await ZUVApi.refreshBackgroundData()).toBe(false);
      // Holds for the failing read too, as its stub notes the call before it throws.
      expect(calls).toEqual(expect.arrayContaining(backgroundReads));
      expect(user.value?.name).toBe("Aino Asukas");
      // When the groups cannot be read, the earlier [11] stays; in the other cases the reply [11,
      // 12] has been taken.
      expect(user.value?.userGroups.map(({ id }) => id)).toEqual(
        failing === "getUserGroups" ? [11] : [11, 12],
      );
      expect(user.value?.locations).toEqual([{ uid: 501, name: "A-talo" }]);
      expect(user.value?.defaultLocation).toBe(501);
    },
  );

  it("keeps the user of before when the parameters do not make a user", async () => {
    answerBackgroundReads();
    // A list where `lang` should be text makes building the user fail, although the read itself
    // succeeded.
    answer("getUserData", { name: "Aino Asukas", lang: ["fi_FI"] });
    vi.spyOn(console, "error").mockImplementation(() => {});
    const before = signedInUser([group(11)]);
    user.value = before;

    expect(await ZUVApi.refreshBackgroundData()).toBe(false);
    // No new user could be built, so the old object stays in place, but the groups that were read
    // are still put into it, and the skin is still asked for.
    expect(user.value).toBe(before);
    expect(user.value?.userGroups.map(({ id }) => id)).toEqual([11, 12]);
    expect(calls).toContain("getMobileSkin");
  });

  it.each([
    ["tells of no change", [group(11), group(12)]],
    ["keeps none of the other location's groups after a failed read", null],
  ])("after a switch of location compares no groups: %s", async (_case, groups) => {
    answerBackgroundReads(groups);
    const other = ZUVUser.fromJson({ uid: 502 });
    other.userGroups = [group(21)];
    user.value = other;

    expect(await ZUVApi.refreshBackgroundData()).toBe(true);
    expect(showGroupChangeNotice).not.toHaveBeenCalled();
    // Group 21 belongs to the other location's user. After a failed read the list is left empty
    // instead of carrying it over.
    expect(user.value?.userGroups.map(({ id }) => id)).toEqual(groups === null ? [] : [11, 12]);
  });

  it("logs out and gives false when the stored token has expired", async () => {
    answerBackgroundReads();
    const logout = vi.spyOn(ZUVPageManager, "logout").mockResolvedValue();
    await storage.setObject("token", jwt({ mi: 1001, uid: 501, expires: 1 }));

    expect(await ZUVApi.refreshBackgroundData()).toBe(false);
    // Waits for the logout, which may come after the refresh has given its result.
    await vi.waitFor(() => expect(logout).toHaveBeenCalledOnce());
    // The token is checked before any request, even before the version check.
    expect(calls).toEqual([]);
  });
});

describe("refreshAll", () => {
  it("reads the location's document, checks the version, then every module's document with its data", async () => {
    answerFullReads();

    expect(await ZUVApi.refreshAll()).toBe(true);
    // The bookings appear twice because they are read once as they are and once with
    // `previousBookings`.
    const calendarReads = [
      "getBookings 1101",
      "getBookings 1101",
      "getRecurringBookings 1101",
      "getPlaceCalendarBookings 1101",
      "getPlaceCalendarQueue 1101",
      "getCalendarRulesApprovedList 1101",
      "hasApprovedTerms 1101",
    ];
    const moduleReads = [
      "getModulePlaylist 1101",
      ...calendarReads,
      "getModulePlaylist 1102",
      // "calendar" in lower case is not the back end's "Calendar": no calendar reads.
      "getModulePlaylist 1103",
      "getModulePlaylist 1108",
      "getEntranceServiceAccessList 1108",
    ];
    expect(calls.slice(0, 2)).toEqual(["readModulePlaylist 1001", "checkSoftwareUpdate"]);
    // The modules are read side by side, so the whole list is compared sorted; the order that
    // matters, document before calendar reads, is checked on its own below.
    expect(calls.slice(2).sort()).toEqual([...moduleReads].sort());
    // Only the calendar's reads need its document (for its calendars).
    for (const read of calendarReads) expect(calledBefore("getModulePlaylist 1101", read)).toBe(true);
    // The calendars come from `calendarDocument`: 1 and 2 go to the bookings, and the place
    // calendar 7 goes to the queue.
    expect(api.getBookings).toHaveBeenCalledWith(1101, [1, 2], { forceRefresh: true });
    expect(api.getBookings).toHaveBeenCalledWith(1101, [1, 2], {
      forceRefresh: true,
      previousBookings: true,
    });
    expect(api.getPlaceCalendarQueue).toHaveBeenCalledWith(1101, [7], true);
    expect(api.getModulePlaylist).toHaveBeenCalledWith(1102, { forceRefresh: expect.any(ReadMark) });
    expect(iModule.value).toBe(locationDocument);
    expect(pageList.value?.pages.map(({ id }) => id)).toEqual([1, 2, 3, 4]);
  });

  it("reads a module shown on two pages once", async () => {
    answerFullReads();
    const twice = Playlist.fromJson({
      instance: 1001,
      zuvmobile: { pages: [page(1, "Calendar", 1101), page(2, "Calendar", 1101)] },
    });
    // Replaces the answer given by `answerFullReads`, so both pages point at module 1101.
    answerLocationDocument({ document: twice });

    expect(await ZUVApi.refreshAll()).toBe(true);
    expect(calls.filter((call) => call === "getModulePlaylist 1101")).toHaveLength(1);
    expect(calls.filter((call) => call === "hasApprovedTerms 1101")).toHaveLength(1);
  });

  it("after a login is ready for the home page once the resident is in, before any module is read", async () => {
    answerFullReads();
    answerBackgroundReads([group(12)]);
    user.value = signedInUser([group(11)]);

    // The module documents and the notifications stay on their way until the home page is ready.
    let release = () => {};
    // `held` stays open until the test calls `release`, and every answer wrapped in `later` waits
    // for it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const later = (result: (instance: unknown) => unknown) => async (instance: unknown) => {
      await held;
      return result(instance);
    };
    answer(
      "getModulePlaylist",
      later((instance) => (instance === 1101 ? calendarDocument : new Playlist())),
    );
    answer(
      "getUserNotifications",
      later(() => []),
    );

    const refresh = startRefreshAll({ login: true });
    // If being ready depended on a module's document or the notifications, this would never settle
    // and the test would time out.
    expect(await refresh.ready).toBe(true);
    expect(calls).toEqual(
      expect.arrayContaining(["readModulePlaylist 1001", "checkSoftwareUpdate", ...residentReads]),
    );
    expect(user.value?.name).toBe("Aino Asukas");
    // Has to come before waiting for `done`, which needs the held replies.
    release();
    expect(await refresh.done).toBe(true);

    expect(calls).toEqual(expect.arrayContaining(["getModulePlaylist 1102", ...backgroundReads]));
    // The full refresh and the background refresh that ends it share one version check.
    expect(calls.filter((call) => call === "checkSoftwareUpdate")).toHaveLength(1);
    // The skin follows the document and the user.
    expect(calledBefore("readModulePlaylist 1001", "getMobileSkin")).toBe(true);
    expect(calls.at(-1)).toBe("populateUnreadCount");
    // As after a login: the groups read are taken without a notice.
    expect(user.value?.userGroups.map(({ id }) => id)).toEqual([12]);
    expect(showGroupChangeNotice).not.toHaveBeenCalled();
  });

  it("runs at most six reads at once", async () => {
    answerFullReads();
    let running = 0;
    let most = 0;
    answer("getModulePlaylist", async (instance: unknown) => {
      running += 1;
      most = Math.max(most, running);
      // The short wait keeps the reads open long enough to overlap; without it `running` could
      // fall again before the next read starts.
      await new Promise((resolve) => setTimeout(resolve, 5));
      running -= 1;
      return instance === 1101 ? calendarDocument : new Playlist();
    });
    const many = Playlist.fromJson({
      instance: 1001,
      zuvmobile: { pages: Array.from({ length: 12 }, (_, index) => page(index + 1, "News", 1200 + index)) },
    });
    answerLocationDocument({ document: many });

    expect(await ZUVApi.refreshAll()).toBe(true);
    expect(calls.filter((call) => call.startsWith("getModulePlaylist"))).toHaveLength(12);
    // With twelve modules waiting, exactly six shows both that the limit holds and that it is used
    // in full.
    expect(most).toBe(6);
  });

  it("gives false without a connection, after asking for the document and before the page walk", async () => {
    answerFullReads();
    networkConnected.value = false;
    // The flag and the network check both have to say no, so that neither contradicts the other.
    vi.spyOn(ZUVNetwork, "isConnected").mockResolvedValue(false);

    expect(await ZUVApi.refreshAll()).toBe(false);
    // The document is asked for first, but without a connection it is not published and the
    // version check is not reached.
    expect(calls).toEqual(["readModulePlaylist 1001"]);
    expect(iModule.value).toBeNull();
  });

  it("gives false instead of raising when a read fails", async () => {
    answerFullReads();
    answer("getPlaceCalendarQueue", () => {
      throw new Error("Invalid queue type");
    });
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});

    await expect(ZUVApi.refreshAll()).resolves.toBe(false);
    expect(logged).toHaveBeenCalled();
  });

  it("goes on with the pages when the version check fails", async () => {
    answerFullReads();
    answer("checkSoftwareUpdate", () => {
      throw new TypeError('"majVer" of a version should be an integer');
    });
    vi.spyOn(console, "error").mockImplementation(() => {});

    // Unlike in `refreshBackgroundData`, a failed version check does not turn the result to false
    // here.
    expect(await ZUVApi.refreshAll()).toBe(true);
    expect(calls).toContain("getEntranceServiceAccessList 1108");
  });

  describe("a location's document that cannot be read", () => {
    const dialogs = new RecordingDialogs();
    beforeEach(() => {
      // Emptied in place, as the same dialogs object serves all the cases.
      dialogs.shown.length = 0;
      setDialogPort(dialogs);
    });
    afterEach(() => setDialogPort(null));

    // Builds a failed read: the document is the stored copy when there is one, else an empty
    // playlist.
    const failed = (reply: ApiReply, stored: Playlist | null): Partial<ModulePlaylistRead> => ({
      document: stored ?? new Playlist(),
      source: "failed",
      reply,
      stored,
    });

    // The last two columns are the error messages expected and the number of pages shown. A reply
    // marked `reported` brings no second dialog, and a stored copy brings none at all but shows
    // its 4 pages.
    it.each([
      ["a 500 with nothing stored", failed({ statusCode: 500, body: "" }, null), ["global.error.unknown"], 0],
      [
        "an HTML page with nothing stored",
        failed({ statusCode: 200, body: "<html>" }, null),
        ["global.error.unknown"],
        0,
      ],
      [
        "a 503, which the request routine reported",
        failed({ statusCode: 503, body: "", reported: true }, null),
        [],
        0,
      ],
      ["a 500 with a stored copy", failed({ statusCode: 500, body: "" }, locationDocument), [], 4],
    ])(
      "after %s tells the resident what nothing else told and shows what was stored",
      async (_case, read, told, pages) => {
        answerFullReads();
        answerLocationDocument(read);

        // A document that cannot be read does not fail the refresh, and the background reads still
        // go out.
        expect(await ZUVApi.refreshAll({ login: true })).toBe(true);
        expect(dialogs.of("error").map(({ message }) => message)).toEqual(told);
        expect(pageList.value?.length).toBe(pages);
        expect(calls).toEqual(expect.arrayContaining(backgroundReads));
      },
    );
  });

  it("logs out and gives false when the stored token has expired", async () => {
    answerFullReads();
    const logout = vi.spyOn(ZUVPageManager, "logout").mockResolvedValue();
    await storage.setObject("token", "");

    expect(await ZUVApi.refreshAll()).toBe(false);
    await vi.waitFor(() => expect(logout).toHaveBeenCalledOnce());
    expect(calls).toEqual([]);
  });
});
