// @vitest-environment jsdom
import "fake-indexeddb/auto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { jwt } from "../backend/api/testSupport";
import { registerStoredRecords } from "../backend/storedRecords";
import { ZUVApi } from "../backend/ZUVApi";
import { storage } from "../backend/ZUVStorage";
import { FontAwesomeHelper, questionMark } from "../helpers/FontAwesomeHelper";
import { Translations } from "../helpers/Translations";
import { ZUVLang } from "../helpers/ZUVLang";
import { NavigatorHost } from "../navigation/NavigatorHost";
import { navigator } from "../navigation/navigator";
import { setModuleDocument } from "../objects/core/currentDocument";
import { user } from "../objects/core/currentUser";
import { Page } from "../objects/core/Page";
import { Playlist } from "../objects/core/Playlist";
import { ZUVUser } from "../objects/core/ZUVUser";
import { shellScreens } from "../screens/shellScreens";
import { HomeStandIn } from "../screens/standins/HomeStandIn";
import type { StandInPageProps } from "../screens/standins/StandInPage";
import { standInScreens } from "../screens/standins/standInScreens";
import { MyHomePage } from "../screens/start/MyHomePage";
import { connectShell } from "../shell";
import { Logo } from "../style/Logo";

// Which screen is chosen is under test, not the screens themselves: they stand in by name.
Object.assign(shellScreens, standInScreens);
connectShell();

import { pageManagerDialogs, pageScreenName, ZUVPageManager } from "./ZUVPageManager";

/**
 * Reads the translation file of the client itself, so expected texts follow a change of wording
 * without an edit here.
 */
const en: Record<string, unknown> = JSON.parse(
  readFileSync(join(import.meta.dirname, "../../public/assets/lang/en_EN.json"), "utf8"),
);
/**
 * A key that is not in the file gives the text "undefined" and no error, so a mistyped key shows
 * up as a text that is not found.
 */
const text = (key: string) => String(en[key]);

function setWidth(width: number): void {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
}

/**
 * Builds the element anew at each call and does not render it; its type and props are enough to
 * tell which screen is on top.
 */
const topElement = () => navigator.top?.content() as ReactElement<StandInPageProps> | undefined;
const topTitle = () => topElement()?.props.title;

/**
 * The extra fields are spread last, so they can add to the defaults or override them.
 */
function page(mtype: string | null, title = "Saunavuorot", extra: Record<string, unknown> = {}): Page {
  return Page.fromJson({ id: 5, type: "module", icon: "fa-bell", title: { en_EN: title }, mtype, ...extra });
}

const now = () => Math.floor(Date.now() / 1000);
/**
 * The expiry is reckoned when the file loads, 3600 seconds ahead, so the token stays valid for the
 * whole run.
 */
const validToken = jwt({ mi: 1001, uid: 501, expires: now() + 3600 });

const width = window.innerWidth;
beforeAll(() => {
  registerStoredRecords();
  Translations.fromJson({ en_EN: en });
});
beforeEach(async () => {
  // The keys are copied into an array first, so that the deletes do not change the collection
  // being walked.
  for (const key of [...storage.data.keys()]) await storage.deleteObject(key);
  // The request layer's dialogs outlive a reset; a test's leftovers must not reach the next one.
  while (navigator.pop());
  // One page without a transition is the common starting point: the lengths below count it as the
  // first entry. It has real content because the dialog tests render the stack.
  navigator.resetTo(() => <p>Base</p>, { transition: "none" });
  // The user's language matches the translations loaded above, so text() gives what the screens
  // show.
  user.value = ZUVUser.fromJson({ uid: 501, lang: "en_EN" });
  setModuleDocument(null);
});
// The logout tests change the default language, and the route tests the width; both would
// otherwise carry over into later tests.
afterEach(() => {
  cleanup();
  setWidth(width);
  ZUVLang.defaultLanguage = "fi_FI";
});

describe("route choice", () => {
  it.each([
    [800, "standard"],
    [801, "none"],
  ])("at a width of %i opens pages with the %s transition", (windowWidth, transition) => {
    setWidth(windowWidth);
    ZUVPageManager.openMenu();
    ZUVPageManager.openSettingsPage();
    ZUVPageManager.goHome();
    ZUVPageManager.openPage(page("news"), false, () => {});
    // The base is cut off. Settings gives way to home, so the menu, home and news remain, and all
    // three must have followed the width.
    expect(navigator.entries.slice(1).map((entry) => entry.transition)).toEqual([
      transition,
      transition,
      transition,
    ]);
  });

  it("takes the caller's transition over the width's", () => {
    setWidth(1200);
    ZUVPageManager.openNotifications({ transition: "standard" });
    expect(navigator.top?.transition).toBe("standard");
  });
});

