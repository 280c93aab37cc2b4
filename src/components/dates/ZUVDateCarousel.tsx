/*
 * Draws a date field above a row of day buttons with an arrow on either side, and keeps the
 * selected date in its own state. The field, the arrows and the days all end in `select`, which
 * stores the date, remounts the field and reports to the caller. The days, the arrows' states and
 * the field's bounds are derived anew on each render from that date, the clock and the caller's
 * dates.
 */
import { DateTime } from "luxon";
import { useMemo, useState } from "react";
import { textKey } from "../../helpers/textKey";
import { userLocale } from "../../helpers/userLocale";
import { ZUVLang } from "../../helpers/ZUVLang";
import { Icon } from "../../style/Icon";
import { controlGlyphs } from "../controls/controlGlyphs";
import { canGoBack, canGoForward, nextMonday, unavailableMarks, weekBack, weekDays } from "./weekStrip";
import { ZUVDate } from "./ZUVDate";
import { ZUVDatePicker } from "./ZUVDatePicker";
import { ZUVDatePickerType } from "./ZUVDatePickerType";
import "./dates.css";

/** The short weekday names, Monday first. */
const weekdayKeys = [
  textKey("global.weekday.short.1"),
  textKey("global.weekday.short.2"),
  textKey("global.weekday.short.3"),
  textKey("global.weekday.short.4"),
  textKey("global.weekday.short.5"),
  textKey("global.weekday.short.6"),
  textKey("global.weekday.short.7"),
];

export interface ZUVDateCarouselProps {
  /** 00:00 of each day on which something can still be booked. */
  availableDates: readonly DateTime[];
  /** Read only when the strip is created. */
  initialDate: DateTime;
  /** The latest moment that may be selected. */
  lastDate: DateTime;
  /**
   * Called for each selection, also when the chosen day was selected already, but not for the
   * initial date and not when the field is cleared.
   */
  onChanged: (date: DateTime) => void;
}

/** The booking calendar's day chooser: the selected date above one week from Monday to Sunday. */
export function ZUVDateCarousel({ availableDates, initialDate, lastDate, onChanged }: ZUVDateCarouselProps) {
  const [selectedDate, setSelectedDate] = useState(initialDate);
  // Part of the picker's identity: the picker prefers the date chosen in it to `initialDate`.
  // Without a new key, a field in which the 5th was picked would go on showing the 5th after a tap
  // on the 6th in the strip.
  const [fieldKey, setFieldKey] = useState(0);

  // The clock is read once per render, so the days, the arrows and the lower bound of the field
  // agree even around midnight.
  const now = DateTime.now();
  const today = now.startOf("day");
  const locale = userLocale();
  const days = weekDays({ selectedDate, now, lastDate, availableDates });
  const back = canGoBack(selectedDate, now);
  const forward = canGoForward(selectedDate, lastDate);
  // A number, because `today` is a new object on each render and would never compare equal as a
  // dependency. The two other dependencies are compared by identity, so a caller that builds them
  // afresh each time has the marks computed again.
  const todayKey = today.toMillis();
  // biome-ignore lint/correctness/useExhaustiveDependencies: today's marks change with the day, not with the clock's every tick.
  const marks = useMemo(
    () => unavailableMarks(now, lastDate, availableDates),
    [todayKey, lastDate, availableDates],
  );

  const select = (date: DateTime) => {
    setSelectedDate(date);
    setFieldKey((key) => key + 1);
    onChanged(date);
  };

  // The note is added only to a day that can be tapped but has nothing free; a disabled day is
  // read as its date alone.
  const dayLabel = (value: DateTime, available: boolean, disabled: boolean) => {
    const date = value.setLocale(locale).toLocaleString(DateTime.DATE_HUGE);
    return available || disabled ? date : `${date}, ${ZUVLang.get("datestrip.unavailable")}`;
  };

  return (
    <div className="zuv-strip">
      <div className="zuv-strip-field">
        <ZUVDatePicker
          key={fieldKey}
          type={ZUVDatePickerType.calendar}
          label=""
          hint=""
          errorText=""
          initialDate={selectedDate}
          minDate={today}
          maxDate={lastDate}
          markedDays={marks}
          interval={15}
          zone={selectedDate.zone}
          // The strip always holds a date: a cleared field only shows the selection again.
          onChanged={(date) => (date ? select(date) : setFieldKey((key) => key + 1))}
        />
      </div>
      <div className="zuv-strip-week">
        <button
          type="button"
          className="zuv-strip-arrow"
          aria-label={ZUVLang.get("datestrip.previousWeek")}
          aria-disabled={!back || undefined}
          onClick={() => {
            // `aria-disabled` leaves the arrow focusable and clickable, so the handler itself has
            // to check whether there is a week to go back to.
            if (back) select(weekBack(selectedDate, now));
          }}
        >
          <Icon glyph={controlGlyphs.chevronLeft} size={16} color={back ? "#1e293b" : "#cbd5e1"} />
        </button>
        <div className="zuv-strip-days">
          {days.map((day) => (
            <ZUVDate
              key={day.value.toISODate()}
              dayNumber={String(day.dayNumber)}
              weekday={ZUVLang.get(weekdayKeys[day.weekday - 1] ?? "").toLocaleUpperCase(locale)}
              available={day.available}
              selected={day.selected}
              disabled={day.disabled}
              accessibilityLabel={dayLabel(day.value, day.available, day.disabled)}
              onTap={() => select(day.value)}
            />
          ))}
        </div>
        <button
          type="button"
          className="zuv-strip-arrow"
          aria-label={ZUVLang.get("datestrip.nextWeek")}
          aria-disabled={!forward || undefined}
          onClick={() => {
            // Guarded like the other arrow, which also keeps the focus on the button when the last
            // week is reached.
            if (forward) select(nextMonday(selectedDate));
          }}
        >
          <Icon glyph={controlGlyphs.chevronRight} size={16} color={forward ? "#1e293b" : "#cbd5e1"} />
        </button>
      </div>
    </div>
  );
}
