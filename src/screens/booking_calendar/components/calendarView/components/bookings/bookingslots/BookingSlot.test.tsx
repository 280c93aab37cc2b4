// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { DateTime } from "luxon";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZUVApi } from "../../../../../../../backend/ZUVApi";
import { ZUVPlaylistManager } from "../../../../../../../backend/ZUVPlaylistManager";
import { navigator } from "../../../../../../../navigation/navigator";
import { BookingSlotStatus } from "../../../../../../../objects/calendar/BookingSlotStatus";
import { Calendar } from "../../../../../../../objects/calendar/Calendar";
import { calendarRecord, slotRuleRecord } from "../../../../../../../objects/calendar/calendarRecordSamples";
import { ZUVBookingSlot } from "../../../../../../../objects/calendar/ZUVBookingSlot";
import { creditCards } from "../../../../../../../providers/appState";
import { showScreen } from "../../../../../../settings/settingsTestSupport";
import { BookingSlot } from "./BookingSlot";

/**
 * A day ahead, so that the slot has not begun whatever the hour at which the tests run.
 */
const tomorrow = DateTime.now().plus({ days: 1 }).startOf("day");

/**
 * Puts one slot, tomorrow from 10 to 11, on top of a plain base screen and returns its button
 * ready for a tap.
 */
function show(
  calendarOverrides: Record<string, unknown>,
  rule: Record<string, unknown> = {},
  status = BookingSlotStatus.free,
) {
  const calendar = Calendar.fromJson(calendarRecord({ phAccount: 7, ...calendarOverrides }), 21);
  // The times come after the spread, so a rule override can change the price but never move the
  // slot.
  const slot = ZUVBookingSlot.fromJson({
    ...slotRuleRecord(rule),
    begins: tomorrow.set({ hour: 10 }).toISO(),
    ends: tomorrow.set({ hour: 11 }).toISO(),
  });
  showScreen(() => <p>Näkymä</p>);
  act(
    () =>
      void navigator.push(() => (
        <BookingSlot
          onChanged={() => {}}
          status={status}
          slot={slot}
          calendar={calendar}
          date={tomorrow}
          ownBooking={null}
          cancellable={false}
        />
      )),
  );
  // The pattern is tied only to the start of the name, because the label may go on with a
  // description and a price.
  return screen.getByRole("button", { name: /^10\.00 - 11\.00/ });
}

// Both payment reads answer with nothing, so a paid slot finds no card and no test reaches the
// backend through them.
beforeEach(() => {
  vi.spyOn(ZUVPlaylistManager, "getPaymentHighwayAccounts").mockResolvedValue(new Map());
  vi.spyOn(ZUVPlaylistManager, "getPaymentHighWayCardsForAccount").mockResolvedValue([]);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("BookingSlot", () => {
  it("asks for a card for a paid slot, and the dialog goes when the card list changes", async () => {
    // A price of 1500 is above 0, so the booking stops at the empty card list and asks for a card.
    fireEvent.click(show({}, { price: 1500 }));
    expect(await screen.findByRole("dialog", { name: "calendar.cardmissing.title" })).toBeTruthy();

    // Writing the signal is enough to close the dialog: the slot's subscription does it without
    // reading the cards again.
    act(() => {
      creditCards.value = [{ id: 9, phid: 7, data: ["Visa", "1111"] }];
    });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  // Each row gives a name, the calendar's settings, the approvals by calendar id as text, and
  // whether the rules come first. A missing entry is undefined rather than 0 and so goes straight
  // to the form. In the last row the 0 has no effect, because approvals count only for a calendar
  // that needs rules approval.
  it.each([
    ["approvals that have no entry for it", { rulesApproval: true }, {}, false],
    ["an approval of 0", { rulesApproval: true }, { "3": 0 }, true],
    ["continuous approval", { rulesApproval: true, continuousRulesApproval: true }, { "3": 1 }, true],
    ["continuous approval without rules approval", { continuousRulesApproval: true }, { "3": 0 }, false],
  ])("with %s, a free slot's tap shows the rules first: %s", async (_, overrides, approvals, asks) => {
    vi.spyOn(ZUVApi, "getCalendarRulesApprovedList").mockResolvedValue(approvals);
    vi.spyOn(ZUVApi, "getCreditCards").mockResolvedValue([]);
    fireEvent.click(show(overrides));

    // Both branches wait for something to appear, so a tap that led nowhere would fail the test
    // too.
    if (asks) expect(await screen.findByRole("dialog", { name: "calendar.rulestitle" })).toBeTruthy();
    else expect(await screen.findByRole("heading", { level: 1, name: "calendar.form.title" })).toBeTruthy();
  });

  it("says a read-only calendar may not be booked", async () => {
    // A read-only slot still reacts to the tap; it answers with an error instead of a booking.
    fireEvent.click(show({}, {}, BookingSlotStatus.readonly));
    expect((await screen.findByRole("alert")).textContent).toBe("calendar.booking.readaccessonly");
  });
});