// The const assertion keeps the operation names as literal types; as plain strings they could not
// index ZUVPageManager.
it.each([
  ["openMenu", "ZUVMenuPage"],
  ["openSettingsPage", "SettingsPage"],
  ["openSearch", "SearchPage"],
  ["openNotifications", "NotificationsPage"],
] as const)("%s pushes %s on top of the current screen", (operation, title) => {
  ZUVPageManager[operation]();
  expect(navigator.entries).toHaveLength(2);
  expect(topTitle()).toBe(title);
});

it("goHome replaces the current screen, also when it is the home page", () => {
  void navigator.push(() => null);
  ZUVPageManager.goHome();
  ZUVPageManager.goHome();
  expect(navigator.entries).toHaveLength(2);
  expect(topElement()?.type).toBe(HomeStandIn);
});

describe("openPage", () => {
  // Types match whole and in any letter case. "message" opens nothing although "Messaging" opens
  // MessagesPage, and an empty or absent type gives null instead of an error.
  it.each([
    ["calendar", "CalendarPage"],
    ["Calendar", "CalendarPage"],
    ["newsfeed", "NewsPage"],
    ["NEWS", "NewsPage"],
    ["sirvo", "SirvoPage"],
    ["NoticeBoard", "NoticeboardPage"],
    ["ConsumptionInfo", "ConsumptionInfoPage"],
    ["HomeFolder", "HomeFolderPage"],
    ["Documents", "DocumentsPage"],
    ["MorvantiContacts", "MorvantiContactsPage"],
    ["EntranceService", "EntranceServicePage"],
    ["Survey", "SurveyPage"],
    ["Messaging", "MessagesPage"],
    ["calendars", null],
    ["message", null],
    ["", null],
    [null, null],
  ])("a page of type %j opens %j", (mtype, screenName) => {
    expect(pageScreenName(page(mtype))).toBe(screenName);
  });

  it("opens nothing and runs no callback for an unknown type", async () => {
    const onReturn = vi.fn();
    ZUVPageManager.openPage(page("weather"), false, onReturn);
    expect(navigator.entries).toHaveLength(1);
    // Lets pending promise callbacks run first; without this turn the check below would pass even
    // if the callback were merely late.
    await Promise.resolve();
    expect(onReturn).not.toHaveBeenCalled();
  });

  it("pushes the page's screen, named with its title, and runs the callback once it is popped", async () => {
    const onReturn = vi.fn();
    ZUVPageManager.openPage(page("survey", "Kysely"), false, onReturn);
    expect(navigator.entries).toHaveLength(2);
    expect(topTitle()).toBe("SurveyPage: Kysely");
    navigator.pop();
    // Popping settles the push and the callback comes after it, hence the wait.
    await vi.waitFor(() => expect(onReturn).toHaveBeenCalledOnce());
  });

  it("with replace makes the page's screen the only one, showing the item the page carries", () => {
    ZUVPageManager.openMenu();
    ZUVPageManager.openSearch();
    ZUVPageManager.openPage(page("documents", "Asiakirjat", { item: 31 }), true, () => {});
    expect(navigator.entries).toHaveLength(1);
    expect(topTitle()).toBe("DocumentsPage: Asiakirjat");
    // The item number goes from the page's JSON to the screen: 31 takes the place of {{item}} in
    // the translated text.
    expect(topElement()?.props.details).toEqual([text("standin.item").replace("{{item}}", "31")]);
  });
});

describe("getPageIconForModule", () => {
  // Runs after the outer hook, which sets the document to null, so these pages are in place when
  // each test starts.
  beforeEach(() =>
    setModuleDocument(
      Playlist.fromJson({
        zuvmobile: {
          pages: [
            { id: 1, type: "module", icon: "fa-calendar", mtype: "Calendar", modules: [1101] },
            { id: 2, type: "newsfeed", icon: "fa-home", modules: [1102, 1101] },
          ],
        },
      }),
    ),
  );

  // Instance 1101 is on both pages and takes the calendar icon of the first; 1102 is only on the
  // second, and 9999 on neither, which gives the question mark.
  it.each([
    [1101, FontAwesomeHelper.getIcon("fa-calendar")],
    [1102, FontAwesomeHelper.getIcon("fa-home")],
    [9999, questionMark],
  ])("gives instance %i the icon of the first page that holds it", (instance, icon) => {
    expect(ZUVPageManager.getPageIconForModule(instance)).toEqual(icon);
  });

  it("gives the question mark without a current document", () => {
    setModuleDocument(null);
    expect(ZUVPageManager.getPageIconForModule(1101)).toEqual(questionMark);
  });
});

