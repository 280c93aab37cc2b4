// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { PaymentApi } from "../../../backend/api/payments";
import { ZUVApi } from "../../../backend/ZUVApi";
import { navigator } from "../../../navigation/navigator";
import { user } from "../../../objects/core/currentUser";
import { ZUVUser } from "../../../objects/core/ZUVUser";
import { setCardFormPort } from "../../../platform/cardForm";
import { FakeCardForm } from "../../../platform/FakeCardForm";
import { buttonName, settle, showScreen } from "../settingsTestSupport";
import { openAddPaymentCardPage } from "./AddPaymentCardPage";

const account = 10;
const known = [{ id: 1, phid: account, data: ["Visa", "4242"] }];
/**
 * The new card has the same last digits as the known one and differs only in id and in the case of
 * its name. A comparison by digits would miss it.
 */
const added = [...known, { id: 2, phid: account, data: ["VISA", "4242"] }];
/**
 * The parameters must reach the form as ordered name and value pairs, with the "&" unescaped.
 */
const formReply = {
  action: "https://pay.example.fi/form",
  parameters: { "sph-request-id": "f-1", "sph-note": "Kortti & tili" },
};

/**
 * Left out, each option takes the value in open() that lets the add succeed: a PIN is set and
 * accepted, a window opens and a new card arrives.
 */
interface Given {
  pinSet?: boolean;
  pinAccepted?: boolean;
  formData?: Record<string, unknown>;
  cardsAfter?: Record<string, unknown>[];
  readsPages?: boolean;
  canOpen?: boolean;
}

let port = new FakeCardForm();

// The spies, the card form port and sessionStorage outlive a test, so each is put back. A pending
// add left in storage could otherwise reach the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setCardFormPort(null);
  sessionStorage.clear();
});

beforeEach(() => {
  port = new FakeCardForm();
  setCardFormPort(port);
});

/**
 * Prepares the port and the API spies, shows a first screen, signs in a user and opens the payment
 * page on top. The spies must be in place before the page opens, since it may ask the API at once.
 */
function open({
  pinSet = true,
  pinAccepted = true,
  formData = formReply,
  cardsAfter = added,
  readsPages = false,
  canOpen = true,
}: Given = {}) {
  // The outer variable is reassigned so that the tests inspect the same port the page uses.
  port = new FakeCardForm(readsPages, canOpen);
  setCardFormPort(port);
  const api = {
    hasPin: vi.spyOn(PaymentApi, "hasPin").mockResolvedValue(pinSet),
    setPin: vi.spyOn(PaymentApi, "setPin").mockResolvedValue(pinAccepted),
    validatePin: vi.spyOn(PaymentApi, "validatePin").mockResolvedValue(pinAccepted),
    formData: vi.spyOn(PaymentApi, "formData").mockResolvedValue(formData),
    // Before the form opens the cards are as known; every later read shows them as given.
    cards: vi
      .spyOn(ZUVApi, "getCreditCards")
      .mockResolvedValueOnce(known)
      .mockResolvedValue(cardsAfter) as Mock,
  };
  // This screen lies under the payment page, so two pages are counted while that one is open and
  // one after it has closed.
  showScreen(() => <p>Kortit</p>);
  user.value = ZUVUser.fromJson({ email: "asukas@example.fi" });
  const onSuccess = vi.fn();
  const onFailure = vi.fn();
  // The promise is not awaited; the tests follow the page through the callbacks, the screen and
  // the navigator.
  act(() => void openAddPaymentCardPage({ emailRequired: false, accountId: account, onSuccess, onFailure }));
  return { api, onSuccess, onFailure };
}

const pinDialog = () => screen.findByRole("dialog");
/**
 * Puts one digit into each field, "2468" filling fields 0 to 3. No button is pressed afterwards:
 * the last digit starts the check.
 */
async function typePin(pin: string) {
  const dialog = await pinDialog();
  const fields = await within(dialog).findAllByRole("textbox", { name: "pincode.digit" });
  for (const [index, digit] of [...pin].entries()) {
    fireEvent.change(fields[index] as HTMLElement, { target: { value: digit } });
  }
}
/**
 * Dialogs are entries of the navigator too, so they are filtered out to count pages alone.
 */
const pageCount = () => navigator.entries.filter((entry) => entry.kind === "page").length;

