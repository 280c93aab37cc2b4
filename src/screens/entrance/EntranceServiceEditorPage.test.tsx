// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { ZUVApi } from "../../backend/ZUVApi";
import type { Playlist } from "../../objects/core/Playlist";
import { settle } from "../settings/settingsTestSupport";
import { EntranceServiceEditorPage } from "./EntranceServiceEditorPage";
import { chooseDay, entranceDocument, pressOk, showOnTopIn, zuvButton } from "./entranceTestSupport";

// 14:20:30.5 on Wednesday 10 June 2026 in Helsinki, the device's zone; 11:20:30.5 in UTC.
const now = new Date("2026-06-10T11:20:30.500Z");
/**
 * The spy stands in for the back end, and the count goes up with each call of onSaved; both are
 * set anew before each test.
 */
let add: MockInstance<typeof ZUVApi.moduleAction>;
let saved: number;

beforeEach(() => {
  // Only Date is frozen. The timers stay real, so code that waits on them still goes on.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
  saved = 0;
  // Success is the default reply; a test that needs a refusal or a pending request overrides it.
  add = vi.spyOn(ZUVApi, "moduleAction").mockResolvedValue({ type: "success" });
});
// The page is unmounted first, while the clock and the spy are still in place; then both are put
// back for the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Opens the editor for a resident of the given zone, null meaning one without a zone of their own.
 */
async function showEditor(zone: string | null = "UTC", playlist: Playlist = entranceDocument()) {
  await showOnTopIn(zone, () => (
    <EntranceServiceEditorPage
      playlist={playlist}
      onSaved={() => {
        saved += 1;
      }}
    />
  ));
}

/**
 * The pattern is tied to the start of the accessible name only, so a field is still found when
 * more text follows its label. The dots of the key are escaped to match as dots.
 */
const textbox = (label: string) =>
  screen.getByRole("textbox", { name: new RegExp(`^${label.replaceAll(".", "\\.")}`) });
const type = (label: string, text: string) => fireEvent.change(textbox(label), { target: { value: text } });
const saveButton = () => zuvButton("global.save");
/**
 * The form is the third argument of the request, after the instance and the action.
 */
const sentForms = () => add.mock.calls.map(([, , form]) => form);
const alertText = () => screen.getByRole("alert").textContent;

/**
 * Clicks and then waits, so that the mocked reply has been handled before a test looks at the
 * page.
 */
async function save(): Promise<void> {
  fireEvent.click(saveButton());
  await settle();
}

/**
 * The box has to be ticked first, because the two mail fields exist only while it is. The click
 * toggles, so a second call would take the fields away again.
 */
function mailTheCode(receiver: string, message: string): void {
  fireEvent.click(screen.getByRole("checkbox", { name: "entranceservice.add.sendasemail" }));
  type("entranceservice.add.email", receiver);
  type("entranceservice.add.message", message);
}

// Each calendar opened draws a month of buttons, which takes a while on a busy machine.
const calendarTests = { timeout: 20_000 };

