// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZUVApi } from "../../backend/ZUVApi";
import { navigator } from "../../navigation/navigator";
import { connectShell } from "../../shell";
import { buttonName, settle, showScreen } from "../settings/settingsTestSupport";
import { RegisterPage } from "./RegisterPage";
import { RegistrationPageMode } from "./RegistrationPageMode";

// registrationReturns throws while no return screens are set, and the settings case below goes on
// to the password change, so the shell is connected once before the tests run.
connectShell();

afterEach(cleanup);

/**
 * A function rather than a stored element, so that each use finds the field as it is drawn at that
 * moment. The name is the translation key itself, in lower case.
 */
const emailField = () => screen.getByRole("textbox", { name: "global.email" });

/**
 * Replaces the whole value in one change event; a second call does not add to the first address.
 */
function typeAddress(address: string): void {
  fireEvent.change(emailField(), { target: { value: address } });
}

function press(text: string): void {
  fireEvent.click(screen.getByRole("button", { name: buttonName(text) }));
}

describe("RegisterPage", () => {
  // Without fromSettings the last-row link reads "login.login" in both modes, so that name is
  // checked outside the table.
  it.each([
    [RegistrationPageMode.register, "register.title", "register.register", "register.existingaccount"],
    [RegistrationPageMode.passwordLost, "passwordlost.title", "global.send", "passwordlost.rememberedpass"],
  ])("in the mode %s shows its own title, button and last row", (mode, title, button, lastRow) => {
    showScreen(() => <RegisterPage language="fi_FI" mode={mode} />);
    expect(screen.getByRole("heading", { name: title })).toBeTruthy();
    expect(screen.getByRole("button", { name: buttonName(button) })).toBeTruthy();
    expect(screen.getByText(lastRow)).toBeTruthy();
    expect(screen.getByRole("button", { name: "login.login" })).toBeTruthy();
  });

  // The two replies are used up in order: the first press gets the refusal, the second the
  // success.
  it("shows a refusal under the field and clears it before the confirmation of a later success", async () => {
    const request = vi
      .spyOn(ZUVApi, "requestPasswordLink")
      .mockResolvedValueOnce({ type: "error", msg: "INVALID_EMAIL" })
      .mockResolvedValueOnce({ type: "success" });
    showScreen(() => <RegisterPage language="sv_SE" mode={RegistrationPageMode.register} />);

    // The blanks around the address must be gone in the request. The field trims them;
    // processRegistration passes on what it is given.
    typeAddress("  asukas@example  ");
    press("register.register");
    await waitFor(() => expect(emailField().getAttribute("aria-invalid")).toBe("true"));
    expect(request).toHaveBeenLastCalledWith("asukas@example", "sv_SE");
    // INVALID_EMAIL becomes the key "register.invalidemail". No translation knows it here, so the
    // general refusal "register.null" shows instead.
    expect(screen.getByText("register.null")).toBeTruthy();

    typeAddress("asukas@example.fi");
    press("register.register");
    expect(await screen.findByRole("heading", { name: "register.thankyou.title" })).toBeTruthy();
    // The form stays in the navigator under the confirmation, so a refusal that was not cleared
    // would still be found here.
    await waitFor(() => expect(screen.queryByText("register.null")).toBeNull());
    expect(screen.getByText("register.thankyou.message")).toBeTruthy();
    expect(navigator.entries).toHaveLength(2);
  });

  it("sends one request at a time however often the button is pressed", async () => {
    // Holds the promise's resolve function, so that the test decides when the back end answers.
    // Until then the first request stays open.
    let answer: (reply: { type: string }) => void = () => {};
    const request = vi
      .spyOn(ZUVApi, "requestPasswordLink")
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    showScreen(() => <RegisterPage language="fi_FI" mode={RegistrationPageMode.passwordLost} />);

    press("global.send");
    await waitFor(() => expect(request).toHaveBeenCalled());
    press("global.send");
    // Gives a wrongly sent second request time to start before the calls are counted.
    await settle();
    expect(request).toHaveBeenCalledOnce();
    answer({ type: "success" });
    expect(await screen.findByText("passwordreset.thankyou.message")).toBeTruthy();
  });

  it("from the settings leads back with global.back, and its confirmation opens a new password change", async () => {
    vi.spyOn(ZUVApi, "requestPasswordLink").mockResolvedValue({ type: "success" });
    showScreen(() => <RegisterPage language="fi_FI" mode={RegistrationPageMode.passwordLost} fromSettings />);
    // With fromSettings the last-row link has the same label as the back arrow, hence two buttons.
    expect(screen.getAllByRole("button", { name: "global.back" })).toHaveLength(2);

    press("global.send");
    fireEvent.click(await screen.findByRole("button", { name: buttonName("global.back") }));
    // The password change loads on demand.
    expect(await screen.findByRole("heading", { name: "settings.changepasstitle" })).toBeTruthy();
    // The form, the confirmation and the password change: the new screen goes on top of the other
    // two.
    expect(navigator.entries).toHaveLength(3);
  });

  // The form is pushed over another screen so that pop has something to return to; one entry left
  // means that the screen below stayed.
  it("the last-row link closes only the form", async () => {
    showScreen(() => <p>Login page</p>);
    navigator.push(() => <RegisterPage language="fi_FI" mode={RegistrationPageMode.register} />);
    fireEvent.click(await screen.findByRole("button", { name: "login.login" }));
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
  });
});
