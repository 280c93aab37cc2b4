// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZUVApi } from "../../backend/ZUVApi";
import { ZUVPageManager } from "../../managers/ZUVPageManager";
import { navigator } from "../../navigation/navigator";
import { ChangePassword } from "./ChangePassword";
import { buttonName, settle, showScreen } from "./settingsTestSupport";

// Unmounts the rendered page after each test, so that the next one looks its labels and buttons up
// in an empty document.
afterEach(cleanup);
// A working connection is the starting point, so a failed reply is handled as an answer of the
// back end. The offline cases below replace it with false.
beforeEach(() => {
  vi.spyOn(ZUVApi, "checkConnection").mockResolvedValue(true);
});

/**
 * No translations are loaded here, so a label is looked up by its key in lower case:
 * "changePassword.newPass" is found as "changepassword.newpass". The order of the properties
 * matters too, because `invalidFields` and the list of field kinds follow it.
 */
const labels = {
  current: "changepassword.current",
  newPassword: "changepassword.newpass",
  repetition: "changepassword.confirmpass",
} as const;

type Field = keyof typeof labels;

/**
 * Limiting the match to input elements is what makes the cast to `HTMLInputElement` hold.
 */
const field = (name: Field) => screen.getByLabelText(labels[name], { selector: "input" }) as HTMLInputElement;

/**
 * Sends a change event to each field, because the page posts what its fields have reported through
 * `onChanged` and does not read the inputs itself.
 */
function fill(values: Record<Field, string>): void {
  for (const name of Object.keys(labels) as Field[]) {
    fireEvent.change(field(name), { target: { value: values[name] } });
  }
}

/**
 * Resolves once the yes button is pressed, not when the reply has been dealt with. A caller
 * therefore has to wait for the effect it expects. The dialog opens asynchronously, hence
 * `findByRole` for the second button.
 */
async function saveAndConfirm(): Promise<void> {
  fireEvent.click(screen.getByRole("button", { name: buttonName("changepassword.savepass") }));
  fireEvent.click(await screen.findByRole("button", { name: buttonName("global.yes") }));
}

/**
 * Reads the inputs as shown, which the page keeps apart from the passwords it will send.
 */
const typedValues = () => [field("current").value, field("newPassword").value, field("repetition").value];

/**
 * Lists the marked fields in the order of `labels`. Comparing the whole list shows both that the
 * expected field is marked and that the other two are not.
 */
const invalidFields = () =>
  (Object.keys(labels) as Field[]).filter((name) => field(name).getAttribute("aria-invalid") === "true");

