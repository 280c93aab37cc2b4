// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FailSpec } from "../../../devserver/failSwitches";
import { locationA } from "../../../devserver/fixtures/company";
import { Api } from "../../backend/Api";
import { startStandInSession } from "../../backend/standInSession";
import { ZUVApi } from "../../backend/ZUVApi";
import { storage } from "../../backend/ZUVStorage";
import { type ShellViews, setShellViews } from "../../managers/shellViews";
import { NavigatorHost } from "../../navigation/NavigatorHost";
import { navigator } from "../../navigation/navigator";
import { setModuleDocument } from "../../objects/core/currentDocument";
import { user } from "../../objects/core/currentUser";
import { RecordingDialogs } from "../../platform/RecordingDialogs";
import { MobileHomePage } from "./MobileHomePage";

// Replies of the stand-in rewritten into odd shapes, one read at a time (every request of that read
// during the sign-in): each sign-in ends on a home page that shows what could be read. Without translation files, texts show as their keys.
const dialogs = new RecordingDialogs();
const session = startStandInSession("bad-data-test", dialogs);
// The home page is shown alone: no other screen's code is fetched ahead.
setShellViews({
  screens: { preloadAll: () => {} } as ShellViews["screens"],
  startScreen: () => <h1>start screen</h1>,
  showLoggingOut: () => {},
  showError: async () => {},
});
/**
 * The cases call `refreshAll` without signing in anew, so these keys must survive the clearing of
 * the storage.
 */
const sessionKeys = new Set(["token", "tokens", "defaultLocation"]);

/** Location A's first four pages, the ones the home page shows before "show all". */
const firstTiles = ["Varaukset", "Tiedotteet", "Ilmoitustaulu", "Asiakirjat"];
const locationDocument = `playlist/module/${locationA.mi}`;

async function control(command: unknown): Promise<void> {
  const reply = await fetch(`${session.url}/__control`, { method: "POST", body: JSON.stringify(command) });
  expect(reply.status).toBe(200);
}

/** What a sign-in leaves: the session's keys, and no reply of an earlier one. */
async function forgetReplies(): Promise<void> {
  // A reply kept from an earlier case could stand in for the one that this case spoils, so
  // everything but the session's keys goes.
  for (const key of await storage.keys()) if (!sessionKeys.has(key)) await storage.deleteObject(key);
}

const profile = () => screen.getByRole("region", { name: "navigator.profile" });
/**
 * Titles come in document order, so comparing them checks the order of the tiles too. A tile
 * without a label gives null, and no tiles give an empty list.
 */
const tileTitles = () =>
  [...document.querySelectorAll(".service-tile")].map((tile) => tile.getAttribute("aria-label"));

/**
 * The services region is drawn only once the first load has ended, so on return the profile and
 * the notice have been drawn as well.
 */
async function showHome(): Promise<void> {
  act(() => void navigator.resetTo(() => <MobileHomePage />, { transition: "none" }));
  render(<NavigatorHost />);
  await screen.findByRole("region", { name: "services.title" });
}

// The home page reads on (its badges, a refresh's reload) after what a case checks: each case waits
// until no request of it is left to answer the next case's fail switch.
let requestsInFlight = 0;
beforeEach(() => {
  // The original method is taken before the spy replaces it, and bound to its instance; looked up
  // inside the mock, `post` would be the mock itself and call itself without end.
  const post = Api.instance.post.bind(Api.instance);
  vi.spyOn(Api.instance, "post").mockImplementation((...args) => {
    requestsInFlight += 1;
    // `finally` counts down for failed requests as well; a rejection would otherwise leave the
    // counter above zero and the wait after the case would time out.
    return post(...args).finally(() => {
      requestsInFlight -= 1;
    });
  });
});
afterEach(async () => {
  // The limit is far above the default of `waitFor`, as the page starts its badge count only after
  // an idle wait.
  await waitFor(() => expect(requestsInFlight).toBe(0), { timeout: 8000 });
});

