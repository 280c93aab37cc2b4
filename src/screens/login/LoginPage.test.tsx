// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Translations } from "../../helpers/Translations";
import { ZUVLang } from "../../helpers/ZUVLang";
import { type ShellViews, setShellViews } from "../../managers/shellViews";
import { NavigatorHost } from "../../navigation/NavigatorHost";
import { navigator } from "../../navigation/navigator";
import type { JsonMap } from "../../objects/core/jsonValues";
import { LoginPage } from "./LoginPage";
import type { LoginServices } from "./loginServices";

// LoginPage takes the screen after a sign-in from these views, so the heading "home page" in a
// test means that the sign-in went through.
setShellViews({
  screens: { home: () => <h1>home page</h1> } as ShellViews["screens"],
  startScreen: () => <h1>start screen</h1>,
  showLoggingOut: () => {},
  showError: async () => {},
});

// Apart from the language names no texts are given, so the tests look for bare keys in lower case:
// the page asks for login.usernamePlaceholder and login.usernameplaceholder is what shows. Swedish
// has no texts of its own here, and the test that reads them with fetch builds on that.
beforeAll(() =>
  Translations.fromJson({
    fi_FI: { locale: { fi_FI: "suomi", en_EN: "englanti", sv_SE: "ruotsi", sk_SK: "slovakki" } },
    en_EN: { locale: { fi_FI: "Finnish", en_EN: "English", sv_SE: "Swedish", sk_SK: "Slovak" } },
  }),
);

/**
 * Three parts joined by dots with base64url JSON in the middle, as in a JWT. The first and last
 * parts are plain words, so the token serves code that reads the payload, not code that checks a
 * signature.
 */
const tokenFor = (uid: number) =>
  `header.${Buffer.from(JSON.stringify({ mi: 1001, uid })).toString("base64url")}.signature`;

/**
 * Finnish has two notices, so that a test can tell the first from the rest. A language that is not
 * listed gets an empty list from fakeServices.
 */
const noticesByLanguage: Record<string, JsonMap[]> = {
  fi_FI: [
    { title: "Huoltokatko", message: "<p>Sunnuntaina</p>" },
    { title: "Toinen tiedote", message: "" },
  ],
  en_EN: [{ title: "Service break", message: "<p>Sunday</p>" }],
};

/**
 * Services for a sign-in that succeeds from end to end; a test overrides the step that it wants to
 * fail or to hold back. Each call makes its own store, so tokens written by one test are not there
 * in the next. A test that replaces login also loses the writing of the tokens.
 */
function fakeServices(overrides: Partial<LoginServices> = {}): LoginServices {
  const store = new Map<string, unknown>();
  return {
    prepareSignedIn: () => {},
    login: vi.fn(async () => {
      store.set("tokens", [{ token: tokenFor(501) }]);
      return true;
    }),
    lastLoginError: () => ({}),
    lastLoginStatus: () => null,
    checkConnection: async () => true,
    getObject: async (key) => store.get(key) ?? null,
    setObject: async (key, value) => {
      store.set(key, value);
    },
    clearSkin: () => {},
    startPush: async () => {},
    refreshForHome: async () => true,
    serviceNotices: vi.fn(async (lang: string) => noticesByLanguage[lang] ?? []),
    version: async () => "0.1.0",
    ...overrides,
  };
}

/** The page once its form is there: it comes with the notice above it. */
async function renderLogin(services: LoginServices) {
  // The page is put on the navigator before the host is rendered, so the host finds it at its
  // first drawing.
  act(() => {
    void navigator.resetTo(() => <LoginPage services={services} />, { transition: "none" });
  });
  const rendered = render(<NavigatorHost />);
  await screen.findByPlaceholderText("login.usernameplaceholder");
  return rendered;
}

/**
 * These are functions and not constants because the elements exist only after a render; each call
 * finds the element as it stands then, and throws when there is none.
 */
const usernameField = () => screen.getByPlaceholderText<HTMLInputElement>("login.usernameplaceholder");
const passwordField = () => screen.getByPlaceholderText<HTMLInputElement>("login.passwordplaceholder");
const loginButton = () => screen.getByRole<HTMLButtonElement>("button", { name: "button - login.login" });
/**
 * Sets the whole text in one change event, without single key strokes.
 */
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } });

