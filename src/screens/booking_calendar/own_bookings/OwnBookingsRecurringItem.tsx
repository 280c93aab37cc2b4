/*
 * Draws a recurring series as one card whose header, while coming, folds out into a row for each
 * booking. Pressing a cancellable row opens the delete dialog, and its answer decides whether that
 * row or the whole series is marked deleted before the caller is told. The bookings are shared
 * objects of the calendar and are changed in place, so a counter forces the redraw. A past series
 * has a plain header with a feedback link and stays folded.
 */
import { useId, useReducer, useState } from "react";
import { ZUVLinkButton } from "../../../components/buttons/ZUVLinkButton";
import type { IconGlyph } from "../../../helpers/FontAwesomeHelper";
import { ZUVLang } from "../../../helpers/ZUVLang";
import type { Calendar } from "../../../objects/calendar/Calendar";
import type { ZUVBooking } from "../../../objects/calendar/ZUVBooking";
import { argbToCss } from "../../../style/colour";
import { Icon } from "../../../style/Icon";
import { useMounted } from "../../settings/useMounted";
import { showDeleteBookingDialog } from "../dialogs/delete_booking/DeleteBookingDialogContent";
import { CardBadge, openFeedback } from "./OwnBookingsItem";
import { ownBookingGlyphs } from "./ownBookingGlyphs";
import { seriesHeaderLine, seriesOf, seriesRowLine } from "./ownBookingLines";
import "./ownBookings.css";

/** Each booking of an unfolded series takes one row of this height. */
export const seriesRowHeight = 60;

export interface OwnBookingsRecurringItemProps {
  /** ARGB. */
  colour: number;
  title: string;
  /** Told after a cancel: true when the whole series, or the rest of it, was cancelled. */
  onChanged: (value?: boolean) => unknown;
  icon: IconGlyph;
  /** The first coming booking of the series, or one past booking. */
  booking: ZUVBooking;
  calendar: Calendar;
  coming: boolean;
  hideCancel: boolean;
}

/** A recurring series: a header that folds out, while coming, into the series' bookings, each cancellable. */
export function OwnBookingsRecurringItem({
  colour,
  title,
  onChanged,
  icon,
  booking,
  calendar,
  coming,
  hideCancel,
}: OwnBookingsRecurringItemProps) {
  const mounted = useMounted();
  const [expanded, setExpanded] = useState(false);
  // Marking bookings deleted changes no React state, so this counter is raised to draw the rows
  // again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Ties the header button to the area it opens through aria-controls; a generated id keeps
  // several series on one page apart.
  const areaId = useId();
  const series = seriesOf(booking, calendar);

  // A past series ignores the toggle, so its area keeps a height of 0.
  const toggleExpandItem = () => {
    if (coming) setExpanded((open) => !open);
  };

  const onPressed = () => {
    if (!hideCancel) openFeedback(booking, calendar);
  };

  const cancelRow = (row: ZUVBooking) =>
    showDeleteBookingDialog({
      bookingID: row.id,
      recurring: row.recurring,
      calendar,
      // Runs once the booking is deleted; the argument tells whether the rest of the series went
      // with it.
      onDeleted: (deleteRecurring) => {
        const seriesId = row.recurringID ?? 0;
        // Searches all of the calendar's bookings by series id, not just the pressed row. With
        // bookings 10 to 13 in series 77, cancelling everything from row 12 marks all four, the
        // earlier two included.
        const cancelled = deleteRecurring
          ? calendar.bookings.filter((other) => (other.recurringID ?? 0) === seriesId)
          : [row];
        // Done even when the card is gone, because the objects belong to the calendar; only the
        // redraw below needs a mounted card.
        for (const other of cancelled) other.deleted = true;
        if (mounted.current) rebuild();
        return onChanged(deleteRecurring);
      },
    });

  const getRecurringItem = (row: ZUVBooking) => {
    // Asked for each row, so one series can mix rows with a cancel button and rows of plain text.
    const cancellable = row.isCancellable();
    const line = seriesRowLine(row, calendar);
    // The fixed height must match the constant the open area is measured with, or rows would be
    // cut off or leave a gap.
    return (
      <li key={row.id} className="own-series-row" style={{ height: seriesRowHeight }}>
        {cancellable ? (
          <button type="button" className="own-series-row-button" onClick={() => cancelRow(row)}>
            <span>{line}</span>
            <span className="own-booking-action-label">
              {ZUVLang.get("calendar.ownbookings.cancel")} <Icon glyph={ownBookingGlyphs.trash} size={14} />
            </span>
          </button>
        ) : (
          <span className="own-series-row-text">{line}</span>
        )}
      </li>
    );
  };

  // Built from spans because it also goes inside a button, which may not hold headings or
  // paragraphs. The feedback link is a button itself, so it is asked for only when the header is a
  // plain div.
  const header = (feedbackLink: boolean) => (
    <>
      <CardBadge icon={icon} />
      <span className="own-booking-content">
        <span className="own-booking-title-row">
          <span className="own-booking-title">{title}</span>
          {booking.recurring && coming ? (
            <span className="own-booking-recurring">
              <Icon glyph={ownBookingGlyphs.history} size={12} /> {ZUVLang.get("calendar.recurring")}
            </span>
          ) : null}
        </span>
        <span className="own-booking-line own-booking-date">
          <Icon glyph={ownBookingGlyphs.calendar} size={12} /> {seriesHeaderLine(booking, calendar, coming)}
        </span>
        {feedbackLink ? (
          <ZUVLinkButton text={ZUVLang.get("calendar.givefeedback")} arrow onPressed={onPressed} />
        ) : null}
      </span>
      {coming ? (
        <span className="own-series-chevron" data-expanded={expanded || undefined} aria-hidden="true">
          <Icon glyph={ownBookingGlyphs.chevronDown} size={14} />
        </span>
      ) : null}
    </>
  );

  // The open height is computed, not measured: 4 bookings at 60 pixels give 240. Rows are rendered
  // while folded too, so inert is needed to keep their buttons out of the tab order and away from
  // screen readers. The button's aria-label replaces its content as the spoken name, which is why
  // the title and date line are repeated in it.
  return (
    <article className="own-booking-series" aria-label={title}>
      {coming ? (
        <button
          type="button"
          className="own-booking-card own-series-header"
          style={{ background: argbToCss(colour) }}
          aria-expanded={expanded}
          aria-controls={areaId}
          aria-label={`${title}, ${seriesHeaderLine(booking, calendar, coming)}: ${ZUVLang.get("calendar.ownbookings.showseries")}`}
          onClick={toggleExpandItem}
        >
          {header(false)}
        </button>
      ) : (
        <div className="own-booking-card own-series-header" style={{ background: argbToCss(colour) }}>
          {header(true)}
        </div>
      )}
      <div
        id={areaId}
        className="own-series-area"
        style={{ height: expanded ? series.length * seriesRowHeight : 0 }}
        inert={!expanded}
      >
        <ul className="own-series-list">{series.map(getRecurringItem)}</ul>
      </div>
    </article>
  );
}
