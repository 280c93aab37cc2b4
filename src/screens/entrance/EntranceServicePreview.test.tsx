// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { DateTime } from "luxon";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { ZUVApi } from "../../backend/ZUVApi";
import { setClipboardPort } from "../../platform/clipboard";
import { RecordingClipboard } from "../../platform/RecordingClipboard";
import { settle } from "../settings/settingsTestSupport";
import { EntranceServicePreview, type EntranceServicePreviewProps } from "./EntranceServicePreview";
import { pressOk, showOnTopIn, zuvButton } from "./entranceTestSupport";

let clipboard: RecordingClipboard;
let withdraw: MockInstance<typeof ZUVApi.moduleAction>;
/**
 * Counts the calls of onWithdrawn, so a test can tell one report from none or two.
 */
let withdrawn: number;

beforeEach(() => {
  clipboard = new RecordingClipboard();
  setClipboardPort(clipboard);
  withdrawn = 0;
  withdraw = vi.spyOn(ZUVApi, "moduleAction").mockResolvedValue({ type: "success" });
});
afterEach(() => {
  cleanup();
  // The port is set outside the component, so the recorder would otherwise stay in use after the
  // test.
  setClipboardPort(null);
  // The copy test switches to fake timers midway; resetting here also covers the case that it
  // fails before its end.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The props given by a test are spread last and so override the defaults. Just the copy label gets
 * a translation, so that the button's name contains the code that would be copied; other texts
 * appear as their keys.
 */
async function showCard(props: Partial<EntranceServicePreviewProps> = {}) {
  await showOnTopIn(
    "Europe/Helsinki",
    () => (
      <EntranceServicePreview
        id={801}
        moduleInstance={1108}
        title="Putkimies"
        message=""
        start={DateTime.fromISO("2026-06-10T10:00", { zone: "Europe/Helsinki" })}
        duration={3600}
        code="4821"
        onWithdrawn={() => {
          withdrawn += 1;
        }}
        {...props}
      />
    ),
    { "entranceservice.accesscode.copy": "Kopioi {{code}}" },
  );
}

/**
 * Finds the card by its accessible name, which the article takes from its heading, so a lookup
 * also proves that link.
 */
const card = () => screen.getByRole("article", { name: "Putkimies" });
const mailBox = () => card().querySelector(".entrance-mail");

/**
 * Presses delete, then answers inside the question dialog; the lookup is limited to that dialog so
 * that a button on the card cannot be hit by mistake.
 */
async function confirmDeletion(answer: "global.yes" | "global.no"): Promise<void> {
  fireEvent.click(zuvButton("global.delete"));
  await settle();
  const question = screen.getByRole("dialog", { name: "entranceservice.delete.confirm" });
  fireEvent.click(zuvButton(answer, question));
  await settle();
}

describe("EntranceServicePreview", () => {
  it("shows the start, the end the length later, and the digits with the door's #", async () => {
    await showCard();
    const [start, end] = within(card()).getAllByRole("definition");
    // Only the end of the text is pinned, because an icon stands before the time in the same
    // definition.
    expect(start?.textContent).toMatch(/10\.6\.2026 10\.00$/);
    // The default duration of 3600 seconds moves 10.00 to 11.00.
    expect(end?.textContent).toMatch(/10\.6\.2026 11\.00$/);
    // The digits and the "#" must sit together in one bold element, not be split between two.
    expect(within(card()).getByText("4821#").tagName).toBe("B");
  });

  it.each([
    ["no message shows no mail box", "", false],
    ["a message shows the mail with name, code, validity and message", "Tervetuloa", true],
  ])("%s", async (_, message, shown) => {
    await showCard({ message });
    expect(mailBox() !== null).toBe(shown);
    if (shown) {
      // The s flag lets the dots run across line breaks, so this checks the order of the parts and
      // not the markup between them.
      expect(mailBox()?.textContent).toMatch(
        /Putkimies.*4821#.*10\.6\.2026 10\.00 - 10\.6\.2026 11\.00.*Tervetuloa/s,
      );
    }
  });

  it("copies the digits with the # and says so for 2 seconds", async () => {
    await showCard();
    // Switched on before the click, so that the timer of the note is a fake one the test can
    // advance.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole("button", { name: "Kopioi 4821#" }));
    await settle();
    expect(clipboard.copied).toEqual(["4821#"]);
    expect(screen.getByRole("status").textContent).toBe("entranceservice.accesscode.codecopied");
    // 1990 ms is just short of the 2000 ms the note stands, and the further 20 ms bring it to
    // 2010, just past.
    act(() => vi.advanceTimersByTime(1990));
    expect(screen.queryByRole("status")).not.toBeNull();
    act(() => vi.advanceTimersByTime(20));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("says so when the code cannot be copied", async () => {
    // The card logs the failed copy, which is expected here and would clutter the output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    clipboard.failure = new Error("denied");
    await showCard();
    fireEvent.click(screen.getByRole("button", { name: "Kopioi 4821#" }));
    await settle();
    expect(screen.getByRole("status").textContent).toBe("entranceservice.accesscode.copyfailed");
  });

  it('withdraws the code after "global.yes" with its id, once, and reports it', async () => {
    let answer: (reply: { type: string }) => void = () => {};
    // The reply is held open so that the card can be observed while the withdrawal is on its way.
    withdraw.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await showCard();
    await confirmDeletion("global.yes");
    expect(zuvButton("global.delete").disabled).toBe(true);
    // A second press during sending must not open another question or send again; the single
    // recorded call below proves it.
    fireEvent.click(zuvButton("global.delete"));
    await settle();
    expect(withdraw.mock.calls).toEqual([[1108, "del", { id: "801" }]]);
    answer({ type: "success" });
    await settle();
    // The report comes after the reply and not with the sending, and it comes once.
    expect(withdrawn).toBe(1);
  });

  // Declining ends before the back end is asked, so the mock must stay untouched.
  it('sends nothing after "global.no"', async () => {
    await showCard();
    await confirmDeletion("global.no");
    expect(withdraw).not.toHaveBeenCalled();
  });

  it.each([
    [
      "the module's text for the code",
      { type: "error", msg: "NOT_FOUND" },
      "entranceservice.error.not_found",
    ],
    [
      "the module's text for an unknown error",
      { type: "error", msg: "UNKNOWN_ERROR" },
      "entranceservice.error.unknown_error",
    ],
    ["nothing for an expired login", { type: "error", msg: "JWT_SIGNATURE_MISMATCH" }, null],
    ["nothing for another reply", {}, null],
  ])("on a refusal shows %s and keeps the card", async (_, reply, text) => {
    // The card asks for the text with the code as it came, such as NOT_FOUND, and the expected key
    // has it in lower case. A reply of {} is neither success nor error and ends without a dialog.
    withdraw.mockResolvedValue(reply);
    await showCard();
    await confirmDeletion("global.yes");
    // A missing alert gives undefined, which is turned into null to match the rows that expect
    // nothing.
    expect(screen.queryByRole("alert")?.textContent ?? null).toBe(text);
    // The error dialog is closed before the card is looked up, since card() does not search hidden
    // elements.
    if (text !== null) await pressOk();
    expect(withdrawn).toBe(0);
    expect(card()).toBeTruthy();
  });
});