describe("AddPaymentCardPage PIN", () => {
  it.each([
    [true, "payment.pin.title", "payment.pin.message"],
    [false, "payment.newpin.title", "payment.newpin.message"],
  ])("with a PIN set %s asks with %s", async (pinSet, title, message) => {
    open({ pinSet });
    const dialog = await pinDialog();
    expect(within(dialog).getByRole("heading", { name: title })).toBeTruthy();
    expect(within(dialog).getByText(message)).toBeTruthy();
  });

  it("keeps the dialog without a message when the new PIN is refused", async () => {
    // Without a PIN the typed digits go to setPin as a new one, and validatePin is never asked.
    // The refusal leaves the dialog open and no form data is fetched.
    const { api } = open({ pinSet: false, pinAccepted: false });
    await typePin("1357");
    await waitFor(() => expect(api.setPin.mock.calls).toEqual([["1357"]]));
    await settle();
    expect(screen.getByRole("dialog")).toBeTruthy();
    expect(screen.queryByText("payment.pin.fail")).toBeNull();
    expect(api.validatePin).not.toHaveBeenCalled();
    expect(api.formData).not.toHaveBeenCalled();
  });

  it("tells of a wrong PIN, then asks again from empty fields", async () => {
    const { api } = open({ pinAccepted: false });
    await typePin("1111");
    // The message about the wrong PIN has to be put away before the PIN dialog is looked up again;
    // its four fields must then be empty.
    fireEvent.click(await screen.findByRole("button", { name: buttonName("global.ok") }));
    const fields = await within(await pinDialog()).findAllByRole<HTMLInputElement>("textbox", {
      name: "pincode.digit",
    });
    expect(fields.map((field) => field.value)).toEqual(["", "", "", ""]);
    expect(api.validatePin.mock.calls).toEqual([["1111"]]);
    expect(api.formData).not.toHaveBeenCalled();
  });

  it("checks a PIN once while the check runs", async () => {
    const { api } = open();
    // The promise's executor runs at once and stores its resolve here, so the check stays pending
    // until the test answers it. The empty function only fills the variable until then.
    let answer: (ok: boolean) => void = () => {};
    api.validatePin.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await typePin("2468");
    await waitFor(() => expect(api.validatePin).toHaveBeenCalledTimes(1));
    const fields = within(screen.getByRole("dialog")).getAllByLabelText<HTMLInputElement>("pincode.digit");
    expect(fields.every((field) => field.disabled)).toBe(true);
    // fireEvent reaches a disabled field as well. Retyping the last digit, from 8 to empty to 9,
    // completes a PIN again and would start a second check if the field's disabled state were the
    // only guard.
    fireEvent.change(fields[3] as HTMLElement, { target: { value: "" } });
    fireEvent.change(fields[3] as HTMLElement, { target: { value: "9" } });
    // Even after the refusal the digits typed meanwhile must not be checked, so the count stays at
    // one.
    act(() => answer(false));
    await settle();
    expect(api.validatePin).toHaveBeenCalledTimes(1);
  });

  it("closes the page with the dialog's close button", async () => {
    const { onSuccess, onFailure } = open();
    await pinDialog();
    expect(pageCount()).toBe(2);
    fireEvent.click(screen.getByRole("button", { name: "global.close" }));
    // All entries are counted here, not just pages, so both the dialog and the payment page must
    // be gone. Closing this way is neither a success nor a failure.
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(screen.getByText("Kortit")).toBeTruthy();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  // An accepted PIN is passed on with the account, but a reply without an action gives nothing to
  // post. The port therefore stays unopened and the loading text remains.
  it("shows the loading text when the form data has no action", async () => {
    const { api } = open({ formData: {} });
    await typePin("2468");
    expect(await screen.findByText("global.loadingcontent")).toBeTruthy();
    expect(api.formData.mock.calls).toEqual([["2468", account]]);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(port.opened).toEqual([]);
  });

  it("offers the PIN again after the dialog was put away with back", async () => {
    open();
    await pinDialog();
    // Going back removes only the dialog. The page stays and offers a button that opens the PIN
    // dialog again.
    act(() => void navigator.back());
    fireEvent.click(await screen.findByRole("button", { name: buttonName("payment.pin.openpinform") }));
    expect(await pinDialog()).toBeTruthy();
  });
});

describe("AddPaymentCardPage card form", () => {
  it("opens the form with its fields and takes a new card after the window closes as a success", async () => {
    const { api, onSuccess, onFailure } = open();
    await typePin("2468");
    await waitFor(() => expect(port.isOpen).toBe(true));
    expect(port.opened).toEqual([
      {
        action: formReply.action,
        fields: [
          ["sph-request-id", "f-1"],
          ["sph-note", "Kortti & tili"],
        ],
      },
    ]);
    expect(await screen.findByText("payment.card.waiting")).toBeTruthy();
    // This port does not read pages, so the page learns only that the window closed. It decides by
    // the cards: id 2 was not among the known ids, which makes it a success.
    act(() => port.report({ type: "closed" }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(onFailure).not.toHaveBeenCalled();
    // The last read must force a refresh, or an earlier list without the new card could be used.
    expect(api.cards.mock.calls.at(-1)).toEqual([{ forceRefresh: true }]);
  });

  it("closes the page without an action when the window closes and no card came", async () => {
    // The second read returns the same card 1, so nothing was added. The page closes quietly,
    // without calling either callback.
    const { onSuccess, onFailure } = open({ cardsAfter: known });
    await typePin("2468");
    await waitFor(() => expect(port.isOpen).toBe(true));
    act(() => port.report({ type: "closed" }));
    await waitFor(() => expect(pageCount()).toBe(1));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it("closes the window and the page with its own cancel", async () => {
    const { onSuccess, onFailure } = open();
    await typePin("2468");
    fireEvent.click(await screen.findByRole("button", { name: buttonName("global.cancel") }));
    await waitFor(() => expect(pageCount()).toBe(1));
    // Cancelling has to close the payment window too, not just leave the page.
    expect(port.closedByClient).toBe(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it("posts the form in the tab and keeps the pending add when no window opens", async () => {
    open({ canOpen: false });
    await typePin("2468");
    // Posting in the tab navigates away from the app, so what the page holds in memory is lost.
    // The account and the ids of the known cards go to sessionStorage, enough to tell later
    // whether a card was added.
    await waitFor(() => expect(port.postedHere).toHaveLength(1));
    expect(JSON.parse(sessionStorage.getItem("pendingCardAdd") ?? "null")).toEqual({
      accountId: account,
      knownCards: [1],
    });
    // Looks through the whole storage, because the PIN must not be kept under any key.
    expect(JSON.stringify(sessionStorage)).not.toContain("2468");
  });

  const url = "https://pay.example.fi/return";
  const manage = `${url}?action=manageCard`;
  // Each row gives a name, the expected end, the cards read afterwards and the event reported. At
  // the manageCard address the page's text decides, while status=failure fails by its address as
  // soon as loading starts. A reported success still needs a new card, and a new card does not
  // turn a reported failure into a success.
  it.each([
    ["a success with a new card", "success", added, { type: "loadStopped", url: manage, html: "success" }],
    ["a success without a new card", "failure", known, { type: "loadStopped", url: manage, html: "success" }],
    ["a failed read after a success", "failure", [], { type: "loadStopped", url: manage, html: "success" }],
    ["a failure address", "failure", added, { type: "loadStarted", url: `${url}?status=failure` }],
    ["a fail page", "failure", added, { type: "loadStopped", url: manage, html: "fail" }],
    ["a cancel page", "closed", added, { type: "loadStopped", url: manage, html: "cancel" }],
  ] as const)("in a phone's view, %s ends as %s", async (_case, end, cardsAfter, event) => {
    const { onSuccess, onFailure } = open({ readsPages: true, cardsAfter: [...cardsAfter] });
    await typePin("2468");
    await waitFor(() => expect(port.isOpen).toBe(true));
    act(() => port.report(event));
    if (end === "success") await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    if (end === "failure") await waitFor(() => expect(onFailure).toHaveBeenCalledTimes(1));
    if (end === "closed") await waitFor(() => expect(pageCount()).toBe(1));
    await settle();
    // Both counts are compared together after settling, so a second callback, or one after a
    // cancel, fails the test.
    expect([onSuccess.mock.calls.length, onFailure.mock.calls.length]).toEqual([
      end === "success" ? 1 : 0,
      end === "failure" ? 1 : 0,
    ]);
    // In all six cases the page itself closes the view, and does so once.
    expect(port.closedByClient).toBe(1);
  });
});