describe("logout", () => {
  // Mixes entries that a logout keeps (server, appOpenTimes, developerSettings) with those of the
  // account, so that one logout shows both sides.
  async function storeSession(): Promise<void> {
    await storage.setObject("token", validToken);
    await storage.setObject("tokens", [{ token: validToken, data: { uid: 501 } }]);
    for (const [key, value] of Object.entries({
      defaultLocation: "501",
      server: "test",
      appOpenTimes: 3,
      developerSettings: [],
      userparameters: { name: "Aino" },
      "playlist-1001": new Playlist(),
      creditCards: [{ phid: 5 }],
      "bookings-1101-1": [{ id: 1 }],
    })) {
      await storage.setObject(key, value);
    }
  }

  /** What the box holds, read by a store object of its own. */
  async function boxContents(keysToRead: string[]): Promise<Record<string, unknown>> {
    // The shared store also holds data in memory; a new one shows what was really written. A key
    // that is gone reads as null.
    const { ZUVStorage } = await import("../backend/ZUVStorage");
    const fresh = new ZUVStorage();
    const contents: Record<string, unknown> = {};
    for (const key of keysToRead) contents[key] = await fresh.getObject(key);
    return contents;
  }

  // Only the start page may be left: a remaining dialog or older screen makes the length more than
  // 1.
  const restartedAlone = () =>
    navigator.entries.length === 1 &&
    (navigator.top?.content() as ReactElement | undefined)?.type === MyHomePage;

  it("a manual one shows that it runs, removes the push id, then empties the session and the account's data", async () => {
    await storeSession();
    // Keeps hold of the user object itself, since user.value is emptied by the logout while the
    // locations of this object are still to be checked.
    const current = user.value as ZUVUser;
    current.locations = [{ uid: 501, name: "A-talo" }];
    let removed: () => void = () => {};
    // The removal stays pending until removed() is called, which opens a gap in which the order of
    // the steps can be seen.
    const deletePushID = vi
      .spyOn(ZUVApi, "deletePushID")
      .mockImplementation(() => new Promise<void>((resolve) => (removed = resolve)));
    const clearLogo = vi.spyOn(Logo, "clearLogoImage");

    // Not awaited yet: it cannot finish before removed() runs, so awaiting it here would hang the
    // test.
    const done = ZUVPageManager.logout({ manual: true });
    expect(navigator.top?.kind).toBe("dialog");
    expect(deletePushID).toHaveBeenCalledOnce();
    // Clearing has to wait for the removal of the push id; a logo cleared by now would mean that
    // the order was broken.
    expect(clearLogo).not.toHaveBeenCalled();

    removed();
    await done;
    expect(clearLogo).toHaveBeenCalledOnce();
    expect(current.locations).toEqual([]);
    await vi.waitFor(() => expect(restartedAlone()).toBe(true));
    // What belongs to the client and not to the account outlives the logout: the server, the
    // number of starts and the developer settings keep their values.
    expect(await boxContents(["token", "tokens", "server", "appOpenTimes", "developerSettings"])).toEqual({
      token: "",
      tokens: "",
      server: "test",
      appOpenTimes: 3,
      developerSettings: [],
    });
    // The account's data is deleted, including keys that carry an id in their name, such as
    // "playlist-1001" and "bookings-1101-1".
    expect(
      await boxContents([
        "defaultLocation",
        "userparameters",
        "playlist-1001",
        "creditCards",
        "bookings-1101-1",
      ]),
    ).toEqual({
      defaultLocation: null,
      userparameters: null,
      "playlist-1001": null,
      creditCards: null,
      "bookings-1101-1": null,
    });
  });

  it("forgets the resident and leaves the login page in the resident's language, for the next one to change", async () => {
    user.value = ZUVUser.fromJson({ uid: 501, lang: "sv_SE" });
    vi.spyOn(ZUVApi, "deletePushID").mockResolvedValue();
    await ZUVPageManager.logout({ manual: true });
    await vi.waitFor(() => expect(restartedAlone()).toBe(true));
    expect(user.value).toBeNull();
    // The user is gone, so the language can no longer come from there; Swedish has been handed
    // over to the default.
    expect(ZUVLang.getUserLang()).toBe("sv_SE");
    ZUVLang.defaultLanguage = "en_EN";
    // The language follows a new default at once, so the former resident's choice does not stick.
    expect(ZUVLang.getUserLang()).toBe("en_EN");
  });

  it("any other does not wait for the removal of the push id, but sends it for the stored sessions", async () => {
    await storeSession();
    let answered: () => void = () => {};
    // Stubs the request and not deletePushID, so the real removal runs and its call can be
    // examined. The answer is held back on purpose.
    const apiCall = vi
      .spyOn(ZUVApi, "apiCall")
      .mockImplementation(
        () => new Promise((resolve) => (answered = () => resolve({ statusCode: 200, body: "" }))),
      );

    // Would never settle if the logout waited for the request, as answered() is called only at the
    // end.
    await ZUVPageManager.logout();

    await vi.waitFor(() => expect(restartedAlone()).toBe(true));
    expect(apiCall).toHaveBeenCalledOnce();
    // The third argument names the token to use; with one stored session there is exactly one
    // call, and it carries that session's token.
    expect(apiCall.mock.calls[0]?.[2]).toEqual({ customToken: validToken });
    // Settles the request that is still open, so that nothing stays pending after the test.
    answered();
  });
});