beforeEach(async () => {
  await control({ reset: true });
  await forgetReplies();
  user.value = null;
  setModuleDocument(null);
  // Emptied in place, because the session holds this same recorder.
  dialogs.shown.length = 0;
  // Odd replies may be logged on the way, as the page does with a failed load; the cases judge by
  // the screen and the dialogs instead.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(cleanup);

describe("a sign-in whose replies come in odd shapes", () => {
  // Each row gives a name, the reply to spoil and what then differs on screen; an empty object
  // means that the page looks as usual. A rewrite changes just the parts it names. With the second
  // page's id as "kaksi", that page drops out and the fifth, "Ajankohtaista", moves up, so there
  // are four tiles again.
  it.each<[string, FailSpec, { tiles?: (string | null)[]; name?: string; pin?: string }]>([
    [
      "a page title as a bare text",
      { mode: "rewrite", path: locationDocument, body: { zuvmobile: { pages: { 0: { title: "Varaa" } } } } },
      { tiles: ["Varaa", ...firstTiles.slice(1)] },
    ],
    [
      "a page id as a decimal text",
      { mode: "rewrite", path: locationDocument, body: { zuvmobile: { pages: { 1: { id: "2" } } } } },
      {},
    ],
    [
      "a page icon as a number",
      { mode: "rewrite", path: locationDocument, body: { zuvmobile: { pages: { 2: { icon: 7 } } } } },
      {},
    ],
    [
      "one page that does not read",
      { mode: "rewrite", path: locationDocument, body: { zuvmobile: { pages: { 1: { id: "kaksi" } } } } },
      { tiles: ["Varaukset", "Ilmoitustaulu", "Asiakirjat", "Ajankohtaista"] },
    ],
    [
      "the version numbers and the update mark as texts",
      {
        mode: "rewrite",
        path: locationDocument,
        body: { zuvmobile: { updated: "1735689600", zuvmobile3version: { majVer: "0", minVer: "1" } } },
      },
      {},
    ],
    [
      "the name and the PIN as numbers",
      { mode: "rewrite", path: "user/get/parameters", body: { name: 4242, pincode: 1234 } },
      { name: "4242", pin: "1234#" },
    ],
    [
      "notifications that are not a list",
      { mode: "rewrite", path: "user/get/notifications", count: 5, body: { items: [] } },
      {},
    ],
    [
      "service notices that are not a list",
      { mode: "rewrite", path: "service/notifications", count: 5, body: { a: 1 } },
      {},
    ],
    [
      "item states that are not a list",
      { mode: "rewrite", path: "user/get/itemstatelist", count: 5, body: "none" },
      {},
    ],
    [
      "a page order that is not a list",
      { mode: "rewrite", path: "user/get/pageorder", count: 5, body: { order: [2, 1] } },
      {},
    ],
  ])("with %s shows what could be read", async (_case, spec, expected) => {
    // Set after the reset in `beforeEach` and before the sign-in, whose requests are the ones to
    // be hit.
    await control({ failNext: spec });

    expect(await ZUVApi.refreshAll({ login: true })).toBe(true);
    await showHome();

    // A missing expectation falls back to the usual tiles, and likewise to the usual name and PIN
    // below.
    await waitFor(() => expect(tileTitles()).toEqual(expected.tiles ?? firstTiles));
    expect(profile().textContent).toContain(expected.name ?? "Aino Asukas");
    expect(profile().textContent).toContain(expected.pin ?? "1234#");
    expect(profile().textContent).toContain(locationA.name);
    // An odd shape is dealt with silently: the resident is shown no dialog for it.
    expect(dialogs.shown).toEqual([]);
  });
});

describe("a sign-in whose location's module document cannot be read", () => {
  // The last entry lists the dialogs as pairs of kind and message. An HTML page with status 200 is
  // told like a 500, so the status alone does not make a reply good; a 503 has a kind and a
  // message of its own.
  it.each<[string, FailSpec, [string, string][]]>([
    ["a 500", { mode: "status", path: locationDocument, status: 500 }, [["error", "global.error.unknown"]]],
    [
      "an HTML page",
      { mode: "status", path: locationDocument, status: 200, body: "<html>Huoltokatko</html>" },
      [["error", "global.error.unknown"]],
    ],
    ["a 503", { mode: "status503", path: locationDocument }, [["serverError", "error.service-unavailable"]]],
  ])(
    "after %s tells the resident, shows the profile, and a refresh brings the services",
    async (_case, spec, told) => {
      await control({ failNext: spec });

      // The refresh counts as done although the module document is missing, which is why the home
      // page can still be shown.
      expect(await ZUVApi.refreshAll({ login: true })).toBe(true);
      await showHome();

      // The whole list is compared, so a second dialog for the same failure would fail the case.
      expect(dialogs.shown.map(({ kind, message }) => [kind, message])).toEqual(told);
      expect(profile().textContent).toContain("Aino Asukas");
      // The services region is there, as `showHome` waited for it, but without pages it holds no
      // tiles.
      expect(tileTitles()).toEqual([]);

      // No new switch is set, so this refresh gets the ordinary document and the tiles can appear.
      fireEvent.click(screen.getByRole("button", { name: "global.refresh" }));
      await waitFor(() => expect(tileTitles()).toEqual(firstTiles));
      expect(within(profile()).getByText("1234#")).toBeTruthy();
      // The refresh goes on after the tiles show; the next case must not meet its late writes.
      await waitFor(() =>
        expect(screen.getByRole("button", { name: "global.refresh" }).getAttribute("aria-disabled")).not.toBe(
          "true",
        ),
      );
    },
  );
});
