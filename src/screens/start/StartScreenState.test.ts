/*
 * Runs the start screen's load against an in-memory IndexedDB, with the back-end reads, push, the
 * lifecycle port, the texts and the login notices replaced by fakes. A test fills the store first,
 * then creates a state and awaits its start(), because the stored token decides between the login
 * and the home branch. The fakes log into two shared arrays, one for back-end reads and one for
 * fetched screen code, and the order in them is part of what is asserted. Push begins only after
 * the load has ended, so the tests poll for it instead of expecting it right after start().
 */
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jwt } from "../../backend/api/testSupport";
import { registerStoredRecords } from "../../backend/storedRecords";
import { ZUVApi } from "../../backend/ZUVApi";
import { storage, ZUVStorage } from "../../backend/ZUVStorage";
import { ZuvConfig } from "../../backend/ZuvConfig";
import { loadTranslations } from "../../helpers/loadTranslations";
import { iModule, pageList, setModuleDocument } from "../../objects/core/currentDocument";
import { user } from "../../objects/core/currentUser";
import { Playlist } from "../../objects/core/Playlist";
import { UserGroup } from "../../objects/core/UserGroup";
import { FakeLifecycle, setLifecyclePort } from "../../platform/lifecycle";
import { FakePush, setPushService } from "../../platform/push";
import { deviceTimeZone } from "../../providers/appState";
import { readLoginNoticesAhead } from "../login/loginNotices";
import { StartScreenState, type StartScreens } from "./StartScreenState";

// Vitest hoists this above the imports, so StartScreenState already receives the stub. It resolves
// at once, so the texts never hold up a load.
vi.mock("../../helpers/loadTranslations", () => ({ loadTranslations: vi.fn(async () => {}) }));
vi.mock("../login/loginNotices", () => ({
  readLoginNoticesAhead: vi.fn(async () => []),
}));

/**
 * With never[] as parameters, a function of any signature fits this type.
 */
type Operation = (...args: never[]) => unknown;
const api = ZUVApi as unknown as Record<string, Operation>;
/**
 * Whole seconds, the unit of the token's "expires": now() + 3600 is an hour ahead, now() - 1 has
 * just passed.
 */
const now = () => Math.floor(Date.now() / 1000);
const claims = { mi: 2001, uid: 502, groups: [21], expires: now() + 3600 };

/**
 * Its instance equals the "mi" claim above, and its single page, 5, is what the page list must
 * hold after a restore.
 */
const locationDocument = Playlist.fromJson({
  instance: 2001,
  zuvmobile: { pages: [{ id: 5, type: "module", icon: "fa-bell", mtype: "News", modules: [2102] }] },
});

let push: FakePush;
let calls: string[];
/** The screens whose code the start screen fetched, in order. */
let screenCode: string[];

/**
 * Both members log into screenCode, which makes the moment of the first use visible between the
 * two fetches.
 */
function startScreens(): StartScreens {
  return {
    // push() returns the array's new length; the caller ignores it, as load() promises only an
    // unknown value.
    load: async (name) => screenCode.push(name),
    // The resident starts on the page at once.
    onFirstUse: (task) => {
      screenCode.push("first use");
      // Run synchronously, so "home" directly follows "first use" in the log.
      task();
    },
  };
}

const startState = () => new StartScreenState(startScreens());

/**
 * Logs the name when the method is called, not when it resolves, so calls keeps the order in which
 * the reads were started.
 */
function answer(name: string, result: unknown): void {
  vi.spyOn(api, name).mockImplementation(((...args: unknown[]) => {
    calls.push(name);
    // A function result runs inside then(), so its throw reaches the caller as a rejected promise,
    // like a failed read, and not as a synchronous exception.
    return typeof result === "function"
      ? Promise.resolve().then(() => result(...args))
      : Promise.resolve(result);
  }) as Operation);
}

/**
 * Answers for the reads a restore makes. Location 502 has a name of its own, so a test can tell it
 * from the address in the user data.
 */
function answerSessionReads(): void {
  answer("getModulePlaylist", locationDocument);
  answer("getUserData", { name: "Aino Asukas", lang: "fi_FI", address: "Rantakatu 5" });
  answer("getUserLocations", [
    { uid: 501, name: "A-talo" },
    { uid: 502, name: "B-talo" },
  ]);
  answer("getUserGroups", [new UserGroup(21, "B-talon asukkaat")]);
  answer("getMobileSkin", null);
}

