/*
 * Shows one month as a grid of day buttons with drop-downs for month and year and, if wanted, for
 * the time, and hands over the result when the choose button is pressed. The given dates are first
 * moved into one zone. Changes of month, day and time go through `update`, which merges them into
 * the state, settles the time and counts a redraw; the render derives the choices and cells from
 * that state. `update` also notes which control was used, and a layout effect returns the focus to
 * it.
 */
import { DateTime, type Zone } from "luxon";
import { type CSSProperties, type KeyboardEvent, useLayoutEffect, useRef, useState } from "react";
import { useDialogClose } from "../../dialogs/dialogClose";
import { userLocale } from "../../helpers/userLocale";
import { ZUVLang } from "../../helpers/ZUVLang";
import { argbToCss } from "../../style/colour";
import { Icon } from "../../style/Icon";
import { ButtonType } from "../buttons/ButtonType";
import { ZUVButton } from "../buttons/ZUVButton";
import { controlGlyphs } from "../controls/controlGlyphs";
import { ZUVDropdown } from "../controls/ZUVDropdown";
import { ZUVDropdownType } from "../controls/ZUVDropdownType";
import { usePrimaryColour } from "../usePrimaryColour";
import {
  atTime,
  chooseDay,
  type DayCell,
  isFirstMonth,
  isLastMonth,
  monthChoices,
  monthGrid,
  monthName,
  monthOf,
  shiftMonth,
  type YearMonth,
  yearChoices,
} from "./calendarMonth";
import { calendarZone, type DateBounds } from "./dateText";
import {
  type CalendarTime,
  hourChoices,
  minuteChoices,
  settleTime,
  timeKey,
  timeSlots,
  usesTimeSlots,
} from "./timeChoices";
import { ZUVDatePickerCalendarType } from "./ZUVDatePickerCalendarType";
import "./dates.css";

export interface ZUVDatePickerCalendarProps {
  type: ZUVDatePickerCalendarType;
  /**
   * Selected and shown at the start. Without it nothing is selected, and the calendar opens on the
   * month of `minDate`, else on the current one.
   */
  initialDate?: DateTime | null;
  minDate?: DateTime | null;
  maxDate?: DateTime | null;
  /** Minutes: the step of the minute list up to 30, the length of a time slot above. */
  interval: number;
  /** Background colours (ARGB) of days, keyed by `dayKey`. */
  markedDays?: ReadonlyMap<string, number> | null;
  /**
   * Called by the choose button, not by taps on days or changes of the time. The date is in the
   * calendar's zone.
   */
  onChanged: (date: DateTime) => void;
  /** The zone whose days and wall clock the calendar shows; none: that of the first date given. */
  zone?: Zone | null;
}

/**
 * The hour and minute are held beside the selected date, so a time chosen before any day is not
 * lost.
 */
interface CalendarState extends CalendarTime {
  /**
   * Null stands for the current month, looked up on each render until a change sets a month.
   */
  shownMonth: YearMonth | null;
  /** Counts the redraws; the drop-downs are created afresh with each, so they show the current values. */
  redraw: number;
}

/**
 * Days to move per key: a row of the grid is a week, so up and down move by 7. Other keys have no
 * entry and are left to the browser.
 */
const arrowKeySteps: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };

/**
 * The day's identity throughout the grid: it serves as the React key, the focus key and the tab
 * stop. `toISODate` gives null only for an invalid date.
 */
const isoDay = (date: DateTime) => date.toISODate() ?? "";

function startState(
  props: ZUVDatePickerCalendarProps,
  settle: (time: CalendarTime) => CalendarTime,
): CalendarState {
  const { initialDate, minDate } = props;
  const state: CalendarState = initialDate
    ? {
        selectedDate: initialDate,
        shownMonth: monthOf(initialDate),
        hour: initialDate.hour,
        minute: initialDate.minute,
        redraw: 0,
      }
    : { selectedDate: null, shownMonth: minDate ? monthOf(minDate) : null, hour: 0, minute: 0, redraw: 0 };
  // The settled time is spread last, so it replaces the hour and minute taken from the initial
  // date. Nothing is reported to the caller at this point.
  return { ...state, ...settle(state) };
}

/** The tab stop of the day grid: the remembered day, else the selection, today, the first day one may choose. */
function rovingDay(cells: readonly DayCell[], remembered: string | null): string {
  // A remembered day that is not in the drawn grid falls through to the next rule. Days of the
  // neighbouring months are skipped for the selection and today, so a selected 31 May at the edge
  // of June's grid does not become June's tab stop. The last rule keeps the grid reachable by
  // keyboard when no day can be chosen.
  const pick =
    cells.find((cell) => isoDay(cell.date) === remembered) ??
    cells.find((cell) => cell.selected && cell.inShownMonth) ??
    cells.find((cell) => cell.today && cell.inShownMonth) ??
    cells.find((cell) => cell.canChoose) ??
    cells.find((cell) => cell.inShownMonth);
  return pick ? isoDay(pick.date) : "";
}

