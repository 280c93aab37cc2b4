// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { DateTime } from "luxon";
import { afterEach, describe, expect, it, vi } from "vitest";
import { navigator } from "../../../../../../../navigation/navigator";
import { Calendar } from "../../../../../../../objects/calendar/Calendar";
import { calendarRecord, slotRuleRecord } from "../../../../../../../objects/calendar/calendarRecordSamples";
import { ZUVBooking } from "../../../../../../../objects/calendar/ZUVBooking";
import { showScreen } from "../../../../../../settings/settingsTestSupport";
import { BookingsSlots } from "./BookingsSlots";

// The device zone is Europe/Helsinki (vite.config.ts). 10 June 2024 is a Monday.
const monday = DateTime.fromISO("2024-06-10T00:00");

// The clock is put back after each test, since show fakes it every time.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Shows the slots of one calendar for Monday with a single rule, and returns the spy that records
 * requested days. The bookings belong to someone else, as owner is false.
 */
function show(rule: Record<string, unknown>, bookings: [string, string][] = []) {
  // Only Date is faked; timers stay real, so anything that waits on them still runs.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Noon on Sunday, so that every slot of the Monday shown is still ahead and can be booked.
  vi.setSystemTime(DateTime.fromISO("2024-06-09T12:00").toJSDate());
  const calendar = Calendar.fromJson(calendarRecord({ slots: [slotRuleRecord({ day: 127, ...rule })] }), 21);
  // Set on the model before it is drawn, with times in seconds as in a record, so the test needs
  // no booking read.
  calendar.bookings = bookings.map(([begins, ends], index) =>
    ZUVBooking.fromJson({
      id: index + 1,
      calendar: 3,
      begins: DateTime.fromISO(begins).toSeconds(),
      ends: DateTime.fromISO(ends).toSeconds(),
      owner: false,
    }),
  );
  const onDateChanged = vi.fn();
  showScreen(() => <p>Näkymä</p>);
  act(
    () =>
      void navigator.push(() => (
        <BookingsSlots
          readonly={false}
          calendar={calendar}
          date={monday}
          onDateChanged={onDateChanged}
          onRefresh={() => {}}
        />
      )),
  );
  return onDateChanged;
}

/**
 * A function, so each call reads the tiles as they are now. The query form gives an empty array,
 * not an error, when there are none.
 */
const tiles = () => screen.queryAllByRole("listitem");

describe("BookingsSlots", () => {
  it("shows eight of nine tiles until all are asked for, then all with a link to fewer", () => {
    // Opening is given in seconds from midnight: 8 * 3600 is 28800, or 08:00. Nine repeats is one
    // more than the eight shown at first, the smallest number that brings up the link.
    show({ opens: 8 * 3600, repeats: 9 });
    expect(tiles()).toHaveLength(8);
    fireEvent.click(screen.getByRole("button", { name: "calendar.showall" }));
    expect(tiles()).toHaveLength(9);
    expect(screen.getByRole("button", { name: "calendar.showless" })).toBeTruthy();
  });

  it("keeps another's full slot behind the link to booked slots", () => {
    // The slots run 08:00 to 09:00 and 09:00 to 10:00. The booking fills the second, which leaves
    // one tile until the booked ones are asked for.
    show({ opens: 8 * 3600, repeats: 2 }, [["2024-06-10T09:00", "2024-06-10T10:00"]]);
    expect(tiles()).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "calendar.showbookings" }));
    expect(tiles()).toHaveLength(2);
    expect(screen.getByRole("button", { name: "calendar.hidebookings" })).toBeTruthy();
  });

  it("on a full day names the next free day itself and opens it", () => {
    // Monday's only slot is taken, so no slot is free and the note appears. The rule also covers
    // Tuesday, where nothing is booked, which makes 11 June the next free day.
    const onDateChanged = show({ opens: 8 * 3600, repeats: 1 }, [["2024-06-10T08:00", "2024-06-10T09:00"]]);
    expect(screen.getByRole("note").textContent).toContain("calendar.noavail");
    fireEvent.click(screen.getByRole("button", { name: /^calendar\.nextavailable 11\.6\.2024/ }));
    // Compared as a calendar day, so the time of day in the passed date does not matter.
    expect(onDateChanged.mock.calls[0]?.[0].toISODate()).toBe("2024-06-11");
  });
});
