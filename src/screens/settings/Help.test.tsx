// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ZuvConfig } from "../../backend/ZuvConfig";
import { navigator } from "../../navigation/navigator";
import { user } from "../../objects/core/currentUser";
import { ZUVUser } from "../../objects/core/ZUVUser";
import { FakeBrowser, setBrowserPort } from "../../platform/browser";
import { Help } from "./Help";
import { buttonName, settle, showScreen } from "./settingsTestSupport";

// The page is unmounted before the browser port is reset, so no mounted page is left to meet the
// change.
afterEach(() => {
  cleanup();
  setBrowserPort(null);
});

/**
 * A pattern instead of the exact text, because the subtitle becomes part of the button's text once
 * it shows.
 */
const manualName = /settings\.help\.manual/;

/**
 * The fake browser can open any address but the empty one, which is what a language without a
 * manual gives. The user's language is set before `Help` is pushed, as the page asks about the
 * address when it mounts.
 */
async function showHelpFor(language: string): Promise<FakeBrowser> {
  const browser = new FakeBrowser((address) => address !== "");
  setBrowserPort(browser);
  showScreen(() => <p>Settings</p>);
  act(() => {
    user.value = ZUVUser.fromJson({ lang: language });
  });
  act(() => void navigator.push(() => <Help />));
  await screen.findByRole("button", { name: manualName });
  return browser;
}

const manualEntry = () => screen.getByRole("button", { name: manualName });

describe("Help", () => {
  it("opens the manual of the resident's language outside the app", async () => {
    const browser = await showHelpFor("sv_SE");
    // The subtitle shows once the browser has said that it can open the manual.
    await waitFor(() => expect(manualEntry().textContent).toContain("settings.help.manualextra"));
    fireEvent.click(manualEntry());
    await waitFor(() => expect(browser.launched).toEqual([ZuvConfig.getHelpManualUri("sv_SE")]));
  });

  it("for a language without a manual has no subtitle and says the manual cannot be opened", async () => {
    const browser = await showHelpFor("sk_SK");
    // The subtitle is missing at the start in any case. The browser's answer has to come in first
    // for its absence to mean something.
    await settle();
    expect(manualEntry().textContent).not.toContain("settings.help.manualextra");
    fireEvent.click(manualEntry());
    expect(await screen.findByText("settings.help.failedtoopen")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "global.close" })).toBeNull();
    expect(browser.launched).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: buttonName("global.ok") }));
    await waitFor(() => expect(screen.queryByText("settings.help.failedtoopen")).toBeNull());
    // The settings and the help page remain: OK has closed the dialog and nothing beneath it.
    expect(navigator.entries).toHaveLength(2);
  });
});
