/*
 * Follows the client from an empty, unopenable or filled store to its first screen, and back to
 * the login page after a logout. Tests that need a session get it from signInAt before openClient
 * loads the page, so the log holds just the client's requests. openClient seeds the IndexedDB
 * store and starts recording what appears; startSequence and readStore later read back, from the
 * same page, what was shown and what was kept. The dev server's log gives the other half of the
 * checks: the paths, hosts and tokens of the requests.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { locationA, locationB } from "../devserver/fixtures/company";
import { type DevServerControl, expect, test } from "./fixtures";
import { devServerPort } from "./servers";
import { type SessionEntry, sessionEntries } from "./session";
import { textsOf } from "./texts";

/** The sample resident's language. */
const text = textsOf("fi_FI");

type StoreContents = Record<string, unknown>;

/** The keys a logout leaves: the device's own settings and the emptied session. */
const deviceKeys = [
  "token",
  "tokens",
  "server",
  "developerSettings",
  "appInstallDate",
  "appOpenTimes",
  "appRatingDialogShown",
];
/** What the login page itself reads, for everyone and before any sign-in. */
const loginPageKeys = ["serviceNotifications"];
/**
 * The expired-token test takes these paths out of the log before it expects nothing to be left,
 * because the login page reads them with or without a session.
 */
const loginPagePaths = ["/v1.0/service/notifications"];

/** Signs in through the stand-in, then clears its log so that only the client's own requests are seen. */
async function signInAt(
  request: APIRequestContext,
  devServer: DevServerControl,
  location: { uid: number },
): Promise<{ entries: SessionEntry[]; session: SessionEntry }> {
  const entries = await sessionEntries(request);
  if (entries === null) throw new Error("the stand-in refused the sample resident");
  await devServer.reset();
  // One entry is picked by its uid to be the current session, but the full list is returned too,
  // since the tests store it under "tokens" next to the chosen "token".
  const session = entries.find(({ data }) => data.uid === location.uid);
  if (session === undefined) throw new Error(`no session entry for ${location.uid}`);
  return { entries, session };
}

/** A token whose claims the client reads; it never checks the signature. */
function unsignedToken(claims: Record<string, unknown>): string {
  // Each part is JSON in base64url, the alphabet JWTs use, so the header starts with "eyJ". The
  // third part is just the word "signature".
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
  return `${part({ alg: "HS256", typ: "JWT" })}.${part(claims)}.signature`;
}

/**
 * Writes the store before the client's first script runs, once per test (a reload keeps what the
 * client wrote), and records the order in which the start screen's ring and the screens' main headings appear.
 */
async function openClient(page: Page, store: StoreContents): Promise<void> {
  // An init script runs again on every load of the page, ahead of the page's own scripts. The
  // recording therefore starts afresh after a reload, while the seeding below is held back by a
  // flag.
  await page.addInitScript((contents) => {
    const seen: string[] = [];
    Object.assign(window, { startSequence: seen });
    new MutationObserver(() => {
      // The ring wins over a heading present at the same time, so a heading is recorded once the
      // ring has gone.
      const now = document.querySelector('[role="progressbar"]')
        ? "ring"
        : (document.querySelector("h1")?.textContent ?? "");
      // Repeats and moments with neither ring nor heading are dropped: ring, ring, nothing, "X" is
      // recorded as ["ring", "X"]. A screen that flashes by between two others still leaves its
      // own entry.
      if (now !== "" && seen.at(-1) !== now) seen.push(now);
    }).observe(document, { childList: true, subtree: true });

    // sessionStorage outlives a reload in the same tab but not the tab itself, so a new page is
    // seeded again and a reloaded one is not.
    if (sessionStorage.getItem("storeSeeded") !== null) return;
    sessionStorage.setItem("storeSeeded", "yes");
    // Open requests for one database are served in the order they were made. This one is made
    // before any client script runs, so it creates the object store and the client finds it there.
    const open = indexedDB.open("zuvmobile3");
    open.onupgradeneeded = () => open.result.createObjectStore("keyval");
    open.onsuccess = () => {
      const keyval = open.result.transaction("keyval", "readwrite").objectStore("keyval");
      // The object store has no key path, so the key goes in as the second argument, after the
      // value.
      for (const [key, value] of Object.entries(contents)) keyval.put(value, key);
    };
  }, store);
  await page.goto("/");
}

function readStore(page: Page): Promise<StoreContents> {
  return page.evaluate(
    () =>
      new Promise<StoreContents>((resolve, reject) => {
        const open = indexedDB.open("zuvmobile3");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // Both requests belong to one transaction and return their results in key order, so the
          // value at index 0 belongs to the key at index 0. Requests also finish in the order they
          // were made, so the keys are ready when the values arrive.
          const keyval = open.result.transaction("keyval").objectStore("keyval");
          const keys = keyval.getAllKeys();
          const values = keyval.getAll();
          values.onsuccess = () =>
            resolve(Object.fromEntries(keys.result.map((key, index) => [String(key), values.result[index]])));
        };
      }),
  );
}

const startSequence = (page: Page) => page.evaluate(() => Reflect.get(window, "startSequence") as string[]);
const heading = (page: Page, name: string) => page.getByRole("heading", { name, level: 1 });
const loginTitle = () => text("login.maintitle");
const homeTitle = () => text("navigator.home");

