// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZUVApi } from "../../../../backend/ZUVApi";
import { buttonName, settle, showScreen } from "../../../settings/settingsTestSupport";
import { showDeleteBookingDialog } from "./DeleteBookingDialogContent";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Opens the cancel dialog for booking 41 over a plain screen, with the request stubbed to resolve
 * to the given reply, and hands back the two mocks that the cases check.
 */
function openDialog(recurring: boolean, reply: Record<string, unknown>) {
  const send = vi.spyOn(ZUVApi, "moduleAction").mockResolvedValue(reply);
  const onDeleted = vi.fn();
  showScreen(() => <h1>Own bookings</h1>);
  // The dialog's promise settles only once the dialog has closed. Dropping it with void keeps act
  // synchronous, as act would otherwise take a returned promise for work to be awaited.
  act(
    () => void showDeleteBookingDialog({ bookingID: 41, recurring, calendar: { instance: 1111 }, onDeleted }),
  );
  return { send, onDeleted };
}

const press = (text: string) => fireEvent.click(screen.getByRole("button", { name: buttonName(text) }));

describe("DeleteBookingDialogContent", () => {
  it.each([
    [false, "global.delete", { bookingID: "41" }, false],
    [true, "calendar.ownbookings.delete.onlythis", { bookingID: "41" }, false],
    [
      true,
      "calendar.ownbookings.delete.frombooking",
      { bookingID: "41", mode: "recurring", frombooking: "1" },
      true,
    ],
    [true, "calendar.ownbookings.delete.all", { bookingID: "41", mode: "recurring" }, true],
  ])(
    "a %s booking's %s closes the dialog, sends its fields and reports the outcome",
    async (recurring, button, fields, series) => {
      const { send, onDeleted } = openDialog(recurring, { type: "success" });
      await screen.findByText(
        recurring ? "calendar.ownbookings.delete.recurringdesc" : "calendar.ownbookings.delete.confirmation",
      );
      press(button);
      // The outcome comes only after the reply, hence the awaited query. The cancel dialog closes
      // before the request goes, so its title must be gone by now.
      expect(await screen.findByText("calendar.ownbookings.delete.success")).toBeTruthy();
      expect(screen.queryByText("calendar.ownbookings.delete.title")).toBeNull();
      expect(send).toHaveBeenCalledExactlyOnceWith(1111, "cancelbooking", fields);
      // Only deleteRecurring is passed on, so cancelling from this booking onwards and cancelling
      // the whole series both report true.
      expect(onDeleted).toHaveBeenCalledExactlyOnceWith(series);
    },
  );

  it("shows a refusal in an error dialog whose OK only closes it, and reports nothing", async () => {
    const { onDeleted } = openDialog(false, {
      type: "error",
      code: "CANCELING_NOT_ALLOWED",
      subcode: "CANCELING_TIMEOUT",
      timeout: "87600",
    });
    // A time-out of 87600 equals neverHours and is caught before any conversion, so the text is
    // the "never" one and not 3650 days.
    press("global.delete");
    expect(await screen.findByText("calendar.error.canceling_never_allowed")).toBeTruthy();
    press("global.ok");
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("heading", { name: "Own bookings" })).toBeTruthy();
    expect(onDeleted).not.toHaveBeenCalled();
  });

  // For both replies cancelErrorMessage gives null, and doDelete returns before it shows a dialog
  // or calls onDeleted.
  it.each([["JWT_SIGNATURE_MISMATCH"], ["UNKNOWN_ERROR"]])(
    "adds no dialog of its own for %s",
    async (msg) => {
      const { send, onDeleted } = openDialog(false, { type: "error", msg });
      press("global.delete");
      // Without this wait the absence checks below could pass merely because no request had gone
      // out yet.
      await vi.waitFor(() => expect(send).toHaveBeenCalled());
      await settle();
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(onDeleted).not.toHaveBeenCalled();
    },
  );
});
