// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { DateTime } from "luxon";
import type { ReactNode } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Translations } from "../../helpers/Translations";
import { NavigatorHost } from "../../navigation/NavigatorHost";
import { navigator } from "../../navigation/navigator";
import { ZUVDateCarousel } from "./ZUVDateCarousel";
import { ZUVDatePicker, type ZUVDatePickerProps } from "./ZUVDatePicker";
import { ZUVDatePickerType } from "./ZUVDatePickerType";

// The device zone is Europe/Helsinki (vite.config.ts). Wednesday 13 May 2026, 09:41.
const now = DateTime.fromISO("2026-05-13T09:41:00");
/**
 * A text without an offset is read in the default zone, so expected values carry the same Helsinki
 * offset as the dates the components report.
 */
const local = (iso: string) => DateTime.fromISO(iso);

beforeAll(() =>
  Translations.fromJson({
    fi_FI: {
      button: "Painike",
      "global.choose": "Valitse",
      "global.close": "Sulje",
      "datepicker.clear": "Tyhjennä",
      "datepicker.open": "avaa kalenteri",
      "datepicker.calendar": "Kalenteri",
      "datepicker.nextMonth": "Seuraava kuukausi",
      "datepicker.previousMonth": "Edellinen kuukausi",
      "datestrip.previousWeek": "Edellinen viikko",
      "datestrip.nextWeek": "Seuraava viikko",
      "input.validationError.invalidDateFormat": "Virheellinen päivämäärä",
      "input.validationError.dateMustBeAfter": "Päivän on oltava {{date}} tai myöhemmin",
      ...Object.fromEntries(
        ["ma", "ti", "ke", "to", "pe", "la", "su"].map((day, i) => [`global.weekday.short.${i + 1}`, day]),
      ),
    },
  }),
);
afterAll(() => Translations.clear());
// Only Date is faked: the clock stands still at `now`, while setTimeout and the other timers stay
// real. It has to be set before anything is rendered, because the components take today from it.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now.toJSDate());
});
// The tree is unmounted while the fixed clock is still in force, and the real one comes back
// afterwards.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The navigator is one module-level object that outlives a test, so each render first replaces its
 * pages with the content under test.
 */
function onPage(content: () => ReactNode) {
  void navigator.resetTo(content, { transition: "none" });
  return render(<NavigatorHost />);
}

/**
 * `props` is spread last and can override the defaults. A test that passes its own `label` would
 * break the textbox lookup below, and one that passes its own `onChanged` would get back a spy
 * that is never called.
 */
function field(props: Partial<ZUVDatePickerProps> = {}) {
  const onChanged = vi.fn();
  onPage(() => <ZUVDatePicker label="Loppupäivä" onChanged={onChanged} {...props} />);
  return { onChanged, input: screen.getByRole<HTMLInputElement>("textbox", { name: "Loppupäivä" }) };
}

const dialog = () => screen.getByRole("dialog");
/**
 * The search stays inside the dialog and throws unless exactly one button matches. A pattern such
 * as /1\. kesäkuuta/ would also fit the 11th and the 21st, so it works only while the grid shows
 * just the first days of June.
 */
const day = (name: RegExp) => within(dialog()).getByRole("button", { name });
const choose = () => within(dialog()).getByRole("button", { name: "Painike - Valitse" });

