// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZUVApi } from "../../../backend/ZUVApi";
import type { Calendar } from "../../../objects/calendar/Calendar";
import { CalendarType } from "../../../objects/calendar/CalendarType";
import type { ZUVBooking } from "../../../objects/calendar/ZUVBooking";
import { buttonName, showScreen } from "../../settings/settingsTestSupport";
import { OwnBookingsItem } from "./OwnBookingsItem";
import { OwnBookingsRecurringItem } from "./OwnBookingsRecurringItem";
import { ownBookingGlyphs } from "./ownBookingGlyphs";
import { ownBooking, sampleList, sampleNow, sampleReceipt } from "./ownBookingSamples";

beforeEach(() => {
  // Only Date is faked. Real timers keep running, which the waiting in findByRole and vi.waitFor
  // relies on.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Sample bookings are placed in hours from this moment, so the expected dates below hold on
  // whatever day the tests run.
  vi.setSystemTime(sampleNow);
});
afterEach(() => {
  // Unmounts first, while the fixed clock still applies; restoring the mocks then keeps a spy on
  // ZUVApi from reaching the next test.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds a list from the records and returns the booking with the calendar that holds it, since
 * the cards need a matching pair.
 */
function bookingOf(
  records: Parameters<typeof sampleList>[0],
  id: number,
): { booking: ZUVBooking; calendar: Calendar } {
  const list = sampleList(records);
  for (const calendar of list.calendars) {
    const booking = calendar.bookings.find((candidate) => candidate.id === id);
    if (booking !== undefined) return { booking, calendar };
  }
  // Fails with the id in the message, so a mistake in the sample records does not show up later as
  // an undefined booking.
  throw new Error(`no booking ${id}`);
}

/**
 * Shows one card with the defaults of a coming service booking. The props are spread last, so a
 * test overrides just what it is about.
 */
function showItem(
  records: Parameters<typeof sampleList>[0],
  id: number,
  props: Partial<Parameters<typeof OwnBookingsItem>[0]> = {},
) {
  const { booking, calendar } = bookingOf(records, id);
  const onChanged = vi.fn();
  showScreen(() => (
    <ul>
      <OwnBookingsItem
        colour={0xffffffff}
        title="Sauna"
        icon={ownBookingGlyphs.calendar}
        booking={booking}
        calendar={calendar}
        coming
        hideCancel={false}
        feedback={false}
        calendarType={CalendarType.serviceCalendar}
        onChanged={onChanged}
        {...props}
      />
    </ul>
  ));
  // The same objects the card was given, so a test can see what the card changed on them.
  return { booking, calendar, onChanged };
}

const card = () => screen.getByRole("article");

describe("OwnBookingsItem", () => {
  // Each case holds a name, a record and the expected line. An hour-long booking three hours ahead
  // reads 15.00 to 16.00; the calendar in Stockholm's zone writes the same moment as 14.00 and
  // adds its offset. Place bookings are written by weekday and date without a time. Texts appear
  // as their lower-case translation keys.
  it.each([
    ["a service booking", ownBooking(1, 3), "10.6.2026 15.00 - 10.6.2026 16.00"],
    [
      "an open-ended booking",
      ownBooking(1, 3, { ends: null }),
      "10.6.2026 15.00 - calendar.booking.indefinite",
    ],
    [
      "a booking of a calendar in another zone",
      ownBooking(1, 3, { calendar: 4 }),
      "10.6.2026 14.00 - 10.6.2026 15.00 (+02:00 Europe/Stockholm)",
    ],
    [
      "a place booking, by days",
      ownBooking(1, 3, { calendar: 8, placeID: 7, ends: null }),
      "KE 10.6.2026 - calendar.booking.indefinite",
    ],
  ])("writes the dates of %s", (_case, record, line) => {
    showItem([record], 1);
    // With exact set to false a part of the text is enough, as the paragraph also holds the icon
    // and a space.
    expect(within(card()).getByText(line, { exact: false })).toBeTruthy();
  });

  it("shows a cancelled place booking tinted red, with its note and plate, and offers nothing", () => {
    showItem(
      [ownBooking(1, 3, { calendar: 8, placeID: 7, pendingStatus: "cancelled", licencePlate: "abc-1" })],
      1,
      {
        calendarType: CalendarType.placeCalendar,
      },
    );
    // The helper passes white, so this colour shows that the cancelled tint replaces the given
    // one.
    expect(card().style.background).toBe("rgb(254, 226, 226)");
    expect(within(card()).getByText("placecalendar.booking.cancelled")).toBeTruthy();
    // The record holds the plate in small letters; the capitals are in the rendered text itself,
    // not added by styling.
    expect(within(card()).getByText("ABC-1")).toBeTruthy();
    // No receipts or feedback are asked for here, so a button of any kind would have to be the
    // cancel action.
    expect(within(card()).queryByRole("button")).toBeNull();
  });

  // At 100 hours ahead the button offers to cancel, at 10 hours it offers to end the booking. The
  // last column is a text that the dialog shows in that case alone.
  it.each([
    [
      "far enough ahead to cancel",
      100,
      "placecalendar.booking.cancel",
      "placecalendar.booking.cancel.confirm",
    ],
    ["inside its cancel time-out", 10, "placecalendar.booking.endbooking", "placecalendar.booking.enddate"],
  ])("ends a place booking %s through the end dialog", async (_case, fromNow, label, shown) => {
    // Answers in place of the server, so the dialog reaches its success step without a request
    // being sent.
    const send = vi.spyOn(ZUVApi, "moduleAction").mockResolvedValue({ type: "success" });
    const { onChanged } = showItem([ownBooking(1, fromNow, { calendar: 8, placeID: 7 })], 1);
    fireEvent.click(within(card()).getByRole("button", { name: label }));
    const dialog = await screen.findByRole("dialog", { name: "placecalendar.booking.cancel.title" });
    expect(within(dialog).getAllByText(shown).length).toBeGreaterThan(0);
    // The confirming button has the same name in both cases, even when the card's button spoke of
    // ending the booking. A second dialog step then has to be closed with OK.
    fireEvent.click(within(dialog).getByRole("button", { name: buttonName("placecalendar.booking.cancel") }));
    fireEvent.click(await screen.findByRole("button", { name: buttonName("global.ok") }));
    // The card calls back only after the dialog's promise has resolved, hence the wait.
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledWith(false));
    // Both cases send the same action, exactly once, with the booking id as a string. The other
    // fields are left unchecked, since the end date differs between the cases.
    expect(send).toHaveBeenCalledExactlyOnceWith(
      1111,
      "cancelplacecalendarbooking",
      expect.objectContaining({ bookingID: "1" }),
    );
  });

  it("cancels a service booking, marks it deleted and tells its caller", async () => {
    const send = vi.spyOn(ZUVApi, "moduleAction").mockResolvedValue({ type: "success" });
    const { booking, onChanged } = showItem([ownBooking(1, 3)], 1);
    fireEvent.click(within(card()).getByRole("button", { name: "calendar.ownbookings.cancel" }));
    fireEvent.click(await screen.findByRole("button", { name: buttonName("global.delete") }));
    // False because the booking belongs to no series.
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledWith(false));
    expect(send).toHaveBeenCalledWith(1111, "cancelbooking", { bookingID: "1" });
    // The callback is a bare mock, so the flag must have been set by the card itself.
    expect(booking.deleted).toBe(true);
  });

  // The three flags are coming, hideCancel and feedback, in that order.
  it.each([
    ["a coming booking whose cancel is hidden", true, true, false],
    ["a past booking", false, false, false],
    ["a past booking of a module with feedback", false, false, true],
  ])("offers no cancel for %s", (_case, coming, hideCancel, feedback) => {
    // A past case is placed three hours back, so the booking's time agrees with the coming flag.
    showItem([ownBooking(1, coming ? 3 : -3)], 1, { coming, hideCancel, feedback });
    expect(within(card()).queryByRole("button", { name: "calendar.ownbookings.cancel" })).toBeNull();
    // Checks both directions: one link when feedback is on, none when it is off.
    expect(within(card()).queryAllByRole("button", { name: "calendar.givefeedback" })).toHaveLength(
      feedback ? 1 : 0,
    );
  });

  it("links each receipt in order and opens its file by name", async () => {
    const open = vi.spyOn(ZUVApi, "openFile").mockResolvedValue(false);
    // The refund is given first on purpose: the card must keep the order it receives and not sort
    // by kind.
    showItem([ownBooking(1, 3)], 1, { receipts: [sampleReceipt(1, "revert"), sampleReceipt(1)] });
    const links = within(card()).getAllByRole("button", { name: /calendar.download/ });
    expect(links.map((link) => link.textContent)).toEqual([
      "calendar.downloadrefund",
      "calendar.downloadreceipt",
    ]);
    // The second link is the plain receipt. The file name checked below is made of its label, its
    // creation time and the pdf ending.
    fireEvent.click(links[1] as HTMLElement);
    await vi.waitFor(() =>
      expect(open).toHaveBeenCalledWith(
        "https://api.example.test/v1.0/file/get/1",
        "calendar.ownbookings.receipt 2026-06-10 12:00:00.000.pdf",
      ),
    );
  });
});

