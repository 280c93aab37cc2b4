// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { DateTime } from "luxon";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZUVApi } from "../../../../backend/ZUVApi";
import type { Calendar } from "../../../../objects/calendar/Calendar";
import { buttonName, showScreen } from "../../../settings/settingsTestSupport";
import { showDeletePlaceBookingDialog } from "./DeletePlaceBookingDialogContent";

/**
 * Noon in Helsinki on this day is 09:00 UTC, which is 1781082000 as the whole seconds sent in
 * deleteDate.
 */
const now = DateTime.fromISO("2026-06-10T12:00", { zone: "Europe/Helsinki" });
const calendar = { instance: 1113, getTimeZone: () => "Europe/Helsinki" } as unknown as Calendar;

beforeEach(() => {
  // Just Date is faked. The timers stay real, so the polling of the findBy queries goes on
  // working, and the dialog's own DateTime.now() equals the fixed moment.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now.toJSDate());
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Opens the dialog with a request that stays pending until answer() is called, so a case can act
 * while it runs. The closed promise gives what the opener returns, and it settles only after the
 * dialog has gone.
 */
function openDialog(
  mode: "cancel" | "delete",
  firstPossibleEnd: DateTime | null,
  reply: Record<string, unknown>,
) {
  let release: (value: Record<string, unknown>) => void = () => {};
  // The promise's executor runs at once, so release already holds the real resolver when the
  // dialog sends its request.
  const send = vi
    .spyOn(ZUVApi, "moduleAction")
    .mockReturnValue(new Promise((resolve) => (release = resolve)));
  showScreen(() => <h1>Places</h1>);
  let closed: Promise<boolean> = Promise.resolve(false);
  act(() => {
    closed = showDeletePlaceBookingDialog({
      mode,
      bookingID: 130,
      calendar,
      bookingEnd: null,
      firstPossibleEnd,
    });
  });
  return { send, closed, answer: () => act(() => release(reply)) };
}

const cancelButton = () => screen.getByRole("button", { name: buttonName("placecalendar.booking.cancel") });

describe("DeletePlaceBookingDialogContent", () => {
  it.each<[string, "cancel" | "delete", DateTime | null, DateTime, boolean]>([
    ["a cancellation sends the moment the dialog opened", "cancel", now.minus({ weeks: 1 }), now, false],
    [
      "an end sends the first possible day when it lies ahead",
      "delete",
      now.plus({ weeks: 2 }),
      now.plus({ weeks: 2 }),
      true,
    ],
    ["an end whose first day has passed sends today", "delete", now.minus({ days: 3 }), now, true],
  ])("%s, once however often it is pressed", async (_case, mode, first, sent, picker) => {
    const { send, closed, answer } = openDialog(mode, first, { type: "success" });
    await screen.findByText("placecalendar.booking.cancel.title");
    // The date picker belongs to "delete" mode; a cancellation has no day to choose.
    expect(screen.queryByText("placecalendar.booking.enddate") !== null).toBe(picker);
    fireEvent.click(cancelButton());
    // The reply is still held back here, so this second press falls into the running request and
    // must not send another.
    fireEvent.click(cancelButton());
    await answer();
    // The end dialog closes only after the awaited success dialog, so its OK has to be pressed
    // before closed can be awaited.
    fireEvent.click(await screen.findByRole("button", { name: buttonName("global.ok") }));
    expect(await closed).toBe(true);
    // The moment is sent as seconds in a string: now gives 1781082000, and two weeks later gives
    // 1782291600. A first end three days back is raised to now.
    expect(send).toHaveBeenCalledExactlyOnceWith(1113, "cancelplacecalendarbooking", {
      bookingID: "130",
      deleteDate: String(Math.round(sent.toSeconds())),
    });
  });

  it("keeps the dialog open under the refusal's error dialog, for another try", async () => {
    const { answer } = openDialog("delete", null, {
      type: "error",
      code: "CANCELING_NOT_ALLOWED",
      subcode: "CANCELING_TIMEOUT",
      timeout: "87600",
    });
    fireEvent.click(await screen.findByRole("button", { name: buttonName("placecalendar.booking.cancel") }));
    await answer();
    expect(await screen.findByText("calendar.error.canceling_never_allowed")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: buttonName("global.ok") }));
    expect(await screen.findByText("placecalendar.booking.cancel.title")).toBeTruthy();
    // The refusal ends the guarded send without closing the dialog, so the button must be enabled
    // again for the next try.
    expect(cancelButton()).toHaveProperty("disabled", false);
  });
});
