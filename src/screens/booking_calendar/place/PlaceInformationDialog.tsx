/*
 * Lists the details of one place as rows of icon, title and text. The rows are gathered from the
 * booking, the collection's cancelling rule, the place's description and the tags, and a row
 * without content is left out instead of being shown empty. What appears depends on the booking: a
 * free place shows the general cancelling rule, a booked one its dates, and the resident's own
 * booking also its cancelling deadline, approval state and licence plate.
 */
import type { ReactNode } from "react";
import type { IconGlyph } from "../../../helpers/FontAwesomeHelper";
import { ZUVLang } from "../../../helpers/ZUVLang";
import type { CalendarPlace } from "../../../objects/calendar/CalendarPlace";
import type { PlaceCalendar } from "../../../objects/calendar/PlaceCalendar";
import type { PlaceCollection } from "../../../objects/calendar/PlaceCollection";
import type { ZUVBooking } from "../../../objects/calendar/ZUVBooking";
import { Icon } from "../../../style/Icon";
import { calendarDate } from "./placeActions";
import { placeGlyphs } from "./placeGlyphs";
import "./place.css";

export interface PlaceInformationDialogProps {
  calendar: PlaceCalendar;
  place: CalendarPlace;
  collection: PlaceCollection;
  booking: ZUVBooking | null;
}

/**
 * The title doubles as the React key, so two rows in one list must not share a title. The two
 * cancelling-time rows keep to this by sitting in opposite branches.
 */
interface Row {
  icon: IconGlyph;
  title: string;
  text: ReactNode;
  iconColour?: string;
}

/**
 * Puts the collection's time-out into words. The special values are tested first, and the rest are
 * written as a length with a unit.
 */
function cancelingTimeText(collection: PlaceCollection): string {
  const hours = collection.cancelingTimeout;
  // Exactly 87600 means that cancelling is not possible. The test is for equality, so 87599 would
  // still be written out as an ordinary period.
  if (hours === 87600) return ZUVLang.get("placeCalendar.booking.cannotBeCanceled");
  // Zero and negative values both mean that a booking can be cancelled right up to its start.
  if (hours <= 0) return ZUVLang.get("placeCalendar.booking.cancelableUntilBookingStarts");
  // The same unit picks both the translated word and the converted number, so the two cannot
  // disagree.
  const unit = collection.getCancelingTimeoutString();
  return ZUVLang.get("placeCalendar.booking.cancelingTimeInfo", {
    data: { period: ZUVLang.get(unit), length: String(collection.getCancelingTimeoutInUnit(unit)) },
  });
}

function rows({ calendar, place, collection, booking }: PlaceInformationDialogProps): Row[] {
  const language = ZUVLang.getUserLang();
  // Fixes the calendar for the date helper, so the rows below pass just the value.
  const date = (value: Parameters<typeof calendarDate>[1]) => calendarDate(calendar, value);
  const list: Row[] = [];
  const own = booking?.owner === true;
  // The start date matters until the booking begins; after that the row is dropped and the end
  // date remains.
  if (booking !== null && !booking.hasBegun()) {
    list.push({
      icon: placeGlyphs.calendar,
      title: ZUVLang.get("placeCalendar.booking.startDate"),
      text: date(booking.getBegins()),
    });
  }
  // Without a booking there is no date to count back from, so the rule is told in general terms.
  if (booking === null) {
    list.push({
      icon: placeGlyphs.timer,
      title: ZUVLang.get("placeCalendar.booking.cancelingTime"),
      text: cancelingTimeText(collection),
    });
  } else {
    // A null end is an open-ended booking and is shown as indefinite.
    const ends = booking.getEnds();
    list.push({
      icon: placeGlyphs.calendar,
      title: ZUVLang.get("placeCalendar.booking.endDate"),
      text:
        ends === null
          ? ZUVLang.get("placeCalendar.duration.indefinite")
          : ZUVLang.get("placeCalendar.booking.ends").replaceAll("[date]", date(ends)),
    });
    // The deadline concerns the resident's own booking and loses its meaning once the booking has
    // begun. Another resident's booking shows its dates without it.
    if (own && !booking.hasBegun()) {
      // Null here means that the booking cannot be cancelled, not that the deadline is unknown.
      const until = booking.cancellableUntil();
      list.push({
        icon: placeGlyphs.timer,
        title: ZUVLang.get("placeCalendar.booking.cancelingTime"),
        text:
          until === null
            ? ZUVLang.get("placeCalendar.booking.cannotBeCanceled")
            : ZUVLang.get("placeCalendar.booking.cancelableUntil", { data: { date: date(until) } }),
      });
    }
    if (own && booking.pendingStatus === "adminApproval") {
      list.push({
        icon: placeGlyphs.timer,
        iconColour: "#c2410c",
        title: ZUVLang.get("placeCalendar.booking.waitingApproval"),
        text: ZUVLang.get("placeCalendar.booking.approvalInfo"),
      });
    }
    // Shown, not edited: no request stores a changed plate.
    if (own && booking.getLicencePlate() !== "") {
      list.push({
        icon: placeGlyphs.car,
        title: ZUVLang.get("placeCalendar.booking.licencePlate"),
        text: booking.getLicencePlate(),
      });
    }
  }
  // A missing description and an empty one both end up as empty text, which leaves the row out.
  const description = place.description?.getValue({ language }) ?? "";
  if (description !== "") {
    list.push({
      icon: placeGlyphs.description,
      title: ZUVLang.get("placeCalendar.description"),
      text: description,
    });
  }
  if (collection.tags.length > 0) {
    // Duplicates are removed by the displayed name, not by id: two tags that read the same in the
    // resident's language appear once, in the place of the first.
    const names = [...new Set(collection.tags.map((tag) => tag.name.getValue({ language })))];
    list.push({ icon: placeGlyphs.tag, title: ZUVLang.get("placeCalendar.tags"), text: names.join(", ") });
  }
  return list;
}

/** A place's details: its dates and cancel rules, the resident's plate, its description and tags. */
export function PlaceInformationDialog(props: PlaceInformationDialogProps) {
  return (
    <div className="place-info">
      <h2 className="place-info-name">{props.place.name.getValue({ language: ZUVLang.getUserLang() })}</h2>
      <dl className="place-info">
        {rows(props).map((row) => (
          <div key={row.title} className="place-info-row">
            <dt>
              <Icon glyph={row.icon} size={18} color={row.iconColour} />
              {row.title}
            </dt>
            <dd>{row.text}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