function fillIn(username = "aino@example.fi", password = "Salasana1") {
  type(usernameField(), username);
  type(passwordField(), password);
}

// The default language is shared by the whole module, the language tests change it, and the page
// reads it when it mounts. Without this reset the outcome of a test would depend on the ones
// before it.
beforeEach(() => {
  ZUVLang.defaultLanguage = "fi_FI";
});
// Unmounts the page, so that the queries of the next test meet a single form.
afterEach(cleanup);

describe("LoginPage form", () => {
  it.each([
    ["", ""],
    ["aino", ""],
    ["", "Salasana1"],
  ])("keeps the login button disabled with user name %j and password %j", async (username, password) => {
    await renderLogin(fakeServices());
    fillIn(username, password);
    // The button needs both texts, so one filled field is not enough.
    expect(loginButton().disabled).toBe(true);
  });

  it("offers password managers a user name and a password input, empty or not", async () => {
    await renderLogin(fakeServices());
    expect([usernameField().type, usernameField().autocomplete]).toEqual(["text", "username"]);
    expect([passwordField().type, passwordField().autocomplete]).toEqual(["password", "current-password"]);
    type(passwordField(), "S");
    // One typed character makes the field non-empty, and its type has to stay the same then.
    expect(passwordField().type).toBe("password");
  });

  it("sends the user name without its blanks and the password exactly as typed", async () => {
    // With a refresh that returns false the flow ends on this page and not on the home page; what
    // counts here is what login was given.
    const services = fakeServices({ refreshForHome: async () => false });
    await renderLogin(services);
    type(usernameField(), " aino ");
    type(passwordField(), " Salasana1 ");
    // The user name loses its blanks in the field itself, through its trim flag, before anything
    // is sent. The password field has no such flag, as a blank can be part of a password.
    expect(usernameField().value).toBe("aino");
    fireEvent.click(loginButton());
    await waitFor(() => expect(services.login).toHaveBeenCalledWith("aino", " Salasana1 ", false));
  });

  it("sends the remember choice", async () => {
    const services = fakeServices({ refreshForHome: async () => false });
    await renderLogin(services);
    fillIn();
    fireEvent.click(screen.getByRole("checkbox", { name: "login.rememberme" }));
    fireEvent.click(loginButton());
    await waitFor(() => expect(services.login).toHaveBeenCalledWith("aino@example.fi", "Salasana1", true));
  });

  it("signs in from the password field's Enter key", async () => {
    const services = fakeServices();
    await renderLogin(services);
    fillIn();
    // Enter reaches processLogin through the field's onSubmitted and not through the button, so
    // this is a second way in.
    fireEvent.keyDown(passwordField(), { key: "Enter" });
    expect(await screen.findByRole("heading", { name: "home page" })).toBeTruthy();
  });
});

