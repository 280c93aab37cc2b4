// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { ZUVApi } from "../../backend/ZUVApi";
import type { JsonMap } from "../../objects/core/jsonValues";
import { FakeCamera, setCameraPort } from "../../platform/camera";
import { buttonName, settle } from "../settings/settingsTestSupport";
import { AddMessagePage } from "./AddMessagePage";
import { instance, showOnTop } from "./messagesTestSupport";

/**
 * These three are made anew before each test, so neither recorded calls nor a prepared picture
 * carry over.
 */
let camera: FakeCamera;
let send: MockInstance<typeof ZUVApi.moduleAction>;
let saved: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  camera = new FakeCamera();
  setCameraPort(camera);
  // Sending succeeds unless a test replaces this reply before it presses Send.
  send = vi.spyOn(ZUVApi, "moduleAction").mockResolvedValue({ type: "success" });
  saved = vi.fn<() => void>();
});
afterEach(() => {
  cleanup();
  setCameraPort(null);
});

/**
 * Pass an empty list for a module without recipient groups; the default offers two.
 */
function show(
  groups: [string, string][] = [
    ["11", "Hallitus"],
    ["13", "Isännöitsijä"],
  ],
) {
  return showOnTop(() => (
    <AddMessagePage moduleInstance={instance} recipientGroups={new Map(groups)} onSaved={saved} />
  ));
}

const recipient = () => screen.getByRole("combobox", { name: "messages.add.recipient" }) as HTMLSelectElement;
/**
 * The dots of a language key are escaped so that they match literally. The pattern is tied to the
 * start only, so the accessible name may go on after the label.
 */
const field = (label: string) =>
  screen.getByRole("textbox", { name: new RegExp(`^${label.replaceAll(".", "\\.")}`) });
const sendButton = () => screen.getByRole("button", { name: buttonName("global.send") }) as HTMLButtonElement;

/**
 * A test names only the values that matter to it; the rest default to a complete form without a
 * picture.
 */
async function fill({ group = "11", title = "Ovikello", message = "Ei soi." } = {}): Promise<void> {
  fireEvent.change(recipient(), { target: { value: group } });
  fireEvent.change(field("messages.add.titlelabel"), { target: { value: title } });
  fireEvent.change(field("messages.add.message"), { target: { value: message } });
  await settle();
}

async function press(): Promise<void> {
  fireEvent.click(sendButton());
  await settle();
}

describe("AddMessagePage", () => {
  it("offers the choice prompt first and then the module's groups; without groups Send stays off", async () => {
    await show();
    expect([...recipient().options].map((option) => [option.value, option.text])).toEqual([
      ["-1", "messages.add.chooserecipient"],
      ["11", "Hallitus"],
      ["13", "Isännöitsijä"],
    ]);
    // The first page has to go before the second is shown, or the single-element queries would
    // find two of each control.
    cleanup();
    await show([]);
    expect([...recipient().options].map((option) => option.value)).toEqual(["-1"]);
    // The title and message are filled in here, so the missing group alone is what keeps Send off.
    await fill({ group: "-1" });
    expect(sendButton().disabled).toBe(true);
  });

  it("enables Send once everything is given and disables it again when the title is emptied", async () => {
    await show();
    await fill();
    expect(sendButton().disabled).toBe(false);
    fireEvent.change(field("messages.add.titlelabel"), { target: { value: "" } });
    expect(sendButton().disabled).toBe(true);
  });

  // The bytes 1, 2 and 3 of the picked picture are AQID in base64, and without a picture no image
  // is expected among the fields. The line break in the message is sent as it was typed.
  it.each([
    ["without a picture", false, { rg: "13", title: "Ovikello", message: "Rivi 1\nRivi 2" }],
    ["with a picture", true, { rg: "13", title: "Ovikello", message: "Rivi 1\nRivi 2", image: "AQID" }],
  ])("sends the discussion %s and runs the saved action once", async (_case, picture, fields) => {
    await show();
    await fill({ group: "13", message: "Rivi 1\nRivi 2" });
    if (picture) {
      // The answer is prepared before the gallery button is pressed, because that press is what
      // asks the camera for a picture.
      camera.answer({ bytes: new Blob([new Uint8Array([1, 2, 3])]), path: "blob:picked" });
      fireEvent.click(screen.getByRole("button", { name: "imagepicker.gallery" }));
      await settle();
    }
    await press();
    expect(send.mock.calls).toEqual([[instance, "newmessage", fields]]);
    expect(saved).toHaveBeenCalledTimes(1);
  });

  // Null in the last column means that no alert appears. The final case is neither an error nor a
  // success: it must stay silent and must not run the saved action either.
  it.each([
    [
      "a refusal's code, unchanged",
      { type: "error", msg: "RECIPIENT_GROUP_NOT_FOUND" },
      "RECIPIENT_GROUP_NOT_FOUND",
    ],
    ["nothing for an expired session", { type: "error", msg: "JWT_SIGNATURE_MISMATCH" }, null],
    ["nothing for an unknown error", { type: "error", msg: "UNKNOWN_ERROR" }, null],
    ["nothing for an error without a code", { type: "error" }, null],
    ["nothing for another reply", { type: "queued" }, null],
  ])("shows %s and keeps everything typed", async (_case, reply: JsonMap, shown) => {
    send.mockResolvedValue(reply);
    await show();
    await fill();
    await press();
    expect(screen.queryByRole("alert")?.textContent ?? null).toBe(shown);
    // Only the refusal with a code opens a dialog, which is closed before the form is inspected.
    if (shown !== null) {
      fireEvent.click(
        within(screen.getByRole("dialog")).getByRole("button", { name: buttonName("global.ok") }),
      );
      await settle();
    }
    expect(saved).not.toHaveBeenCalled();
    expect(recipient().value).toBe("11");
    expect((field("messages.add.titlelabel") as HTMLInputElement).value).toBe("Ovikello");
    // Send depends both on the page's own field values and on the guard, so an enabled button
    // shows that the values were kept and that the guard has let go.
    expect(sendButton().disabled).toBe(false);
  });

  it("is not sent twice while its request runs", async () => {
    let answer = (_: JsonMap) => {};
    // Keeps the request open and hands its resolver to the test, so the second press falls while
    // the first request is still running.
    send.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await show();
    await fill();
    await press();
    expect(sendButton().disabled).toBe(true);
    await press();
    answer({ type: "success" });
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    // Checked after the answer has arrived, so a second request or a second saved action released
    // by it would be counted as well.
    expect(saved).toHaveBeenCalledTimes(1);
  });
});
