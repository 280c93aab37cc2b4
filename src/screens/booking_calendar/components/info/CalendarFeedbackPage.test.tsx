// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ModuleWriteOutcome } from "../../../../backend/api/moduleActionRead";
import { ZUVApi } from "../../../../backend/ZUVApi";
import { ZUVPlaylistManager } from "../../../../backend/ZUVPlaylistManager";
import { navigator } from "../../../../navigation/navigator";
import { Calendar } from "../../../../objects/calendar/Calendar";
import { calendarRecord } from "../../../../objects/calendar/calendarRecordSamples";
import { ZUVBooking } from "../../../../objects/calendar/ZUVBooking";
import { buttonName, settle, showScreen } from "../../../settings/settingsTestSupport";
import { CalendarFeedbackPage } from "./CalendarFeedbackPage";

// The page shows its loading state until the module's document read has ended. An empty answer is
// enough to end it, since the form uses nothing from the document.
beforeEach(() => {
  vi.spyOn(ZUVPlaylistManager, "getPlaylistForModuleInstances").mockResolvedValue([]);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Puts the page on top of a plain first screen, so there are two navigator entries and a pop has
 * somewhere to return to. The wait for the heading lasts until the loading page has given way to
 * the form.
 */
async function showFeedback(booking: ZUVBooking | null = null): Promise<void> {
  showScreen(() => <h1>Calendar view</h1>);
  act(() => void navigator.push(() => <CalendarFeedbackPage instance={1120} booking={booking} />));
  await screen.findByRole("heading", { name: "calendar.givefeedback.title", level: 2 });
}

/**
 * Texts are looked up by their translation keys, which is also what the dialogs are searched by
 * further down.
 */
const field = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;
const sendButton = () => screen.getByRole("button", { name: buttonName("global.send") }) as HTMLButtonElement;

function type(subject: string, message: string): void {
  fireEvent.change(field("calendar.givefeedback.email.title"), { target: { value: subject } });
  fireEvent.change(field("calendar.givefeedback.email.message"), { target: { value: message } });
}

/**
 * Answers the request at once with the given outcome and returns the spy, so a test can also check
 * what was sent.
 */
const sends = (outcome: ModuleWriteOutcome) =>
  vi.spyOn(ZUVApi, "sendCalendarFeedback").mockResolvedValue(outcome);

describe("CalendarFeedbackPage", () => {
  it.each([
    ["an empty subject", "", "Kiuas ei lämpene."],
    ["an empty message", "Sauna", ""],
  ])("sends nothing with %s", async (_case, subject, message) => {
    // The outcome would be a success, so a request that slipped through would show a dialog as
    // well as a call; both are checked to be absent.
    const send = sends("done");
    await showFeedback();
    type(subject, message);
    fireEvent.click(sendButton());
    await settle();
    expect(send).not.toHaveBeenCalled();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("sends once while its request runs, thanks, and returns to the screen that opened it", async () => {
    // Keeps the request pending until the test calls it. The promise's executor runs as soon as
    // the promise is made, so the real resolver has replaced this empty function before the page
    // can send.
    let answer: (outcome: ModuleWriteOutcome) => void = () => {};
    const send = vi
      .spyOn(ZUVApi, "sendCalendarFeedback")
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await showFeedback();
    type("Sauna", "Kiuas ei lämpene.");
    fireEvent.click(sendButton());
    await settle();
    expect(sendButton().disabled).toBe(true);
    // A second press while the first request is still pending; the call count below must stay at
    // one.
    fireEvent.click(sendButton());

    // Wrapped in act so that the state changes following the answer are applied before the checks.
    await act(async () => answer("done"));
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith(1120, { subject: "Sauna", message: "Kiuas ei lämpene." });
    expect(await screen.findByText("calendar.givefeedback.thankyou")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: buttonName("global.ok") }));
    await settle();
    // One entry left means the page popped itself after the thanks was closed, leaving the first
    // screen.
    expect(navigator.entries).toHaveLength(1);
    expect(screen.getByRole("heading", { name: "Calendar view" })).toBeTruthy();
  });

  it("after a refusal says so and keeps the texts for another try", async () => {
    sends("refused");
    await showFeedback();
    type("Sauna", "Kiuas ei lämpene.");
    fireEvent.click(sendButton());
    expect(await screen.findByText("calendar.givefeedback.error")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: buttonName("global.ok") }));
    await settle();
    // Still two entries: a refusal closes its dialog but not the form.
    expect(navigator.entries).toHaveLength(2);
    expect(field("calendar.givefeedback.email.title").value).toBe("Sauna");
    expect(field("calendar.givefeedback.email.message").value).toBe("Kiuas ei lämpene.");
    // The button works again once the guarded send has ended, so the resident can retry with the
    // same texts.
    expect(sendButton().disabled).toBe(false);
  });

  it("shows nothing of its own when the request routine has told why it failed", async () => {
    sends("reported");
    await showFeedback();
    type("Sauna", "Kiuas ei lämpene.");
    fireEvent.click(sendButton());
    await settle();
    // The page returns early on "reported", before its own dialog, so the reason already given is
    // not followed by a second message.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(field("calendar.givefeedback.email.message").value).toBe("Kiuas ei lämpene.");
  });

  it("names the booking it is about and sends its id as text", async () => {
    const send = sends("done");
    const calendar = Calendar.fromJson(calendarRecord({ id: 21, name: { fi_FI: "Kuntosali" } }), 1120);
    const booking = ZUVBooking.fromJson({
      id: 2100,
      calendar: 21,
      begins: 1_900_000_000,
      ends: 1_900_003_600,
    });
    // The JSON carries just the id 21. The frame takes its name from a Calendar object, so one is
    // set here; without it the region would have an empty name.
    booking.calendar = calendar;
    await showFeedback(booking);
    expect(screen.getByRole("region", { name: "Kuntosali" })).toBeTruthy();
    type("Vuoro", "Ovi oli lukossa.");
    fireEvent.click(sendButton());
    await settle();
    // The numeric id 2100 becomes the string "2100". The first send test expects a form without a
    // booking key when there is no booking.
    expect(send).toHaveBeenCalledWith(1120, {
      subject: "Vuoro",
      message: "Ovi oli lukossa.",
      booking: "2100",
    });
  });
});