describe("LoginPage outcomes", () => {
  it("makes the home page the only screen after a sign-in", async () => {
    await renderLogin(fakeServices());
    fillIn();
    fireEvent.click(loginButton());
    expect(await screen.findByRole("heading", { name: "home page" })).toBeTruthy();
    // A pushed home page would give two entries; a single one means that going back cannot lead to
    // the login page.
    expect(navigator.entries).toHaveLength(1);
  });

  it("shows a refusal of the credentials on both fields until either is edited", async () => {
    // This answer has to end as the result kind "credentials", which marks the fields instead of
    // opening a dialog.
    const services = fakeServices({
      login: async () => false,
      lastLoginError: () => ({ type: "error", msg: "INCORRECT_PASSWORD" }),
    });
    await renderLogin(services);
    fillIn();
    fireEvent.click(loginButton());
    // The error text is found once although both fields are marked, because the page gives the
    // user name field an empty error text.
    expect(await screen.findByText("login.loginerror")).toBeTruthy();
    expect(usernameField().getAttribute("aria-invalid")).toBe("true");
    expect(passwordField().getAttribute("aria-invalid")).toBe("true");
    // The field takes the focus in an effect after the error is drawn.
    await waitFor(() => expect(document.activeElement).toBe(passwordField()));
    expect(usernameField().value).toBe("aino@example.fi");

    // Both fields share one error flag and an edit of either clears it, so changing the user name
    // also takes the mark off the password.
    type(usernameField(), "aino@example.f");
    expect(screen.queryByText("login.loginerror")).toBeNull();
    expect(passwordField().getAttribute("aria-invalid")).toBeNull();
  });

  // Neither case is a refusal of the credentials: in the first login fails with a code that the
  // page has no text for, in the second login succeeds but the refresh returns false. Both take
  // the dialog branch.
  it.each<[string, Partial<LoginServices>]>([
    ["an unknown refusal", { login: async () => false, lastLoginError: () => ({ msg: "SOMETHING_NEW" }) }],
    ["a refresh that stops early", { refreshForHome: async () => false }],
  ])("ends the loading state after %s with an error dialog", async (_, overrides) => {
    await renderLogin(fakeServices(overrides));
    fillIn();
    fireEvent.click(loginButton());
    expect(await screen.findByRole("alert")).toHaveProperty("textContent", "global.error.unknown");
    fireEvent.click(screen.getByRole("button", { name: "button - global.ok" }));
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
    // The button is enabled again without any typing, since loading has ended and both texts are
    // still there for another try.
    expect(loginButton().disabled).toBe(false);
    expect(usernameField().disabled).toBe(false);
    expect(passwordField().value).toBe("Salasana1");
  });

  it("disables every control while the sign-in runs and sends once", async () => {
    // Takes over the resolve function once login is called, so the test decides when the answer
    // comes. Until then the page stays in its loading state.
    let accept: (accepted: boolean) => void = async () => {};
    const services = fakeServices({
      login: vi.fn(() => new Promise<boolean>((resolve) => (accept = resolve))),
    });
    await renderLogin(services);
    fillIn();
    fireEvent.click(loginButton());
    // Enter does not pass through the login button, so the disabled button alone would not stop a
    // second sending; processLogin also returns early while its running ref is set.
    fireEvent.keyDown(passwordField(), { key: "Enter" });
    expect(await screen.findByText("login.loginprogress")).toBeTruthy();
    expect(loginButton().disabled).toBe(true);
    expect(usernameField().disabled).toBe(true);
    expect(screen.getByRole<HTMLSelectElement>("combobox").disabled).toBe(true);
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "login.register" }).disabled).toBe(true);
    expect(services.login).toHaveBeenCalledOnce();
    // Lets the open login end inside act, so that the state changes that follow are applied before
    // the test is over.
    await act(async () => accept(false));
  });
});