test.describe("start-up", () => {
  test("with an empty store shows the progress ring, then the login page", async ({
    page,
    consoleErrors,
  }) => {
    await openClient(page, {});

    await expect(heading(page, loginTitle())).toBeVisible();
    // The whole sequence is compared, so a home page that showed for a moment before the login
    // page would fail the test as an extra entry.
    expect(await startSequence(page)).toEqual(["ring", loginTitle()]);
    expect(consoleErrors).toEqual([]);
  });

  test("with a store that does not open says the client cannot start, and offers to try again", async ({
    page,
  }) => {
    // openClient is not used here, since its own seeding needs indexedDB. The getter has to be in
    // place before the page loads, and it throws on every access, before a database could even be
    // opened.
    await page.addInitScript(() => {
      Object.defineProperty(window, "indexedDB", {
        get: () => {
          throw new DOMException("The store is switched off", "InvalidStateError");
        },
      });
    });
    await page.goto("/");

    await expect(page.getByRole("alert")).toContainText(text("start.failed"));
    await expect(
      page.getByRole("button", { name: `${text("button")} - ${text("start.retry")}` }),
    ).toBeVisible();
    await expect(page.getByRole("progressbar")).toBeHidden();
  });

  test("with an expired token shows the login page and reads nothing of the session", async ({
    page,
    devServer,
  }) => {
    // The expiry is in whole seconds while Date.now() gives milliseconds, hence the division;
    // taking off 60 puts it one minute in the past.
    const expired = unsignedToken({
      ...locationA,
      groups: [11, 12],
      expires: Math.floor(Date.now() / 1000) - 60,
    });
    await openClient(page, { token: expired, server: "test", defaultLocation: String(locationA.uid) });

    await expect(heading(page, loginTitle())).toBeVisible();
    expect(await startSequence(page)).toEqual(["ring", loginTitle()]);
    // Without this wait a read sent after the heading appeared would be missing from the log, and
    // the test would pass too early.
    await page.waitForLoadState("networkidle");
    const paths = (await devServer.requests()).map((entry) => entry.path);
    expect(paths.filter((path) => !loginPagePaths.includes(path))).toEqual([]);
  });

  test("with a valid token rebuilds the resident at the stored location and shows the home page", async ({
    page,
    request,
    devServer,
  }) => {
    const { entries, session } = await signInAt(request, devServer, locationB);
    await openClient(page, { token: session.token, tokens: entries, defaultLocation: String(locationB.uid) });

    await expect(heading(page, homeTitle())).toBeVisible();
    await expect(page.getByText(locationB.name)).toBeVisible();
    await expect(page.getByText("Aino Asukas")).toBeVisible();
    // The version prefix is cut off, so "/v1.0/user/get/groups" becomes "user/get/groups". The
    // first four requests are then compared as sorted lists: they must be these four, with no
    // other request ahead of them.
    const paths = (await devServer.requests()).map((entry) => entry.path.replace(/^\/v1\.0\//, ""));
    // Read side by side, in whatever order they arrive.
    expect(paths.slice(0, 4).sort()).toEqual(
      [
        `playlist/module/${locationB.mi}`,
        "user/get/parameters",
        "user/get/locations",
        "user/get/groups",
      ].sort(),
    );
    // The skin is kept under the uid of the token's claims.
    await expect
      .poll(async () => Object.keys(await readStore(page)))
      .toContain(`mobileSkin-${locationB.uid}`);
  });

  test('with a stored "server" of "test" sends every request to the test host', async ({
    page,
    request,
    devServer,
  }) => {
    const { entries, session } = await signInAt(request, devServer, locationA);
    await openClient(page, { token: session.token, tokens: entries, server: "test" });

    await expect(heading(page, homeTitle())).toBeVisible();
    await page.waitForLoadState("networkidle");
    const hosts = (await devServer.requests())
      .filter((entry) => entry.method === "POST")
      .map((entry) => entry.headers.host);
    expect(hosts.length).toBeGreaterThan(0);
    // The set folds equal hosts into one, so a single request to another host makes it two entries
    // long and fails the test.
    expect(new Set(hosts)).toEqual(new Set([`localhost:${devServerPort}`]));
  });

  test("a logout ends at the start screen with the session and the account's data gone", async ({
    page,
    request,
    devServer,
  }) => {
    await page.setViewportSize({ width: 1200, height: 800 });
    const { entries, session } = await signInAt(request, devServer, locationA);
    await openClient(page, {
      token: session.token,
      tokens: entries,
      defaultLocation: String(locationA.uid),
      server: "prod",
      appOpenTimes: 4,
    });
    await expect(heading(page, homeTitle())).toBeVisible();
    await page.waitForLoadState("networkidle");
    // Shows that account data was in the store before the logout, so that its absence afterwards
    // means it was removed.
    expect(Object.keys(await readStore(page))).toContain("userparameters");

    await page
      .getByRole("navigation")
      .getByRole("button", { name: text("menu.logout") })
      .click();

    await expect(heading(page, loginTitle())).toBeVisible();
    const store = await readStore(page);
    expect(store).toMatchObject({ token: "", tokens: "", server: "prod" });
    // The two lists name what may stay, not what must: a missing key passes, and any key outside
    // them is reported by name.
    expect(Object.keys(store).filter((key) => ![...deviceKeys, ...loginPageKeys].includes(key))).toEqual([]);
    const removals = (await devServer.requests()).filter((entry) => entry.path === "/v1.0/user/rm/pushid");
    // Each stored entry, not just the current session, has its own removal request. Comparing
    // sorted lists catches a token left out as well as one sent twice.
    expect(removals.map((entry) => entry.fields.token).sort()).toEqual(
      entries.map((entry) => entry.token).sort(),
    );
  });
});