function focusControl(root: HTMLElement | null, key: string): void {
  const marked = root?.querySelector<HTMLElement>(`[data-focus-key="${key}"]`);
  // Day buttons carry the focus key themselves, while for the drop-downs it sits on the
  // surrounding element and the control is searched inside. If nothing matches, the focus stays
  // where it is.
  const control = marked?.matches("button, select")
    ? marked
    : marked?.querySelector<HTMLElement>("button, select");
  control?.focus();
}

function dayColours(cell: DayCell, primary: string): CSSProperties {
  // The selection comes first and hides both a mark and the muted look.
  if (cell.selected) return { background: primary, color: "#ffffff" };
  let background = cell.inShownMonth ? "#f5f5f5" : "transparent";
  // A mark replaces the usual background, also on days of the neighbouring months.
  if (cell.mark !== null) background = argbToCss(cell.mark);
  if (!cell.muted) return { background, color: "#000000" };
  // A past day that may still be chosen stays readable (5:1); only days one cannot choose fade fully.
  return { background, color: cell.canChoose ? "#5b6b7f" : "#cbd5e1" };
}

/** The month calendar of the date picker's dialog; reports the chosen date once, then closes its dialog. */
export function ZUVDatePickerCalendar(given: ZUVDatePickerCalendarProps) {
  // Days, today and the times offered are those of the wall clock of the zone, else of the dates given.
  const zone = given.zone ?? calendarZone(given.initialDate, given.minDate, given.maxDate);
  // `setZone` keeps the moment and changes the wall clock, so the day may change with it: 23:00 on
  // the 1st in UTC is 01:00 on the 2nd at UTC+2.
  const inZone = (date: DateTime | null | undefined) => (date ? date.setZone(zone) : null);
  const props = {
    ...given,
    initialDate: inZone(given.initialDate),
    minDate: inZone(given.minDate),
    maxDate: inZone(given.maxDate),
  };
  const { type, minDate, maxDate, interval, markedDays = null, onChanged } = props;
  const withTime = type === ZUVDatePickerCalendarType.dateTime;
  const bounds: DateBounds = { minDate, maxDate };
  const zonedNow = () => DateTime.now().setZone(zone);
  // A calendar without a time choice leaves the time untouched. With one, the clock is read at
  // each call, so a dialog left open settles against the present moment.
  const settle = (time: CalendarTime): CalendarTime =>
    withTime ? settleTime(time, { now: zonedNow(), interval, bounds }) : time;

  // Computed on the first render only; dates given later change the bounds but not the selection
  // or the shown month.
  const [state, setState] = useState(() => startState(props, settle));
  // The day last tapped or reached with an arrow key. It is kept apart from the selection, because
  // moving through the grid does not choose.
  const [activeDay, setActiveDay] = useState<string | null>(null);
  // A ref, because noting the control must not cause a render of its own.
  const focusAfterRedraw = useRef<string | null>(null);
  const root = useRef<HTMLDivElement>(null);
  const close = useDialogClose();
  const primary = usePrimaryColour();

  // Redrawn drop-downs are new elements: the focus goes back to the control that was used.
  useLayoutEffect(() => {
    const key = focusAfterRedraw.current;
    focusAfterRedraw.current = null;
    if (key) focusControl(root.current, key);
  });

  // `change` returns only the fields it alters and gets the latest state, so updates queued
  // together build on one another. Without a focus key the focus is not moved.
  const update = (
    change: (current: CalendarState) => Partial<CalendarState>,
    focusKey: string | null = null,
  ) => {
    focusAfterRedraw.current = focusKey;
    setState((current) => {
      const next = { ...current, ...change(current) };
      // Settling works on the merged state, since a new day can make the held time unavailable.
      // The new count changes the drop-downs' keys; a dropdown holds on to its first selection and
      // would otherwise still show the old month after an arrow was used.
      return { ...next, ...settle(next), redraw: current.redraw + 1 };
    });
  };

  const now = zonedNow();
  const locale = userLocale();
  const shown = state.shownMonth ?? monthOf(now);
  const onFirst = isFirstMonth(shown, now, bounds);
  const onLast = isLastMonth(shown, now, bounds);
  const months = monthChoices(shown.year, bounds);
  const years = yearChoices(now, bounds);
  const cells = monthGrid({ shown, now, minDate, maxDate, selectedDate: state.selectedDate, markedDays });
  const tabStop = rovingDay(cells, activeDay);

  const showMonth = (month: YearMonth, focusKey: string) => update(() => ({ shownMonth: month }), focusKey);

  const tapDay = (cell: DayCell) => {
    // Done before the check, so a day that cannot be chosen still becomes the tab stop when
    // tapped.
    setActiveDay(isoDay(cell.date));
    if (!cell.canChoose) return;
    // The focus key names the day and not a position, so the day is found again even if the change
    // shows another month.
    update((current) => chooseDay(cell.date, current, bounds), `day-${isoDay(cell.date)}`);
  };

  const moveFocus = (cell: DayCell, event: KeyboardEvent) => {
    const step = arrowKeySteps[event.key];
    if (step === undefined) return;
    // Keeps the arrow keys from scrolling the page or the dialog, also when the move is refused
    // below.
    event.preventDefault();
    const target = cell.date.plus({ days: step });
    const key = isoDay(target);
    const inGrid = cells.some((candidate) => isoDay(candidate.date) === key);
    // A day outside the grid needs another month, which the first and last months do not allow. Up
    // in the top row aims 7 days back, so in the first month it does nothing.
    if (!inGrid && (step < 0 ? onFirst : onLast)) return;
    setActiveDay(key);
    // A drawn day takes the focus at once, as a tab index of −1 still allows focus by script. For
    // one not drawn, its month is shown first and the effect focuses it after the redraw.
    if (inGrid) focusControl(root.current, `day-${key}`);
    else showMonth(monthOf(target), `day-${key}`);
  };

  // Moves the selected day to the new time. With no day selected, only the hour and minute are
  // kept until one is chosen. `update` may then still settle the time differently.
  const setTime = (hour: number, minute: number, focusKey: string) =>
    update(
      (current) => ({
        hour,
        minute,
        selectedDate: current.selectedDate ? atTime(current.selectedDate, { hour, minute }) : null,
      }),
      focusKey,
    );

  const monthEntries = new Map(months.map((month) => [String(month), monthName(month, locale)]));
  // If the shown month is not offered, the first offered one is displayed: with 1, 2 and 3 on
  // offer and 11 shown, the key is "1". An empty list gives null.
  const shownMonthKey = months.includes(shown.month) ? String(shown.month) : (months[0]?.toString() ?? null);

  return (
    <div className="zuv-calendar" ref={root}>
      <p className="zuv-calendar-caption">{ZUVLang.get("global.date")}</p>
      <div className="zuv-calendar-header">
        <button
          type="button"
          className="zuv-calendar-arrow"
          aria-label={ZUVLang.get("datepicker.previousMonth")}
          aria-disabled={onFirst || undefined}
          onClick={() => {
            // The arrow is only marked as disabled and stays clickable, hence the check. Its key
            // does not depend on the redraw count, so it keeps its element and its focus.
            if (!onFirst) showMonth(shiftMonth(shown, -1), "");
          }}
        >
          <Icon glyph={controlGlyphs.chevronLeft} size={16} color={onFirst ? "#cbd5e1" : "#000000"} />
        </button>
        <div className="zuv-calendar-month-year">
          <div className="zuv-calendar-month" data-focus-key="month" key={`month-${state.redraw}`}>
            <ZUVDropdown
              type={ZUVDropdownType.full}
              entries={monthEntries}
              selected={shownMonthKey}
              hideLabel
              noPrefixIcon
              label={ZUVLang.get("datepicker.month")}
              onSelected={(key) => showMonth({ year: shown.year, month: Number(key) }, "month")}
            />
          </div>
          <div className="zuv-calendar-year" data-focus-key="year" key={`year-${state.redraw}`}>
            <ZUVDropdown
              type={ZUVDropdownType.full}
              entries={new Map(years.map((year) => [String(year), String(year)]))}
              selected={String(shown.year)}
              hideLabel
              noPrefixIcon
              label={ZUVLang.get("datepicker.year")}
              onSelected={(key) => showMonth({ year: Number(key), month: shown.month }, "year")}
            />
          </div>
        </div>
        <button
          type="button"
          className="zuv-calendar-arrow"
          aria-label={ZUVLang.get("datepicker.nextMonth")}
          aria-disabled={onLast || undefined}
          onClick={() => {
            if (!onLast) showMonth(shiftMonth(shown, 1), "");
          }}
        >
          <Icon glyph={controlGlyphs.chevronRight} size={16} color={onLast ? "#cbd5e1" : "#000000"} />
        </button>
      </div>
      <fieldset className="zuv-calendar-grid" aria-label={`${monthName(shown.month, locale)} ${shown.year}`}>
        {cells.map((cell) => {
          const key = isoDay(cell.date);
          return (
            <button
              key={key}
              type="button"
              className="zuv-calendar-day"
              data-focus-key={`day-${key}`}
              data-today={cell.today || undefined}
              tabIndex={key === tabStop ? 0 : -1}
              aria-label={cell.date.setLocale(locale).toLocaleString(DateTime.DATE_HUGE)}
              aria-pressed={cell.selected}
              aria-current={cell.today ? "date" : undefined}
              aria-disabled={!cell.canChoose || undefined}
              style={dayColours(cell, primary)}
              onClick={() => tapDay(cell)}
              onKeyDown={(event) => moveFocus(cell, event)}
            >
              {cell.date.day}
            </button>
          );
        })}
      </fieldset>
      {withTime ? (
        <TimeChoice state={state} now={now} interval={interval} bounds={bounds} onTime={setTime} />
      ) : null}
      <div className="zuv-calendar-choose">
        <ZUVButton
          type={ButtonType.save}
          text={ZUVLang.get("global.choose")}
          disabled={state.selectedDate === null}
          onPressed={() => {
            // The button is disabled without a selection; the check also narrows the type to a
            // date for the call below.
            if (!state.selectedDate) return;
            // The caller receives the date before the dialog is closed.
            onChanged(state.selectedDate);
            close();
          }}
        />
      </div>
    </div>
  );
}

