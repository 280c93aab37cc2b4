/*
 * Lays out one calendar's slots for a day as tiles, using a grid that is memoised until the
 * bookings, the day, the settings or the current minute change. Each tile is a BookingSlot; when
 * one reports a change, booked slots are switched on and the owner is asked to refresh. The
 * refreshed calendar raises its version, which both loads a new grid and remounts the tiles. If no
 * slot is free, a note below offers other days and hands the chosen one to onDateChanged.
 */
import type { DateTime } from "luxon";
import { useMemo, useState } from "react";
import { ZUVLinkButton } from "../../../../../../../components/buttons/ZUVLinkButton";
import { useChangeNotifier } from "../../../../../../../components/useChangeNotifier";
import { ZUVDateHelper } from "../../../../../../../helpers/ZUVDateHelper";
import { ZUVLang } from "../../../../../../../helpers/ZUVLang";
import type { Calendar } from "../../../../../../../objects/calendar/Calendar";
import { Icon } from "../../../../../../../style/Icon";
import { calendarGlyphs } from "../../../../../calendarGlyphs";
import { BookingSlot } from "./BookingSlot";
import { loadSlotGrid, slotGridRows } from "./slotGrid";
import "../../../../../bookingCalendar.css";
import "../../../../../booking.css";

export interface BookingsSlotsProps {
  /** The resident may only look at this calendar. */
  readonly: boolean;
  calendar: Calendar;
  /** The calendar date whose slots are shown, as a day of the calendar's own zone. */
  date: DateTime;
  /**
   * Called from the links of the no-free-slot note; the owner is expected to pass the new day back
   * as date.
   */
  onDateChanged: (date: DateTime) => void;
  onRefresh: () => unknown;
}

/**
 * Cuts the clock into whole minutes: renders at 12:00:05 and 12:00:55 share a number and so a
 * grid, while one at 12:01:00 loads again. The number is only looked at during a render, which
 * CalendarView's timer provides each minute.
 */
const minuteMs = 60_000;

/**
 * Turns a failed load into null, so that one calendar with unreadable slots shows a note instead
 * of breaking the render of the others.
 */
function readGrid(calendar: Calendar, date: DateTime, readonly: boolean, showBooked: boolean) {
  try {
    return loadSlotGrid(calendar, date, { readonly, showBooked });
  } catch (error) {
    console.warn(`The slots of calendar ${calendar.id} do not read:`, error);
    return null;
  }
}

/** A calendar's slots of the day as tiles, with the links that show more, and a note when none is free. */
export function BookingsSlots({ readonly, calendar, date, onDateChanged, onRefresh }: BookingsSlotsProps) {
  useChangeNotifier(calendar);
  // Both switches belong to this calendar's card alone and stay as they are when the day changes.
  const [showAll, setShowAll] = useState(false);
  const [showBooked, setShowBooked] = useState(false);
  // The statuses follow the clock: a slot that begins turns not bookable within the minute.
  const minute = Math.floor(Date.now() / minuteMs);
  // The calendar is changed in place and keeps its identity, so the memo could not tell new
  // bookings from old by the object; the version number shows the difference.
  const version = calendar.version;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the model's version and the minute start a new load
  const grid = useMemo(
    () => readGrid(calendar, date, readonly, showBooked),
    [calendar, version, date, readonly, showBooked, minute],
  );

  // This return stands below all the hooks, so their order is the same whether or not the slots
  // could be read.
  if (grid === null) {
    return (
      <p className="calendar-error-note" role="note">
        {ZUVLang.get("calendar.error.unreadable", { data: { name: calendar.getName() } })}
      </p>
    );
  }

  const { tiles, freeCount, hiddenFullCount, columns } = grid;
  // Booked slots are switched on before the refresh, so a slot that the change has filled is not
  // tucked away when the new bookings come in. The refresh is not awaited.
  const changed = () => {
    setShowBooked(true);
    void onRefresh();
  };

  // The tile key joins slot id, start and version: the start tells repeats of one slot apart, and
  // a new version mounts fresh tiles without an old cancelled flag. A row with a single tile gets
  // the wide cell. The empty span holds the left place when only the show-all link is there, as
  // with nine tiles and no full slots.
  return (
    <div className="booking-slots">
      {tiles.length > 0 ? (
        <ul className="booking-slot-grid" aria-label={ZUVLang.get("calendar.slots")}>
          {slotGridRows(tiles, columns, showAll).flatMap((row) =>
            row.map((tile) => (
              <li
                key={`${tile.slot.id}-${tile.slot.beginsAt}-${version}`}
                className={
                  row.length === 1 ? "booking-slot-cell booking-slot-cell-wide" : "booking-slot-cell"
                }
              >
                <BookingSlot
                  onChanged={changed}
                  status={tile.status}
                  slot={tile.slot}
                  calendar={calendar}
                  date={date}
                  ownBooking={tile.ownBooking}
                  cancellable={tile.cancellable}
                />
              </li>
            )),
          )}
        </ul>
      ) : null}
      {tiles.length > 0 && (hiddenFullCount > 0 || tiles.length > 8) ? (
        <div className="booking-slot-links">
          {hiddenFullCount > 0 ? (
            <ZUVLinkButton
              text={ZUVLang.get(showBooked ? "calendar.hidebookings" : "calendar.showbookings")}
              onPressed={() => setShowBooked((shown) => !shown)}
            />
          ) : (
            <span />
          )}
          {tiles.length > 8 ? (
            <ZUVLinkButton
              text={ZUVLang.get(showAll ? "calendar.showless" : "calendar.showall")}
              onPressed={() => setShowAll((all) => !all)}
            />
          ) : null}
        </div>
      ) : null}
      {freeCount === 0 ? <NoFreeSlot calendar={calendar} date={date} onDateChanged={onDateChanged} /> : null}
    </div>
  );
}

/**
 * Offers up to two ways out of a day without room: forward to the next free day, and back to the
 * last open day when the shown day lies past it.
 */
function NoFreeSlot({
  calendar,
  date,
  onDateChanged,
}: {
  calendar: Calendar;
  date: DateTime;
  onDateChanged: (date: DateTime) => void;
}) {
  // Asks for the next free day only after the calendar has said there is one; null leaves that
  // link out.
  const next = calendar.hasFreeSlotsInFuture(date) ? calendar.getNextFreeDate(date) : null;
  // The comparison below works on ISO dates as text, which sort like the days themselves:
  // "2024-06-09" comes before "2024-06-10". On the last open day itself the two are equal, so no
  // link back is shown.
  const lastOpen = calendar.getLastOpenDate();
  // Both as calendar days: the shown date names its day on its own wall clock.
  const pastLast = (lastOpen.toISODate() ?? "") < (date.toISODate() ?? "");
  return (
    <div className="booking-noavail" role="note">
      <p className="booking-noavail-text">{ZUVLang.get("calendar.noavail")}</p>
      {next === null ? null : (
        <button type="button" className="booking-noavail-link" onClick={() => onDateChanged(next)}>
          {`${ZUVLang.get("calendar.nextavailable")} ${ZUVDateHelper.getyMd(next)}`}
          <Icon glyph={calendarGlyphs.arrowRight} size={14} />
        </button>
      )}
      {pastLast ? (
        <button type="button" className="booking-noavail-link" onClick={() => onDateChanged(lastOpen)}>
          <Icon glyph={calendarGlyphs.arrowLeft} size={14} />
          {`${ZUVLang.get("calendar.lastbookabledate")} ${ZUVDateHelper.getyMd(lastOpen)}`}
        </button>
      ) : null}
    </div>
  );
}