describe("OwnBookingsRecurringItem", () => {
  // The hours lie 168 apart, which is one week, starting a day ahead. The ids run from 10 to 13
  // and share the series id 77.
  const series = [24, 192, 360, 528].map((hours, index) =>
    ownBooking(10 + index, hours, { recurringID: 77 }),
  );

  function showSeries(coming = true) {
    // Booking 10 is the first coming one, which the card expects as the representative of its
    // series.
    const { booking, calendar } = bookingOf(series, 10);
    const onChanged = vi.fn();
    showScreen(() => (
      <OwnBookingsRecurringItem
        colour={0xffffffff}
        title="Sauna"
        icon={ownBookingGlyphs.calendar}
        booking={booking}
        calendar={calendar}
        coming={coming}
        hideCancel={false}
        onChanged={onChanged}
      />
    ));
    return { calendar, onChanged };
  }

  it("folds out to a row of 60 pixels for each booking of the series", () => {
    showSeries();
    const toggle = screen.getByRole("button", { name: /calendar.ownbookings.showseries/ });
    // Follows aria-controls to the area, so the test also proves that the button points at an
    // element that exists.
    const area = document.getElementById(toggle.getAttribute("aria-controls") ?? "") as HTMLElement;
    expect(area.style.height).toBe("0px");
    // The native click is wrapped in act so that the new state is rendered before the next line
    // reads it.
    act(() => toggle.click());
    expect(toggle.getAttribute("aria-expanded")).toBe("true");
    // Four rows of 60 pixels. jsdom does no layout, so the inline style is read, not a measured
    // height.
    expect(area.style.height).toBe("240px");
    expect(within(area).getAllByRole("listitem")).toHaveLength(4);
  });

  it("cancels the whole series from one of its rows and marks every booking deleted", async () => {
    const send = vi.spyOn(ZUVApi, "moduleAction").mockResolvedValue({ type: "success" });
    const { calendar, onChanged } = showSeries();
    act(() => screen.getByRole("button", { name: /calendar.ownbookings.showseries/ }).click());
    const rows = screen.getAllByRole("button", { name: /calendar.ownbookings.cancel/ });
    // Index 2 is the third row, booking 12, which is the id expected in the request below.
    fireEvent.click(rows[2] as HTMLElement);
    fireEvent.click(
      await screen.findByRole("button", { name: buttonName("calendar.ownbookings.delete.all") }),
    );
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledWith(true));
    // One request with the recurring mode covers the whole series; the rows are not cancelled one
    // by one.
    expect(send).toHaveBeenCalledWith(1111, "cancelbooking", { bookingID: "12", mode: "recurring" });
    // The first two bookings are marked as well, although the cancel started from the third.
    expect(calendar.bookings.map((booking) => booking.deleted)).toEqual([true, true, true, true]);
  });

  it("does not fold out a past series and offers feedback on it", () => {
    showSeries(false);
    // A past header is no button, so there is nothing to unfold.
    expect(screen.queryByRole("button", { name: /calendar.ownbookings.showseries/ })).toBeNull();
    expect(screen.getByRole("button", { name: "calendar.givefeedback" })).toBeTruthy();
  });
});