describe("ZUVDatePicker", () => {
  // 31.02.2026 has the right shape, but the month has no such day. 11.05.2026 counts as a whole
  // day ending on 12 May at 00:00, which is before the minimum of 13 May at 00:00, and the message
  // names that minimum.
  it.each([
    ["31.02.2026", "Virheellinen päivämäärä"],
    ["11.05.2026", "Päivän on oltava KE 13.5.2026 tai myöhemmin"],
  ])("shows a message for the typed %j and leaves the caller's date alone", (typed, message) => {
    const { input, onChanged } = field({ minDate: now.startOf("day") });
    fireEvent.change(input, { target: { value: typed } });
    expect(screen.getByText(message)).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("reports a day chosen in the calendar exactly once and shows it at once", () => {
    const { input, onChanged } = field();
    fireEvent.click(input);
    // With no initial date nothing is selected yet, so there is nothing to hand back until a day
    // is tapped.
    expect(choose().hasAttribute("disabled")).toBe(true);
    fireEvent.click(day(/20\. toukokuuta 2026/));
    fireEvent.click(choose());
    expect(onChanged).toHaveBeenCalledTimes(1);
    // Comparing ISO texts checks the offset as well as the instant. A field without a time reports
    // the day at 00:00.
    expect(onChanged.mock.calls[0]?.[0].toISO()).toBe(local("2026-05-20T00:00").toISO());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole<HTMLInputElement>("textbox", { name: "Loppupäivä" }).value).toBe("KE 20.5.2026");
  });

  it("reports nothing when the calendar is closed with its close button", () => {
    const { input, onChanged } = field();
    fireEvent.click(input);
    // A day is selected first, so the test shows that closing drops a pending choice and not
    // merely that an untouched calendar stays silent.
    fireEvent.click(day(/20\. toukokuuta 2026/));
    fireEvent.click(within(dialog()).getByRole("button", { name: "Sulje" }));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("starts empty with showDate off but offers the clear button, which reports none", () => {
    const { input, onChanged } = field({ initialDate: local("2026-05-20T12:00"), showDate: false });
    expect(input.value).toBe("");
    fireEvent.click(screen.getByRole("button", { name: "Tyhjennä" }));
    // The whole call list is compared: exactly one call, whose only argument is null.
    expect(onChanged.mock.calls).toEqual([[null]]);
    expect(screen.queryByRole("button", { name: "Tyhjennä" })).toBeNull();
  });

  it("shows the date with the time in a date-and-time field", () => {
    const { input } = field({ initialDate: local("2026-05-20T09:30"), withTime: true });
    expect(input.value).toBe("20.5.2026 9.30");
  });

  it("shows today's date in the calendar look when it has none", () => {
    // This one renders the picker directly because `field` looks for a textbox named "Loppupäivä",
    // and here the label is empty.
    onPage(() => <ZUVDatePicker type={ZUVDatePickerType.calendar} label="" onChanged={vi.fn()} />);
    expect(screen.getByText("13.5.2026")).toBeTruthy();
  });
});

describe("ZUVDatePickerCalendar", () => {
  it("selects the minimum itself when a day before it is tapped", () => {
    const { input, onChanged } = field({ minDate: local("2026-05-14T00:00") });
    fireEvent.click(input);
    // The 13th is one day below the minimum yet still reacts to a tap; the choice moves up to 14
    // May at 00:00 instead of being ignored.
    fireEvent.click(day(/13\. toukokuuta 2026/));
    fireEvent.click(choose());
    expect(onChanged.mock.calls[0]?.[0].toISO()).toBe(local("2026-05-14T00:00").toISO());
  });

  it("never chooses a day of a neighbouring month", () => {
    // 1 June lies within these bounds, so only its place outside the displayed month can keep it
    // from being selected.
    const { input } = field({ minDate: now.startOf("day"), maxDate: local("2026-12-31") });
    fireEvent.click(input);
    fireEvent.click(day(/1\. kesäkuuta 2026/));
    expect(choose().hasAttribute("disabled")).toBe(true);
  });

  it("offers the minutes from the minimum's minute in the minimum's hour", () => {
    const { input } = field({
      withTime: true,
      initialDate: local("2026-05-20T10:07"),
      minDate: local("2026-05-20T10:07"),
    });
    fireEvent.click(input);
    const minutes = within(dialog()).getByRole("combobox", { name: "datepicker.minute" });
    // No interval is passed, so the default step shows: from 07 in steps of 15 come 22, 37 and 52,
    // and the next, 67, is past the hour.
    expect([...minutes.querySelectorAll("option")].map((option) => option.textContent)).toEqual([
      "07",
      "22",
      "37",
      "52",
    ]);
    fireEvent.change(within(dialog()).getByRole("combobox", { name: "datepicker.hour" }), {
      target: { value: "11" },
    });
    const later = within(dialog()).getByRole("combobox", { name: "datepicker.minute" });
    // The minimum's minute limits hour 10 only; once hour 11 is chosen the list starts at 00
    // again.
    expect([...later.querySelectorAll("option")].map((option) => option.textContent)).toEqual([
      "00",
      "15",
      "30",
      "45",
    ]);
  });

  it("moves between days with the arrow keys and into the next month past the grid", () => {
    const { input } = field({ initialDate: local("2026-05-31T12:00") });
    fireEvent.click(input);
    const selected = day(/31\. toukokuuta 2026/);
    expect(selected.tabIndex).toBe(0);
    act(() => selected.focus());
    // 31 May is a Sunday, and one row down is seven days later, 7 June. The calendar has to turn
    // to June and move the focus there.
    fireEvent.keyDown(selected, { key: "ArrowDown" });
    expect(document.activeElement?.getAttribute("aria-label")).toMatch(/7\. kesäkuuta 2026/);
    // The second key goes to whatever now has the focus, since the May button pressed before need
    // not be in the June grid.
    fireEvent.keyDown(document.activeElement as Element, { key: "ArrowDown" });
    expect(document.activeElement?.getAttribute("aria-label")).toMatch(/14\. kesäkuuta 2026/);
    expect(within(dialog()).getByRole("group").getAttribute("aria-label")).toBe("Kesäkuu 2026");
  });

  // 23:30 in New York is 06:30 of the next day in Helsinki, the device's zone.
  const newYork = (iso: string) => DateTime.fromISO(iso, { zone: "America/New_York" });
  const utc = (iso: string) => DateTime.fromISO(iso, { zone: "utc" });
  // Both cases describe the same instant, 03:30 UTC on 14 May: 23:30 on the 13th in New York,
  // 06:30 on the 14th in Helsinki. The dates are deliberately given in a zone other than the
  // expected one, so a calendar that followed its dates' zone would fail. The minimum, 15 minutes
  // earlier, makes the hour list start at 23 or at 06.
  it.each([
    [
      "the zone it is given, whatever the zone of its dates",
      { zone: "America/New_York", initialDate: utc("2026-05-14T03:30"), minDate: utc("2026-05-14T03:15") },
      ["13.5.2026 23.30", /13\. toukokuuta 2026/, ["23"], "2026-05-20T23:30:00.000-04:00"],
    ],
    [
      "the device's zone when given none",
      { initialDate: newYork("2026-05-13T23:30"), minDate: newYork("2026-05-13T23:15") },
      ["14.5.2026 6.30", /14\. toukokuuta 2026/, ["06", "07"], "2026-05-20T06:30:00.000+03:00"],
    ],
  ] as const)("shows and takes the wall clock of %s", (_, dates, [text, today, firstHours, chosen]) => {
    // The clock is moved to that same instant, so the day marked as today also depends on the
    // zone: the 13th in one case, the 14th in the other.
    vi.setSystemTime(new Date("2026-05-14T03:30:00Z"));
    const { input, onChanged } = field({ withTime: true, interval: 1, ...dates });
    expect(input.value).toBe(text);
    fireEvent.click(input);
    expect(day(today).getAttribute("aria-current")).toBe("date");
    const hours = within(dialog()).getByRole("combobox", { name: "datepicker.hour" });
    const offered = [...hours.querySelectorAll("option")].map((option) => option.textContent);
    expect(offered.slice(0, firstHours.length)).toEqual(firstHours);
    fireEvent.click(day(/20\. toukokuuta 2026/));
    fireEvent.click(choose());
    // Choosing the 20th keeps the wall-clock time, and the offset in the text shows which zone the
    // reported date belongs to.
    expect(onChanged.mock.calls[0]?.[0].toISO()).toBe(chosen);
  });
});

describe("ZUVDateCarousel", () => {
  // Today is a Wednesday; the last date is Friday of next week at 10:00.
  const strip = (initialDate = now) => {
    const onChanged = vi.fn();
    onPage(() => (
      <ZUVDateCarousel
        availableDates={[local("2026-05-14T00:00")]}
        initialDate={initialDate}
        lastDate={local("2026-05-22T10:00")}
        onChanged={onChanged}
      />
    ));
    return onChanged;
  };
  const cell = (name: RegExp) => screen.getByRole("button", { name });

  it("reports nothing from the back arrow in the current week", () => {
    const onChanged = strip();
    fireEvent.click(screen.getByRole("button", { name: "Edellinen viikko" }));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("goes forward to the next Monday at 00:00, and back to today", () => {
    const onChanged = strip();
    fireEvent.click(screen.getByRole("button", { name: "Seuraava viikko" }));
    fireEvent.click(screen.getByRole("button", { name: "Edellinen viikko" }));
    // Forward from Wednesday the 13th gives Monday the 18th. A week back from there would be the
    // 11th, which is past, so the selection stops at today, the 13th, at 00:00.
    expect(onChanged.mock.calls.map(([date]) => date.toISO())).toEqual([
      local("2026-05-18T00:00").toISO(),
      local("2026-05-13T00:00").toISO(),
    ]);
  });

  it("disables past days and marks days without anything free", () => {
    strip();
    expect(cell(/12\. toukokuuta 2026/).hasAttribute("disabled")).toBe(true);
    // The `$` requires the free day's name to end with the date, while the name of the 15th goes
    // on after a comma. The red of the 15th, 239, 68, 68, is 0xef4444, the colour part of
    // `unavailableColour`.
    expect(cell(/14\. toukokuuta 2026$/).style.background).toBe("rgb(255, 255, 255)");
    expect(cell(/15\. toukokuuta 2026, /).style.background).toBe("rgb(239, 68, 68)");
  });

  it("reports a tapped day at the current time of day", () => {
    const onChanged = strip();
    fireEvent.click(cell(/15\. toukokuuta 2026/));
    // The strip gives each day the clock's time of day, here 09:41, not 00:00.
    expect(onChanged.mock.calls[0]?.[0].toISO()).toBe(local("2026-05-15T09:41").toISO());
    expect(cell(/15\. toukokuuta 2026/).getAttribute("aria-pressed")).toBe("true");
  });

  it.each([
    ["09:59", false],
    ["10:01", true],
  ])("at %s the last day is disabled: %s", (time, disabled) => {
    // A day's value carries the current time, so on 22 May it passes the last date of 10:00
    // between these two cases. The initial date moves along with the clock so that the strip shows
    // that week.
    vi.setSystemTime(local(`2026-05-22T${time}`).toJSDate());
    strip(local(`2026-05-22T${time}`));
    expect(cell(/22\. toukokuuta 2026/).hasAttribute("disabled")).toBe(disabled);
  });

  it("keeps its selection when the date line's clear button is pressed", () => {
    const onChanged = strip();
    fireEvent.click(screen.getByRole("button", { name: "Tyhjennä" }));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByText("13.5.2026")).toBeTruthy();
  });
});