describe("dialogs raised by the request layer", () => {
  // A function, so that the button is looked up when it is needed; its accessible name joins two
  // translated texts.
  const ok = () => screen.getByRole("button", { name: `${text("button")} - ${text("global.ok")}` });
  const dialogsShown = () => navigator.entries.filter((entry) => entry.kind === "dialog").length;

  // Comes after the outer hook has emptied the store, so the token is there for each test. The
  // host is rendered because these dialogs are clicked, not just counted.
  beforeEach(async () => {
    await storage.setObject("token", validToken);
    render(<NavigatorHost />);
  });

  it("shows one session-expired dialog at a time; its OK logs out", async () => {
    // Replaced so that only the call counts; a real logout would reset the stack and blur the
    // count of dialogs.
    const logout = vi.spyOn(ZUVPageManager, "logout").mockResolvedValue();

    const first = pageManagerDialogs.showSessionExpired(text("logout.expired"));
    const second = pageManagerDialogs.showSessionExpired(text("logout.expired"));
    // The second caller gets the very promise of the first, so both wait for the same dialog and
    // are released together.
    expect(second).toBe(first);
    await vi.waitFor(() => expect(screen.getByText(text("logout.expired"))).toBeTruthy());
    expect(dialogsShown()).toBe(1);

    fireEvent.click(ok());
    await first;
    expect(logout).toHaveBeenCalledOnce();
    expect(dialogsShown()).toBe(0);
  });

  it("shows no session-expired dialog while nobody is signed in", async () => {
    await storage.setObject("token", "");

    // Settles without any click, since no dialog was opened that would have to be closed.
    await pageManagerDialogs.showSessionExpired(text("logout.expired"));
    expect(dialogsShown()).toBe(0);
  });

  it("shows one server-error dialog at a time, and the next once it has closed", async () => {
    void pageManagerDialogs.showServerError("Huoltokatko");
    void pageManagerDialogs.showServerError("Huoltokatko");
    expect(dialogsShown()).toBe(1);

    fireEvent.click(await screen.findByRole("button", { name: text("global.close") }));
    await vi.waitFor(() => expect(dialogsShown()).toBe(0));
    // Closing lifts the bar on a second dialog, even for the same message; if it stayed, later
    // server errors would go unseen.
    void pageManagerDialogs.showServerError("Huoltokatko");
    expect(dialogsShown()).toBe(1);
  });

  // The dialogs are wrapped in functions because the table is built before any hook runs; a direct
  // call would open them too early.
  it.each([
    ["no network", () => pageManagerDialogs.showNoNetwork("Ei yhteyttä"), "Ei yhteyttä"],
    ["an expired session", () => pageManagerDialogs.showSessionExpired("Istunto vanheni"), "Istunto vanheni"],
    ["a server error", () => pageManagerDialogs.showServerError("Huoltokatko"), "Huoltokatko"],
    ["an error", () => pageManagerDialogs.showError("Odottamaton virhe"), "Odottamaton virhe"],
  ])("the dialog of %s stays when the screens beneath it are replaced", async (_case, show, message) => {
    act(() => ZUVPageManager.openMenu());
    // Not awaited: the promise settles when the dialog closes, which does not happen in this test.
    void show();
    await screen.findByText(message);

    act(() => void navigator.resetTo(() => <main>home</main>, { transition: "none" }));

    // The base and the menu have made way for one new page, and the dialog still lies on top of
    // it.
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(["page", "dialog"]);
    expect(screen.getByRole("alert").textContent).toBe(message);
  });

  // The last column is the number of logouts expected; the screen beneath closes in both rows.
  it.each([
    ["a valid token logs out and closes the screen beneath", validToken, 1],
    ["an invalid token only closes the screen beneath", "", 0],
  ])("the server-error dialog's OK with %s", async (_case, token, logouts) => {
    // Overwrites the token that the hook has stored, so that each row decides for itself.
    await storage.setObject("token", token);
    const logout = vi.spyOn(ZUVPageManager, "logout").mockResolvedValue();
    act(() => ZUVPageManager.openMenu());

    const closed = pageManagerDialogs.showServerError("Huoltokatko");
    await vi.waitFor(() => expect(screen.getByText("Huoltokatko")).toBeTruthy());
    fireEvent.click(ok());
    await closed;

    // The stack was base, menu and dialog. As logout is replaced here, the menu can only have been
    // closed by the dialog's own handling, which leaves the base.
    await vi.waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(logout).toHaveBeenCalledTimes(logouts);
  });
});