async function store(contents: Record<string, unknown>): Promise<void> {
  for (const [key, value] of Object.entries(contents)) await storage.setObject(key, value);
}

/**
 * The environment is shared by the whole module, and a restore with a stored "server" changes it;
 * without putting it back, the later tests that expect "prod" would see "test".
 */
const environment = ZuvConfig.environment;
beforeEach(async () => {
  registerStoredRecords();
  // The keys are copied into an array first, as deleting entries changes the map being walked.
  for (const key of [...storage.data.keys()]) await storage.deleteObject(key);
  push = new FakePush();
  setPushService(push);
  setLifecyclePort(new FakeLifecycle());
  calls = [];
  screenCode = [];
  // The module mock lives as long as the file, so calls from an earlier test would break the
  // not.toHaveBeenCalled check.
  vi.mocked(readLoginNoticesAhead).mockClear();
  user.value = null;
  setModuleDocument(null);
  deviceTimeZone.value = "Europe/Helsinki";
  answerSessionReads();
});
afterEach(() => {
  ZuvConfig.environment = environment;
});

describe("the start screen's load", () => {
  it("with an empty store reads nothing of a session, starts push and the texts, and ends loaded", async () => {
    const state = startState();

    await state.start();

    expect(state.loaded.value).toBe(true);
    expect(state.tokenValid).toBe(false);
    expect(state.lifecycleHandlerSet).toBe(true);
    // No back-end read at all: without a valid token the load never reaches restoreSession().
    expect(calls).toEqual([]);
    // The login page's code and notices, and the home page's only once the resident starts on it.
    expect(screenCode).toEqual(["login", "first use", "home"]);
    expect(readLoginNoticesAhead).toHaveBeenCalledWith("fi_FI");
    await vi.waitFor(() => expect(push.initializedWith).toHaveLength(1));
    expect(loadTranslations).toHaveBeenCalled();
  });

  it('with an expired token does not read "server" and stays in the environment it has', async () => {
    await store({ token: jwt({ ...claims, expires: now() - 1 }), server: "test" });
    const read = vi.spyOn(storage, "getObject");

    const state = startState();
    await state.start();

    expect(state.tokenValid).toBe(false);
    // "server" is read only as the first step of a restore, so its absence shows that the restore
    // was not begun.
    expect(read.mock.calls.map(([key]) => key)).not.toContain("server");
    expect(ZuvConfig.environment).toBe("prod");
    expect(calls).toEqual([]);
    await vi.waitFor(() => expect(push.initializedWith).toHaveLength(1));
  });

  it("with a valid token rebuilds the user from the claims, the reads and the stored default location", async () => {
    await store({ token: jwt(claims), defaultLocation: "502", server: "test" });

    const state = startState();
    await state.start();

    expect(state.tokenValid).toBe(true);
    expect(ZuvConfig.environment).toBe("test");
    // The first four are started side by side in the order written in restoreSignedInState; the
    // skin is asked for after they have all answered.
    expect(calls).toEqual([
      "getModulePlaylist",
      "getUserData",
      "getUserLocations",
      "getUserGroups",
      "getMobileSkin",
    ]);
    expect(api.getModulePlaylist).toHaveBeenCalledWith(2001);
    const current = user.value;
    expect(current?.getUID()).toBe(502);
    expect(current?.groups).toEqual([21]);
    expect(current?.userGroups.map(({ id }) => id)).toEqual([21]);
    // Stored as the text "502", held by the user as a number.
    expect(current?.defaultLocation).toBe(502);
    // The address follows the default location: 502 is "B-talo", which wins over "Rantakatu 5"
    // from the user data.
    expect(current?.getAddress()).toBe("B-talo");
    expect(iModule.value).toBe(locationDocument);
    expect(pageList.value?.pages.map(({ id }) => id)).toEqual([5]);
    expect(deviceTimeZone.value).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    // The login page's small code came while the store opened, as a first visit needs it.
    expect(screenCode).toEqual(["login", "home"]);
    // The notices belong to the login branch.
    expect(readLoginNoticesAhead).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(push.initializedWith).toHaveLength(1));
  });

  // Neither "B-talo" nor a missing key yields a location number, and both must end at 0 instead of
  // failing the restore.
  it.each([
    ["a default location that is no decimal number", { defaultLocation: "B-talo" }],
    ["no default location", {}],
  ])("keeps the default location at 0 with %s", async (_case, stored) => {
    await store({ token: jwt(claims), ...stored });

    await startState().start();

    expect(user.value?.defaultLocation).toBe(0);
  });

  it('stays in its environment when the stored "server" names none it knows', async () => {
    await store({ token: jwt(claims), server: "staging" });
    vi.spyOn(console, "warn").mockImplementation(() => {});

    await startState().start();

    expect(ZuvConfig.environment).toBe("prod");
    // The user is there, so the unknown name was skipped and the rest of the restore went on.
    expect(user.value?.getUID()).toBe(502);
  });

  it("still ends loaded, with push started, when the session cannot be restored", async () => {
    await store({ token: jwt(claims) });
    // One failed read rejects the whole Promise.all of the restore; decide() logs that and goes
    // on, so the progress ring still ends.
    answer("getUserData", () => {
      throw new TypeError("parameters");
    });
    vi.spyOn(console, "error").mockImplementation(() => {});

    const state = startState();
    await state.start();

    expect(state.loaded.value).toBe(true);
    // The token is still good, so the home page is shown with whatever there is, not the login
    // page.
    expect(state.tokenValid).toBe(true);
    await vi.waitFor(() => expect(push.initializedWith).toHaveLength(1));
  });

  it("fetches the home page's code only once the login page is shown and the resident starts on it", async () => {
    const state = startState();
    let atShowing: string[] = [];
    state.loaded.subscribe(() => {
      // A copy taken when loaded changes. The array itself goes on growing, since decide()
      // registers the first use only after that.
      atShowing = [...screenCode];
    });

    await state.start();

    expect(atShowing).toEqual(["login"]);
    expect(screenCode).toEqual(["login", "first use", "home"]);
  });

  it("shows the login page without waiting for push, which may wait for the resident's answer", async () => {
    // Never settles: if the load awaited push, start() would hang and the test would time out.
    push.initialize = () => new Promise(() => {});
    const state = startState();

    await state.start();

    expect(state.loaded.value).toBe(true);
  });

  it("shows the login page while its notices are still being read", async () => {
    // Replaced for one call only; the next test gets the empty list again.
    vi.mocked(readLoginNoticesAhead).mockReturnValueOnce(new Promise(() => {}));
    const state = startState();

    await state.start();

    expect(state.loaded.value).toBe(true);
    expect(readLoginNoticesAhead).toHaveBeenCalledWith("fi_FI");
  });

  it("tells why it cannot start when the store does not open, and never ends loaded", async () => {
    // The rejected read leaves decide() before loaded is set, and load() turns it into the
    // failure.
    vi.spyOn(storage, "getObject").mockRejectedValue(new DOMException("The store is gone", "UnknownError"));
    vi.spyOn(console, "error").mockImplementation(() => {});
    const state = startState();

    await state.start();

    expect(state.failure.value).toBeInstanceOf(DOMException);
    expect(state.loaded.value).toBe(false);
  });

  it("gives way to the message when the store fails to open after the login page showed", async () => {
    // Only the opening fails here, while reads still answer. decide() attaches its catch before
    // its first await, so the rejection is handled in time.
    vi.spyOn(ZUVStorage, "whenOpen").mockReturnValue(
      Promise.reject(new DOMException("The disk is full", "QuotaExceededError")),
    );
    const state = startState();

    await state.start();

    // Both values end up set; the screen checks failure first, which is how the message replaces
    // the login page.
    expect(state.loaded.value).toBe(true);
    await vi.waitFor(() => expect(state.failure.value).toBeInstanceOf(DOMException));
  });

  it("runs once however often it is started", async () => {
    await store({ token: jwt(claims) });
    const state = startState();

    // Two calls while the load runs and one after it has ended all get the same promise.
    await Promise.all([state.start(), state.start()]);
    await state.start();

    expect(calls.filter((name) => name === "getModulePlaylist")).toHaveLength(1);
    // The key counts up with each new state, so a later start screen gives the home page a new
    // identity.
    expect(startState().homeKey).not.toBe(state.homeKey);
  });
});