describe("EntranceServiceEditorPage form", calendarTests, () => {
  // 11:20:30.5 in UTC shows as 11.20, without its seconds, and the end as 12.20.
  it("opens with the focus in the name field, the start now and the end an hour on, on the resident's clock", async () => {
    await showEditor("UTC");
    expect(document.activeElement).toBe(textbox("entranceservice.add.name"));
    expect(screen.getByText("+00:00 UTC")).toBeTruthy();
    expect(textbox("entranceservice.add.begins")).toHaveProperty("value", "10.6.2026 11.20");
    expect(textbox("entranceservice.add.ends")).toHaveProperty("value", "10.6.2026 12.20");
  });

  // With no zone the start comes from the device's clock, three hours ahead of UTC: 14.20 and not
  // 11.20.
  it("shows no zone line and the device's clock for a resident without a zone", async () => {
    await showEditor(null);
    expect(screen.queryByText(/Europe\/Helsinki/)).toBeNull();
    expect(textbox("entranceservice.add.begins")).toHaveProperty("value", "10.6.2026 14.20");
  });

  it("keeps Save disabled for a name of blanks and for a cleared date", async () => {
    await showEditor();
    // The name is trimmed before it is stored, so three blanks count as an empty name.
    type("entranceservice.add.name", "   ");
    expect(saveButton().disabled).toBe(true);
    type("entranceservice.add.name", " Putkimies ");
    expect(saveButton().disabled).toBe(false);
    // The second clear button belongs to the end, which comes after the start on the page.
    fireEvent.click(screen.getAllByRole("button", { name: "datepicker.clear" })[1] as HTMLElement);
    expect(saveButton().disabled).toBe(true);
  });

  // The end was 10 June 12.20. A start of 12 June 11.20 lies past it, so the end becomes 12 June
  // 12.20.
  it("moves the end to an hour after a start chosen past it", async () => {
    await showEditor("UTC");
    await chooseDay("entranceservice.add.begins", /12\. kesäkuuta 2026/);
    expect(textbox("entranceservice.add.begins")).toHaveProperty("value", "12.6.2026 11.20");
    expect(textbox("entranceservice.add.ends")).toHaveProperty("value", "12.6.2026 12.20");
  });

  it("shows the mail's fields and a preview in which the name and message are text, not markup", async () => {
    await showEditor();
    expect(screen.queryByRole("textbox", { name: /entranceservice\.add\.email/ })).toBeNull();
    type("entranceservice.add.name", "<b>x");
    mailTheCode("vieras@example.fi", "<i>Tervetuloa</i>");
    const preview = document.querySelector(".entrance-mail") as HTMLElement;
    // The mail has a bold element of its own around the name. Its text being the whole "<b>x"
    // shows that the typed tag was escaped.
    expect(preview.querySelector("b")?.textContent).toBe("<b>x");
    expect(preview.querySelector("i")).toBeNull();
    expect(preview.textContent).toContain("<i>Tervetuloa</i>");
    expect(preview.textContent).toMatch(/<b>x\s+entranceservice\.add\.preview\.message\.codeis \d{4}#/);
    expect(preview.textContent).toContain("10.6.2026 11.20 - 10.6.2026 12.20");
  });
});

describe("EntranceServiceEditorPage saving", calendarTests, () => {
  // An untouched start keeps the seconds and milliseconds of the moment the editor opened, with
  // the offset +0300. The hour between start and end goes out as "3600", and the blanks around
  // name and message are gone.
  it("sends the name, an untouched start with the zone's offset, the length, the digits and the mail's fields", async () => {
    await showEditor("Europe/Helsinki");
    type("entranceservice.add.name", " Putkimies ");
    mailTheCode("vieras@example.fi", " Tervetuloa ");
    await save();
    expect(add.mock.calls[0]?.slice(0, 2)).toEqual([1108, "add"]);
    const form = sentForms()[0] ?? {};
    // The order of the keys is checked here, as toMatchObject below does not look at it.
    expect(Object.keys(form)).toEqual([
      "title",
      "begins",
      "duration",
      "pin",
      "sendemail",
      "receiver",
      "message",
    ]);
    expect(form).toMatchObject({
      title: "Putkimies",
      begins: "2026-06-10T14:20:30.500+0300",
      duration: "3600",
      sendemail: "true",
      receiver: "vieras@example.fi",
      message: "Tervetuloa",
    });
    // The digits are drawn at random, so only their shape can be checked.
    expect(form.pin).toMatch(/^\d{4}$/);
    expect(saved).toBe(1);
  });

  // The chosen start goes out with its seconds at zero and no offset. Unticking the box removes
  // the mail fields from the page but not their texts from the form.
  it('sends a chosen start without a zone, and the typed mail without "sendemail" once unchecked', async () => {
    await showEditor("UTC");
    type("entranceservice.add.name", "Siivooja");
    mailTheCode("vieras@example.fi", "Avain on lokerossa");
    fireEvent.click(screen.getByRole("checkbox", { name: "entranceservice.add.sendasemail" }));
    await chooseDay("entranceservice.add.begins", /11\. kesäkuuta 2026/);
    await save();
    expect(sentForms()[0]).toEqual({
      title: "Siivooja",
      begins: "2026-06-11T11:20:00.000",
      duration: "3600",
      pin: expect.stringMatching(/^\d{4}$/),
      receiver: "vieras@example.fi",
      message: "Avain on lokerossa",
    });
  });

  it("asks for the receiver first, then refuses an end in the past, marking each field", async () => {
    await showEditor("UTC");
    type("entranceservice.add.name", "Myöhässä");
    // The blank before the 9 keeps the 19th and the 29th from matching. This start lies before the
    // end, so the end stays on 10 June and has to be moved by hand to lie in the past.
    await chooseDay("entranceservice.add.begins", / 9\. kesäkuuta 2026/);
    await chooseDay("entranceservice.add.ends", / 9\. kesäkuuta 2026/);
    fireEvent.click(screen.getByRole("checkbox", { name: "entranceservice.add.sendasemail" }));

    // Both the empty receiver and the past end are wrong now; the first save names the receiver
    // alone.
    await save();
    expect(alertText()).toBe("entranceservice.add.emailerror");
    await pressOk();
    expect(document.activeElement).toBe(textbox("entranceservice.add.email"));
    expect(textbox("entranceservice.add.email").getAttribute("aria-invalid")).toBe("true");

    // With a receiver typed, the same save gets as far as the end: 9 June 12.20, almost a day
    // before the frozen now.
    type("entranceservice.add.email", "vieras@example.fi");
    await save();
    expect(alertText()).toBe("entranceservice.add.dateerror.endtimeinpast");
    await pressOk();
    // Looking inside the main region finds the text at the field and not the one in the dialog.
    expect(
      within(screen.getByRole("main")).getByText("entranceservice.add.dateerror.endtimeinpast"),
    ).toBeTruthy();
    expect(add).not.toHaveBeenCalled();
  });

  it("sends once while the request runs", async () => {
    // A promise that never settles keeps the request running for the whole test.
    add.mockReturnValue(new Promise(() => {}));
    await showEditor();
    type("entranceservice.add.name", "Kerran");
    await save();
    expect(saveButton().disabled).toBe(true);
    fireEvent.click(saveButton());
    await settle();
    expect(add).toHaveBeenCalledOnce();
  });

  it.each([
    ["the back end's code as it stands", { type: "error", msg: "ENDTIME_IN_PAST" }, "ENDTIME_IN_PAST"],
    ["nothing for an unknown error", { type: "error", msg: "UNKNOWN_ERROR" }, null],
    ["nothing for an expired login", { type: "error", msg: "JWT_SIGNATURE_MISMATCH" }, null],
    ["nothing for another reply", {}, null],
  ])("on a refusal shows %s and keeps every field and the code", async (_, reply, shown) => {
    // Only the first save is refused; the second falls back to the default success.
    add.mockResolvedValueOnce(reply);
    await showEditor();
    type("entranceservice.add.name", "Pidä");
    mailTheCode("vieras@example.fi", "Viesti");
    await save();
    // With no dialog open the query gives null, which is what the silent cases expect.
    expect(screen.queryByRole("alert")?.textContent ?? null).toBe(shown);
    if (shown !== null) await pressOk();
    expect(saved).toBe(0);
    await save();
    const [first, second] = sentForms();
    // Equal forms show that the failed save neither drew new digits nor moved the untouched start
    // on.
    expect(second).toEqual(first);
    expect(saved).toBe(1);
  });
});