describe("ChangePassword", () => {
  it("offers password managers the current password and takes new ones as new", () => {
    showScreen(() => <ChangePassword />);
    const kinds = (Object.keys(labels) as Field[]).map((name) => [
      field(name).type,
      field(name).autocomplete,
    ]);
    expect(kinds).toEqual([
      ["password", "current-password"],
      ["password", "new-password"],
      ["password", "new-password"],
    ]);
  });

  it("sends the three fields only after the question is answered yes", async () => {
    // An error reply keeps this test clear of the success dialog; what matters here is the call
    // and its arguments.
    const savePass = vi.spyOn(ZUVApi, "savePass").mockResolvedValue({ type: "error", msg: "X" });
    showScreen(() => <ChangePassword />);
    // The two new passwords differ so that a mix-up of `npass1` and `npass2` would show.
    fill({ current: "Salasana1", newPassword: "Uusi-salasana2", repetition: "Uusi-salasana3" });

    fireEvent.click(screen.getByRole("button", { name: buttonName("changepassword.savepass") }));
    expect(await screen.findByText("changepassword.afterchange")).toBeTruthy();
    // The question is on the screen by now, so the save button has done its work and still nothing
    // has been sent.
    expect(savePass).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole("button", { name: buttonName("global.yes") }));
    await waitFor(() =>
      expect(savePass).toHaveBeenCalledWith({
        cpass: "Salasana1",
        npass1: "Uusi-salasana2",
        npass2: "Uusi-salasana3",
      }),
    );
  });

  it("moves the error from field to field and keeps what was typed", async () => {
    // One reply for each of the three saves, used up in this order on the same page, so that each
    // step starts from the errors the step before has left.
    const savePass = vi
      .spyOn(ZUVApi, "savePass")
      .mockResolvedValueOnce({ type: "error", msg: "PASSWORD_MISMATCH" })
      .mockResolvedValueOnce({ type: "error", msg: "CURRENT_PASSWORD_FAILED" })
      .mockResolvedValueOnce({ type: "error", msg: "NOT_IN_THE_TABLE" });
    showScreen(() => <ChangePassword />);
    fill({ current: "vanha", newPassword: "uusi-1", repetition: "uusi-2" });

    await saveAndConfirm();
    await waitFor(() => expect(invalidFields()).toEqual(["repetition"]));
    expect(screen.getByText("changepassword.error.passwordmismatch")).toBeTruthy();

    await saveAndConfirm();
    // The list holds "current" alone: a new refusal replaces the whole set of errors, and the mark
    // on the repetition goes with it.
    await waitFor(() => expect(invalidFields()).toEqual(["current"]));
    expect(screen.queryByText("changepassword.error.passwordmismatch")).toBeNull();

    await saveAndConfirm();
    // The third call is the one visible sign that this save has got as far as the back end.
    // Without waiting for it the checks below could pass on the state left by the second save.
    await waitFor(() => expect(savePass).toHaveBeenCalledTimes(3));
    // A code the page does not know changes nothing that could be waited for.
    await settle();
    expect(invalidFields()).toEqual(["current"]);
    expect(typedValues()).toEqual(["vanha", "uusi-1", "uusi-2"]);
  });

  it("shows an unreadable reply as an unknown error of the current password", async () => {
    // Silences the message that `sendPasswords` logs when the call is rejected.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // A rejection, unlike an error reply, goes through the catch of `sendPasswords` and comes out
    // as UNKNOWN_ERROR. As the connection check answers true, the page goes on to mark a field.
    vi.spyOn(ZUVApi, "savePass").mockRejectedValue(new TypeError("The reply is not a JSON map"));
    showScreen(() => <ChangePassword />);
    await saveAndConfirm();
    await waitFor(() => expect(invalidFields()).toEqual(["current"]));
    expect(screen.getByText("global.error.unknown")).toBeTruthy();
  });

  it.each([
    ["no reply came", { type: "error", msg: "Network Error" }],
    ["the request routine found no connection", { type: "error", msg: "UNKNOWN_ERROR" }],
  ])(
    "offline, when %s, leaves the fields as typed and the telling to the no-network dialog",
    async (_, reply) => {
      vi.spyOn(ZUVApi, "savePass").mockResolvedValue(reply);
      // With false the page returns before it works out an outcome, so no field gets marked and no
      // input is emptied.
      const check = vi.spyOn(ZUVApi, "checkConnection").mockResolvedValue(false);
      showScreen(() => <ChangePassword />);
      fill({ current: "vanha", newPassword: "uusi-1", repetition: "uusi-1" });

      await saveAndConfirm();
      // A call to the check proves that the reply has come in and was taken for an unexplained
      // failure, for both codes in the table.
      await waitFor(() => expect(check).toHaveBeenCalledOnce());
      // Nothing on the page changes: let the answer be dealt with before checking so.
      await settle();
      expect(invalidFields()).toEqual([]);
      expect(typedValues()).toEqual(["vanha", "uusi-1", "uusi-1"]);
    },
  );

  it("tests no connection for a refusal of a field", async () => {
    vi.spyOn(ZUVApi, "savePass").mockResolvedValue({ type: "error", msg: "PASSWORD_MISMATCH" });
    // The page asks about the connection only when the failure is unexplained. A mismatch has a
    // field to blame, so the second half of that condition is not reached.
    const check = vi.spyOn(ZUVApi, "checkConnection");
    showScreen(() => <ChangePassword />);
    await saveAndConfirm();
    await waitFor(() => expect(invalidFields()).toEqual(["repetition"]));
    expect(check).not.toHaveBeenCalled();
  });

  // Goes through two successful changes on one page: the first dialog is left by its close button,
  // the second by OK, so that the two ways out can be told apart.
  it("after a success empties the fields, and only the dialog's OK logs out", async () => {
    vi.spyOn(ZUVApi, "savePass").mockResolvedValue({ type: "success" });
    const logout = vi.spyOn(ZUVPageManager, "logout").mockResolvedValue();
    showScreen(() => <ChangePassword />);
    fill({ current: "Salasana1", newPassword: "Uusi-salasana2", repetition: "Uusi-salasana2" });

    await saveAndConfirm();
    expect(await screen.findByText("changepassword.success.message")).toBeTruthy();
    // The emptied inputs are new ones, mounted under new keys. The test waits because this happens
    // after the reply, in a later render.
    await waitFor(() => expect(typedValues()).toEqual(["", "", ""]));
    fireEvent.click(screen.getByRole("button", { name: "global.close" }));
    // One entry left means that the dialog is gone and the password page is on top again, ready
    // for the second save.
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(logout).not.toHaveBeenCalled();

    // The fields are empty this time. The page sends them all the same, as it makes no checks of
    // its own, and the mocked reply is again a success.
    await saveAndConfirm();
    fireEvent.click(await screen.findByRole("button", { name: buttonName("global.ok") }));
    // Expects a call without arguments, unlike the logout row of the settings, which passes `{
    // manual: true }`.
    await waitFor(() => expect(logout).toHaveBeenCalledWith());
  });

  it("leads a resident who forgot the password to the password link in the user's language", async () => {
    showScreen(() => <ChangePassword />);
    fireEvent.click(screen.getByRole("button", { name: "changepassword.forgotpassword" }));
    expect(await screen.findByRole("heading", { name: "passwordlost.title" })).toBeTruthy();
    expect(screen.getAllByRole("button", { name: "global.back" })).toHaveLength(2);
  });
});
