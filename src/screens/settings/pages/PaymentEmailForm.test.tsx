// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZUVApi } from "../../../backend/ZUVApi";
import { uiVersion } from "../../../helpers/UIHelper";
import { navigator } from "../../../navigation/navigator";
import { user } from "../../../objects/core/currentUser";
import { ZUVUser } from "../../../objects/core/ZUVUser";
import { buttonName, settle, showScreen } from "../settingsTestSupport";
import { PaymentEmailDialogContent } from "./PaymentEmailDialogContent";
import { showPaymentEmailDialog } from "./PaymentEmailForm";

afterEach(() => {
  // The screen is unmounted and the spies are restored after each case, so that neither a
  // left-over dialog nor a stubbed ZUVApi answer reaches the next one.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The texts looked up in these tests are language keys. The field hides its label, so finding it
 * by this name also proves that the label still reaches assistive technology.
 */
const field = () => screen.getByRole<HTMLInputElement>("textbox", { name: "paymentsettings.email" });
const saveButton = (text = "global.save") =>
  screen.getByRole<HTMLButtonElement>("button", { name: buttonName(text) });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe("PaymentEmailDialogContent", () => {
  function show(saving: boolean) {
    const onSave = vi.fn();
    showScreen(() => (
      <PaymentEmailDialogContent title="Otsikko" message="Viesti" saving={saving} onSave={onSave} />
    ));
    return onSave;
  }

  // The columns after the case name are the typed text, the host's saving flag, whether the button
  // is enabled and whether the error shows. The empty field is the special row: it blocks the
  // button but shows no error.
  it.each([
    ["a valid address", "uusi@example.fi", false, true, false],
    ["a valid address while the host saves", "uusi@example.fi", true, false, false],
    ["an invalid address", "uusi@", false, false, true],
    ["an empty field", "", false, false, false],
  ])("with %s the button is enabled %s and the error shows %s", (_case, text, saving, enabled, error) => {
    const onSave = show(saving);
    // React ignores a change event that leaves the value as it was. Typing "x" first makes the
    // next input a real change, even when the row's text is empty and the field started empty.
    type("x");
    type(text);
    const button = saveButton(saving ? "global.saving" : "global.save");
    expect(button.disabled).toBe(!enabled);
    expect(screen.queryByText("payment.email.invalid") !== null).toBe(error);
    // The click is sent in the disabled rows too: there the call list must stay empty, while an
    // enabled row must give exactly one call with the typed text.
    fireEvent.click(button);
    expect(onSave.mock.calls).toEqual(enabled ? [[text]] : []);
  });
});

describe("PaymentEmailForm", () => {
  function open(json: Record<string, string> = { email: "" }) {
    showScreen(() => <p>alla</p>);
    // The user has to be set before the dialog mounts, because the field takes its starting
    // address on its first render.
    user.value = ZUVUser.fromJson(json);
    // The dialog may settle with undefined, so the text "open" marks a promise that is still
    // pending.
    let settled: boolean | undefined | "open" = "open";
    act(() => {
      void showPaymentEmailDialog().then((result) => {
        settled = result;
      });
    });
    // A getter is returned because the value is assigned later; returning the variable itself
    // would freeze it at "open".
    return () => settled;
  }

  // The second row gives the two addresses different values, which proves that the field is filled
  // from paytrailEmail and not from email.
  it.each([
    ["no receipt address", { email: "" }, "payment.newemail.title", ""],
    [
      "a receipt address",
      { email: "a@example.fi", paytrailEmail: "k@example.fi" },
      "payment.editemail.title",
      "k@example.fi",
    ],
  ])("with %s reads %s and shows %j", (_case, json, title, value) => {
    open(json);
    expect(screen.getByRole("heading", { name: title })).toBeTruthy();
    expect(screen.getByText("payment.editemail.message")).toBeTruthy();
    expect(field().value).toBe(value);
  });

  it("saves the address, shows the success, closes with true, then reads the user again and redraws", async () => {
    // The test keeps the resolver of the save, so the form stays in its saving state until the
    // answer is given by hand.
    let answer: (saved: boolean) => void = () => {};
    const setEmail = vi
      .spyOn(ZUVApi, "paymentSetUserEmail")
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const refresh = vi.spyOn(ZUVApi, "refreshUserData").mockResolvedValue();
    const version = uiVersion.value;
    const result = open();
    type("uusi@example.fi");
    fireEvent.click(saveButton());
    // This second press lands while the save is still pending; the single entry expected in the
    // call list below shows that it sent nothing.
    fireEvent.click(await waitFor(() => saveButton("global.saving")));
    expect(saveButton("global.saving").disabled).toBe(true);
    act(() => answer(true));

    // The form waits for the success dialog to close before it closes itself, so the result stays
    // "open" until this button is pressed.
    fireEvent.click(await screen.findByRole("button", { name: buttonName("global.ok") }));
    await waitFor(() => expect(result()).toBe(true));
    expect(setEmail.mock.calls).toEqual([["uusi@example.fi"]]);
    // The redraw comes after the refresh has resolved, hence the wait; one rebuild raises the
    // version by exactly one.
    await waitFor(() => expect(uiVersion.value).toBe(version + 1));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(navigator.entries).toHaveLength(1);
  });

  it("shows the error and closes with false when the save fails, without reading the user", async () => {
    vi.spyOn(ZUVApi, "paymentSetUserEmail").mockResolvedValue(false);
    const refresh = vi.spyOn(ZUVApi, "refreshUserData").mockResolvedValue();
    const result = open();
    type("uusi@example.fi");
    fireEvent.click(saveButton());

    expect(await screen.findByText("payment.editemail.error")).toBeTruthy();
    await waitFor(() => expect(result()).toBe(false));
    expect(screen.queryByRole("textbox", { name: "paymentsettings.email" })).toBeNull();
    // Pending work gets a chance to run first; otherwise a refresh that came late would slip past
    // the check below.
    await settle();
    expect(refresh).not.toHaveBeenCalled();
  });
});
