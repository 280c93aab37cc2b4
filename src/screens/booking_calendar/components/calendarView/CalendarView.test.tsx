// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { DateTime } from "luxon";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator } from "../../../../navigation/navigator";
import { availabilityProvider } from "../../../../objects/calendar/availability";
import { setBookingReads } from "../../../../objects/calendar/BookingReads";
import { CalendarList } from "../../../../objects/calendar/CalendarList";
import { calendarRecord } from "../../../../objects/calendar/calendarRecordSamples";
import { recordingBookingReads } from "../../../../objects/calendar/recordingBookingReads";
import type { JsonMap } from "../../../../objects/core/jsonValues";
import { Page } from "../../../../objects/core/Page";
import { activeModuleDates } from "../../../../providers/appState";
import { showScreen } from "../../../settings/settingsTestSupport";
import { CalendarView } from "./CalendarView";

const page = Page.fromJson({ id: 4, type: "module", icon: "fa-calendar", title: { fi_FI: "Yhteistilat" } });

/**
 * The document is spread last, so a test can add calgroups or replace a default. Without it the
 * module has no groups, although both calendars carry a calgroup.
 */
function listOf(document: JsonMap = {}): CalendarList {
  const list = new CalendarList();
  list.updateFromJSON({
    instance: 1121,
    type: "Calendar",
    calendars: [
      calendarRecord({ id: 31, name: { fi_FI: "Rantasauna" }, calgroup: 2 }),
      calendarRecord({ id: 33, name: { fi_FI: "Pesukone" }, calgroup: 1 }),
    ],
    ...document,
  });
  return list;
}

// The dates are shared between tests: without the reset, a date set for module 1121 in one test
// would become the starting date in the next.
beforeEach(() => {
  recordingBookingReads();
  activeModuleDates.value = new Map();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setBookingReads(null);
});

/**
 * The view is pushed on top of a plain screen, as the selector does it, so that it can be popped
 * again. The callback inside act discards what push returns, because act would treat a returned
 * promise as asynchronous work to be awaited. The hide callback is returned for tests to inspect.
 */
function showView(list: CalendarList, onHideCalendar = vi.fn()) {
  showScreen(() => <p>Selector</p>);
  act(
    () =>
      void navigator.push(() => (
        <CalendarView
          list={list}
          instance={1121}
          onRefresh={() => {}}
          onHideCalendar={onHideCalendar}
          framed
          page={page}
        />
      )),
  );
  return onHideCalendar;
}

// Without translation files a text is its key, with the calendar's name left out.
const hideButtons = () => screen.queryAllByRole("button", { name: "calendar.hide" });

describe("CalendarView", () => {
  it("hands its list to the availability of dates and starts on the date last chosen for the module", () => {
    // The key is the instance that showView passes to the view; under another key the date would
    // not be found.
    activeModuleDates.value = new Map([[1121, DateTime.fromISO("2031-05-07T15:30")]]);
    const list = listOf();
    showView(list);
    expect(availabilityProvider.calendarList).toBe(list);
    expect(screen.getByRole("button", { name: /^7\.5\.2031, / })).toBeTruthy();
    // Both grids show that day, past the calendars' last open one.
    expect(screen.getAllByRole("button", { name: /^calendar\.lastbookabledate / })).toHaveLength(2);
  });

  it("tells the selector of a hidden calendar with its group, and offers no hide button to the last one", async () => {
    const onHide = showView(
      listOf({
        calgroups: [
          { id: 2, maxbookings: 1, title: { fi_FI: "Saunat" } },
          { id: 1, maxbookings: 1, title: { fi_FI: "Pesulat" } },
        ],
      }),
    );
    // Groups come in title order, not in the order given: Saunat is declared first but shown
    // second.
    expect(screen.getAllByRole("heading", { level: 2 }).map(({ textContent }) => textContent)).toEqual([
      "PESULAT",
      "SAUNAT",
    ]);
    const hides = hideButtons();
    expect(hides).toHaveLength(2);

    // The first button belongs to the first group shown, Pesulat, and so to calendar 33 of group
    // 1, although 33 is second in the list.
    fireEvent.click(hides[0] as HTMLElement);

    expect(onHide).toHaveBeenCalledWith(33, { groupId: 1 });
    expect(await screen.findAllByRole("heading", { level: 2 })).toHaveLength(1);
    // One calendar is left after the hiding, and it has no hide button, so the view cannot be
    // emptied this way.
    expect(hideButtons()).toHaveLength(0);
  });

  it("names no group when the module has none", () => {
    const onHide = showView(listOf());
    // Without groups the calendars keep the list's order, so the second button is that of calendar
    // 33.
    fireEvent.click(hideButtons()[1] as HTMLElement);
    expect(onHide).toHaveBeenCalledWith(33, undefined);
  });

  it("keeps one minute timer while shown, and leaves no timer and no listener behind once closed", async () => {
    // Both spies are set before the view opens, or the start of its timer would be missed. They
    // still call the real functions, so the recorded results are real timer ids.
    const everyMinute = vi.spyOn(window, "setInterval");
    const cleared = vi.spyOn(window, "clearInterval");
    // The provider is shared, so listeners are measured against the count before opening instead
    // of against zero.
    const listeners = availabilityProvider.listenerCount;
    showView(listOf());
    // Calls and results share their index, which pairs each 60,000 ms interval with the id it
    // returned. Intervals of other lengths are ignored.
    const minuteTimers = everyMinute.mock.calls.flatMap(([, ms], index) =>
      ms === 60_000 ? [everyMinute.mock.results[index]?.value] : [],
    );
    expect(minuteTimers).toHaveLength(1);
    expect(availabilityProvider.listenerCount).toBeGreaterThan(listeners);

    act(() => void navigator.pop());

    // The closing may finish some time after the pop, so the check is repeated until the very id
    // found above has been cleared. The listener count is read only after that.
    await vi.waitFor(() => expect(cleared).toHaveBeenCalledWith(minuteTimers[0]));
    expect(availabilityProvider.listenerCount).toBe(listeners);
  });
});