interface TimeChoiceProps {
  state: CalendarState;
  now: DateTime;
  interval: number;
  bounds: DateBounds;
  /**
   * The focus key names the drop-down that was used ("slot", "hour" or "minute"), so that its
   * successor gets the focus after the redraw.
   */
  onTime: (hour: number, minute: number, focusKey: string) => void;
}

/**
 * Has no state of its own: it offers the times that fit the selected day and bounds and passes
 * each choice up through `onTime`. The redraw count arrives with the state, because the drop-downs
 * here are keyed by it too.
 */
function TimeChoice({ state, now, interval, bounds, onTime }: TimeChoiceProps) {
  const { selectedDate, hour, minute, redraw } = state;
  const caption = <p className="zuv-calendar-caption">{ZUVLang.get("global.time")}</p>;

  if (usesTimeSlots(interval)) {
    const slots = timeSlots(now, selectedDate, interval, bounds);
    // A held time that matches no slot shows the first slot, and an empty list shows none. This
    // affects the display only and does not change the state.
    const shownKey = slots.find((slot) => slot.key === timeKey(state))?.key ?? slots[0]?.key ?? null;
    return (
      <div className="zuv-calendar-time">
        {caption}
        <div data-focus-key="slot" key={`slot-${redraw}`}>
          <ZUVDropdown
            type={ZUVDropdownType.full}
            entries={new Map(slots.map((slot) => [slot.key, slot.text]))}
            selected={shownKey}
            hideLabel
            noPrefixIcon
            textAlign="center"
            label={ZUVLang.get("global.time")}
            onSelected={(key) => {
              // The key holds hour and minute around a colon, so "09:30" becomes 9 and 30. The
              // defaults cover a part that is absent.
              const [slotHour = 0, slotMinute = 0] = key.split(":").map(Number);
              onTime(slotHour, slotMinute, "slot");
            }}
          />
        </div>
      </div>
    );
  }

  const hours = hourChoices(selectedDate, hour, bounds);
  // The minutes on offer depend on the hour, so choosing another hour rebuilds this list as well.
  const minutes = minuteChoices(selectedDate, hour, interval, bounds);
  // As with the slots, a value that is not offered falls back to the first entry, for display
  // only.
  const shownHour = hours.find((entry) => entry.hour === hour)?.key ?? hours[0]?.key ?? null;
  const shownMinute = minutes.find((entry) => entry.minute === minute)?.key ?? minutes[0]?.key ?? null;
  return (
    <div className="zuv-calendar-time">
      {caption}
      <div className="zuv-calendar-time-row">
        <div className="zuv-calendar-time-part" data-focus-key="hour" key={`hour-${redraw}`}>
          <ZUVDropdown
            type={ZUVDropdownType.full}
            entries={new Map(hours.map((entry) => [entry.key, entry.text]))}
            selected={shownHour}
            hideLabel
            noPrefixIcon
            textAlign="end"
            label={ZUVLang.get("datepicker.hour")}
            onSelected={(key) => onTime(Number(key), minute, "hour")}
          />
        </div>
        <span className="zuv-calendar-time-colon" aria-hidden="true">
          :
        </span>
        <div className="zuv-calendar-time-part" data-focus-key="minute" key={`minute-${redraw}`}>
          <ZUVDropdown
            type={ZUVDropdownType.full}
            entries={new Map(minutes.map((entry) => [entry.key, entry.text]))}
            selected={shownMinute}
            hideLabel
            noPrefixIcon
            textAlign="start"
            label={ZUVLang.get("datepicker.minute")}
            onSelected={(key) => onTime(hour, Number(key), "minute")}
          />
        </div>
      </div>
    </div>
  );
}