describe("LoginPage languages and notices", () => {
  it("shows only the first notice of the shared default language", async () => {
    await renderLogin(fakeServices());
    expect(await screen.findByText("Huoltokatko")).toBeTruthy();
    expect(screen.queryByText("Toinen tiedote")).toBeNull();
  });

  it("reads the notices again in the chosen language and makes it the shared default", async () => {
    const services = fakeServices();
    await renderLogin(services);
    await screen.findByText("Huoltokatko");
    const choice = screen.getByRole<HTMLSelectElement>("combobox", { name: "login.languageselect" });
    // The options are named in the current default language, so the same four entries change from
    // Finnish to English names further down.
    expect([...choice.options].map((option) => option.textContent)).toEqual([
      "suomi",
      "englanti",
      "ruotsi",
      "slovakki",
    ]);

    fireEvent.change(choice, { target: { value: "en_EN" } });
    expect(await screen.findByText("Service break")).toBeTruthy();
    // The page keeps the old notice until the new list is in and then swaps them in one step, so
    // once the English one is found the Finnish one has to be gone.
    expect(screen.queryByText("Huoltokatko")).toBeNull();
    expect(services.serviceNotices).toHaveBeenLastCalledWith("en_EN");
    expect(ZUVLang.defaultLanguage).toBe("en_EN");
    expect([...choice.options].map((option) => option.textContent)).toEqual([
      "Finnish",
      "English",
      "Swedish",
      "Slovak",
    ]);
  });

  it("turns to a language whose texts are still being read only once they are in", async () => {
    // Holds the reply to the language file back, so that the time between the choice and the
    // arrival of the texts can be looked at.
    let answer: (response: Response) => void = async () => {};
    const read = vi.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    // The stub replaces fetch globally, hence the finally block: it restores fetch even when an
    // expectation fails, so later tests do not get one that waits for an answer.
    vi.stubGlobal("fetch", read);
    try {
      await renderLogin(fakeServices());
      const choice = screen.getByRole<HTMLSelectElement>("combobox", { name: "login.languageselect" });
      fireEvent.change(choice, { target: { value: "sv_SE" } });
      await waitFor(() => expect(read).toHaveBeenCalledWith("/assets/lang/sv_SE.json"));
      // While the read is open the heading and the shared default both stay as they were; the page
      // changes the language only after loadLanguage resolves.
      expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("login.maintitle");
      expect(ZUVLang.defaultLanguage).toBe("fi_FI");
      await act(async () => answer(new Response(JSON.stringify({ login: { maintitle: "Välkommen" } }))));
      expect(await screen.findByRole("heading", { name: "Välkommen" })).toBeTruthy();
      expect(ZUVLang.defaultLanguage).toBe("sv_SE");
      expect(choice.value).toBe("sv_SE");
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("draws its head at once and its form only with the notice above it", async () => {
    let answer: (notices: JsonMap[]) => void = () => {};
    const serviceNotices = vi.fn(() => new Promise<JsonMap[]>((resolve) => (answer = resolve)));
    // renderLogin does not fit here: it waits for the form, and this test first checks that the
    // form is absent.
    act(() => {
      void navigator.resetTo(() => <LoginPage services={fakeServices({ serviceNotices })} />, {
        transition: "none",
      });
    });
    render(<NavigatorHost />);
    expect(screen.getByRole("heading", { name: "login.maintitle" })).toBeTruthy();
    // The notices are still null and the page's wait of 1000 ms is not over, so the head stands
    // alone.
    expect(screen.queryByPlaceholderText("login.usernameplaceholder")).toBeNull();

    // One state change brings in both the notice and the form, so the queries after it need no
    // waiting.
    await act(async () => answer(noticesByLanguage.fi_FI ?? []));

    expect(screen.getByText("Huoltokatko")).toBeTruthy();
    expect(screen.getByPlaceholderText("login.usernameplaceholder")).toBeTruthy();
  });

  it("still signs in when the notices cannot be read", async () => {
    // The page reports the failed read with console.error; the mock keeps that out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(async () => {});
    // A failed read counts as an empty list, so the form appears without a banner and the sign-in
    // goes on as usual.
    await renderLogin(fakeServices({ serviceNotices: () => Promise.reject(new SyntaxError("not a list")) }));
    fillIn();
    fireEvent.click(loginButton());
    expect(await screen.findByRole("heading", { name: "home page" })).toBeTruthy();
  });

  it("keeps the notices of the last language chosen when an earlier reply arrives late", async () => {
    // Each load takes the next request number: the Finnish read gets 1 and the English one 2. When
    // the Finnish reply comes last, its 1 no longer matches the current 2 and it is dropped.
    let answerFinnish: (notices: JsonMap[]) => void = async () => {};
    const serviceNotices = vi.fn((lang: string) =>
      lang === "fi_FI"
        ? new Promise<JsonMap[]>((resolve) => (answerFinnish = resolve))
        : Promise.resolve(noticesByLanguage.en_EN ?? []),
    );
    // The Finnish read is still open at this point, so here the form appears because the wait for
    // the notice has run out.
    await renderLogin(fakeServices({ serviceNotices }));
    fireEvent.change(screen.getByRole("combobox"), { target: { value: "en_EN" } });
    expect(await screen.findByText("Service break")).toBeTruthy();
    // The late reply is handled inside act, so a wrongly accepted notice would already be drawn
    // when the next line looks for it.
    await act(async () => answerFinnish(noticesByLanguage.fi_FI ?? []));
    expect(screen.queryByText("Huoltokatko")).toBeNull();
  });
});
