// @vitest-environment jsdom
import "fake-indexeddb/auto";
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerStoredRecords } from "../../backend/storedRecords";
import { ZUVApi } from "../../backend/ZUVApi";
import { Translations } from "../../helpers/Translations";
import { user } from "../../objects/core/currentUser";
import { UserGroup } from "../../objects/core/UserGroup";
import { ZUVUser } from "../../objects/core/ZUVUser";
import { BasicSettings } from "./BasicSettings";
import { buttonName, showScreen } from "./settingsTestSupport";

// Registered before each test; the `fake-indexeddb` import supplies the IndexedDB that jsdom
// lacks.
beforeEach(registerStoredRecords);
afterEach(cleanup);

/**
 * The two names differ, so a test can tell from the text which language the page used.
 */
const board = UserGroup.fromJson({ id: 11, name: { fi_FI: "Hallitus", sv_SE: "Styrelsen" } });

/**
 * The page is rendered before the translations and the user are set, so the tests also rely on it
 * following those changes. `act` flushes the updates before the assertions.
 */
function showFor(groups: UserGroup[], email = "asukas@example.fi") {
  showScreen(() => <BasicSettings />);
  const resident = ZUVUser.fromJson({ email, lang: "fi_FI" });
  resident.userGroups = groups;
  act(() => {
    Translations.fromJson({ fi_FI: { "locale.fi_FI": "suomi", "locale.sv_SE": "ruotsi" }, sv_SE: {} });
    user.value = resident;
  });
}

const languageChoice = () => screen.getByRole("combobox", { name: "global.language" }) as HTMLSelectElement;

describe("BasicSettings", () => {
  it("shows the e-mail address, or that none is set", () => {
    showFor([], "");
    // A pattern is needed because the subtitle joins the heading and the address into one text.
    expect(screen.getByText(/settings\.email\.notset/)).toBeTruthy();
  });

  it("has no groups tile for a resident without groups", () => {
    showFor([]);
    expect(screen.queryByText("settings.groups")).toBeNull();
  });

  it("names the groups in the language chosen on the page before anything is saved", () => {
    showFor([board]);
    expect(screen.getByText("Hallitus")).toBeTruthy();
    // Only the drop-down changes here. Save is not pressed, so the new name comes from the page's
    // own choice.
    fireEvent.change(languageChoice(), { target: { value: "sv_SE" } });
    expect(screen.getByText("Styrelsen")).toBeTruthy();
  });

  it("after a refused save says so and shows the language in use again", async () => {
    vi.spyOn(ZUVApi, "saveSettings").mockResolvedValue({ type: "error", msg: "UNKNOWN_ERROR" });
    showFor([board]);
    fireEvent.change(languageChoice(), { target: { value: "sv_SE" } });
    fireEvent.click(screen.getByRole("button", { name: buttonName("global.save") }));
    // The page asks for this key with a capital S, but the text is found in lower case.
    expect(await screen.findByText("basicsettings.error.message")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: buttonName("global.ok") }));
    // The choice returns to Finnish when the drop-down is mounted anew after the refusal, hence
    // the wait.
    await waitFor(() => expect(languageChoice().value).toBe("fi_FI"));
  });
});
