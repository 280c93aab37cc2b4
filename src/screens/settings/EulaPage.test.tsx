// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Translations } from "../../helpers/Translations";
import { ZUVAssets } from "../../helpers/ZUVAssets";
import { navigator } from "../../navigation/navigator";
import { EulaPage } from "./EulaPage";
import { showScreen } from "./settingsTestSupport";

/**
 * The paths asked for in the current test, in order. A comparison with a one-element list thus
 * also proves that the file was read once.
 */
let read: string[] = [];

beforeEach(() => {
  read = [];
  // Stands in for the asset loader. The heading "Terms" is what `terms` waits for, and the path in
  // the text tells which file was asked for.
  vi.spyOn(ZUVAssets, "loadTextFile").mockImplementation(async (path) => {
    read.push(path);
    return `<h2>Terms</h2><p>${path}</p>`;
  });
});
afterEach(cleanup);

/**
 * Puts the terms on top of a login page, so that there is an entry to go back to. Texts exist for
 * sv_SE alone: a translated word comes from the page's own language, a bare key from the frame's.
 */
async function openFromLogin(width: number): Promise<void> {
  showScreen(() => <h1>Login page</h1>, { width });
  act(() => {
    Translations.fromJson({ sv_SE: { "login.eula": "Licensvillkor", "global.back": "Tillbaka" } });
    void navigator.push(() => <EulaPage language="sv_SE" login />);
  });
  await terms();
}

const terms = () => screen.findByRole("heading", { name: "Terms" });
/**
 * Gives null when the frame has left that part out.
 */
const part = (tag: string) => document.querySelector(`[data-shared-element="${tag}"]`);

describe("EulaPage", () => {
  it("from the login page uses its language for the title and the file, without menu or navigation", async () => {
    await openFromLogin(400);
    expect(screen.getByRole("heading", { name: "Licensvillkor", level: 1 })).toBeTruthy();
    expect(read).toEqual(["assets/pages/licence-sv_SE.html"]);
    expect(screen.queryByRole("button", { name: "navigator.menu" })).toBeNull();
    expect(part("zuvBottomNavigator")).toBeNull();
  });

  it.each([
    // The narrow header's own back button, in the frame's language.
    [400, "global.back"],
    // The wide header has none: the page gives its own, in the page's language.
    [1200, "Tillbaka"],
  ])("from the login page can be left at a width of %i", async (width, back) => {
    await openFromLogin(width);
    expect(part("zuvSideBar")).toBeNull();
    // The pattern accepts both names, so a count of one proves that the two back buttons do not
    // appear together at either width.
    expect(screen.getAllByRole("button", { name: /^(global\.back|Tillbaka)$/ })).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: back }));
    // Two entries were open, login page and terms; one left means that the press has closed the
    // terms.
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
  });

  it("from the settings reads the resident's language and keeps the navigation", async () => {
    showScreen(() => <EulaPage />);
    expect(await terms()).toBeTruthy();
    expect(read).toEqual(["assets/pages/licence-fi_FI.html"]);
    expect(part("zuvBottomNavigator")).not.toBeNull();
  });

  it("says so when the terms cannot be read", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Replaces the loader set up before each test, so the page meets a failed read.
    vi.mocked(ZUVAssets.loadTextFile).mockRejectedValue(new Error("404"));
    showScreen(() => <EulaPage />);
    expect((await screen.findByRole("alert")).textContent).toBe("settings.page.loadfailed");
  });
});
