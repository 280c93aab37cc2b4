import { DateTime, type Zone } from "luxon";
import { useState } from "react";
import { showZUVDialog } from "../../dialogs/showZUVDialog";
import { ZUVDateHelper } from "../../helpers/ZUVDateHelper";
import { ZUVLang } from "../../helpers/ZUVLang";
import { Icon } from "../../style/Icon";
import { ZUVLabel } from "../buttons/ZUVLabel";
import { controlGlyphs } from "../controls/controlGlyphs";
import { InputField } from "../controls/InputField";
import { InputType } from "../controls/InputType";
import { usePrimaryColour } from "../usePrimaryColour";
import { checkDateText, dateTextMessage, pickerZone } from "./dateText";
import { ZUVDatePickerCalendar } from "./ZUVDatePickerCalendar";
import { ZUVDatePickerCalendarType } from "./ZUVDatePickerCalendarType";
import { ZUVDatePickerType } from "./ZUVDatePickerType";
import "./dates.css";

export interface ZUVDatePickerProps {
  type?: ZUVDatePickerType;
  /** May be empty; shown in the form-field look only. */
  label: string;
  hint?: string;
  initialDate?: DateTime | null;
  minDate?: DateTime | null;
  maxDate?: DateTime | null;
  withTime?: boolean;
  /** Minutes, at least 1: the step of the minute choice or the length of a time slot. */
  interval?: number;
  /** Background colours (ARGB) of days in the calendar, keyed by `dayKey`. */
  markedDays?: ReadonlyMap<string, number> | null;
  error?: boolean;
  errorText?: string;
  /** When off, the field starts empty although it may hold a date. */
  showDate?: boolean;
  /**
   * The zone whose wall clock the field and its calendar show and in which dates are chosen: an
   * IANA name or a luxon zone; the device's by default. Dates given in another zone are shown in it.
   */
  zone?: string | Zone | null;
  /** Every chosen date, and null when the resident clears the field. */
  onChanged: (date: DateTime | null) => void;
}

function dateTextOf(date: DateTime, withTime: boolean): string {
  return withTime ? ZUVDateHelper.getyMdhm(date) : ZUVDateHelper.getyMEd(date);
}

/**
 * The date (or date and time) field. Dates are chosen in the month calendar only; typed text is
 * checked against the format and the bounds but never becomes the field's date.
 */
export function ZUVDatePicker({
  type = ZUVDatePickerType.inputfield,
  label,
  hint = "",
  initialDate: givenInitialDate = null,
  minDate: givenMinDate = null,
  maxDate: givenMaxDate = null,
  withTime = false,
  interval = 15,
  markedDays = null,
  error = false,
  errorText = "",
  showDate = true,
  zone: givenZone = null,
  onChanged,
}: ZUVDatePickerProps) {
  const zone = pickerZone(givenZone);
  const initialDate = givenInitialDate?.setZone(zone) ?? null;
  const minDate = givenMinDate?.setZone(zone) ?? null;
  const maxDate = givenMaxDate?.setZone(zone) ?? null;
  const [dateText, setDateText] = useState(() => (initialDate ? dateTextOf(initialDate, withTime) : ""));
  const [chosenDate, setChosenDate] = useState<DateTime | null>(null);
  const [fieldKey, setFieldKey] = useState(0);
  const primary = usePrimaryColour();

  const take = (date: DateTime | null) => {
    setChosenDate(date);
    setDateText(date ? dateTextOf(date, withTime) : "");
    setFieldKey((key) => key + 1);
    onChanged(date);
  };

  const openCalendar = () => {
    const calendarType = withTime ? ZUVDatePickerCalendarType.dateTime : ZUVDatePickerCalendarType.date;
    void showZUVDialog(
      {
        title: "",
        content: (
          <ZUVDatePickerCalendar
            type={calendarType}
            initialDate={initialDate}
            minDate={minDate}
            maxDate={maxDate}
            interval={interval}
            markedDays={markedDays}
            zone={zone}
            onChanged={take}
          />
        ),
      },
      { barrierDismissible: false, dismissOnBack: true, label: ZUVLang.get("datepicker.calendar") },
    );
  };

  const clearButton = (
    <button
      type="button"
      className="zuv-date-clear"
      aria-label={ZUVLang.get("datepicker.clear")}
      onClick={() => take(null)}
    >
      <Icon glyph={controlGlyphs.close} size={14} />
    </button>
  );

  if (type === ZUVDatePickerType.calendar) {
    const shown = chosenDate ?? initialDate ?? minDate ?? DateTime.now().setZone(zone);
    const text = ZUVDateHelper.getyMd(shown);
    return (
      <div className="zuv-date-row">
        <button
          type="button"
          className="zuv-date-row-open"
          aria-haspopup="dialog"
          aria-label={`${text}, ${ZUVLang.get("datepicker.open")}`}
          onClick={openCalendar}
        >
          <span>{text}</span>
          <Icon glyph={controlGlyphs.calendarMonth} size={20} color={primary} />
        </button>
        {clearButton}
      </div>
    );
  }

  return (
    <div className="zuv-date-field">
      <div className="zuv-date-field-label">
        <ZUVLabel text={label} />
      </div>
      <InputField
        key={fieldKey}
        type={InputType.text}
        label={label}
        hideLabel
        hint={hint}
        initialValue={showDate ? dateText : ""}
        showPrefixIcon
        prefixIcon={controlGlyphs.calendarMonth}
        suffixButton={dateText === "" ? undefined : clearButton}
        validator={(text) => dateTextMessage(checkDateText(text, withTime, { minDate, maxDate }, zone))}
        onTap={openCalendar}
        onSubmitted={openCalendar}
        onChanged={() => {}}
      />
      {error ? <p className="zuv-date-error">{errorText}</p> : null}
    </div>
  );
}
