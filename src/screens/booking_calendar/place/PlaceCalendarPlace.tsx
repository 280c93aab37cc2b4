/*
 * Draws one place as a tile and carries out the action its button offers. The calendar, booking
 * and queue are bundled into one state object, from which the helpers in placeActions derive the
 * button, the reservation lines and the action for a press. That action opens the booking form,
 * opens the queue form, opens the dialog that ends a booking, or explains why nothing can be done.
 * The forms report back through callbacks that close the form, show the success dialog and then
 * ask the owner of the list to refresh. The tile keeps no booking state of its own, so what it
 * shows changes when the calendar or its props do.
 */
import type { CSSProperties } from "react";
import { ZUVLinkButton } from "../../../components/buttons/ZUVLinkButton";
import { useChangeNotifier } from "../../../components/useChangeNotifier";
import { showZUVDialog } from "../../../dialogs/showZUVDialog";
import { ZUVLang } from "../../../helpers/ZUVLang";
import { navigator } from "../../../navigation/navigator";
import type { CalendarPlace } from "../../../objects/calendar/CalendarPlace";
import type { PlaceCalendar } from "../../../objects/calendar/PlaceCalendar";
import type { PlaceCollection } from "../../../objects/calendar/PlaceCollection";
import type { PlaceQueueItem } from "../../../objects/calendar/PlaceQueueItem";
import { Pricing } from "../../../objects/calendar/Pricing";
import { TimeSpan } from "../../../objects/calendar/TimeSpan";
import type { ZUVBooking } from "../../../objects/calendar/ZUVBooking";
import { mobileSkin } from "../../../providers/appState";
import { useValue } from "../../../providers/useValue";
import { argbToCss, readableOn } from "../../../style/colour";
import { Icon } from "../../../style/Icon";
import { ZUVColorsHelper } from "../../../style/ZUVColorsHelper";
import { useMounted } from "../../settings/useMounted";
import { showDeletePlaceBookingDialog } from "../dialogs/delete_place_booking/DeletePlaceBookingDialogContent";
import { PlaceCalendarBookingFormPage } from "./PlaceCalendarBookingFormPage";
import { PlaceCalendarQueueBookingFormPage } from "./PlaceCalendarQueueBookingFormPage";
import { PlaceInformationDialog } from "./PlaceInformationDialog";
import { readyForPaidBooking } from "./paidBooking";
import { endChoice, getButton, type PlaceState, placePressed, reservationLines } from "./placeActions";
import { showPlaceError, showPlaceSuccess } from "./placeDialogs";
import { placeGlyphs } from "./placeGlyphs";
import "./place.css";

type JsonMap = Record<string, unknown>;

/**
 * Colours as numbers with the alpha byte first. The tile's primary colour and its link button are
 * matched to the chosen one for legibility, so it has to agree with the background that place.css
 * gives own and other tiles.
 */
const ownBackground = 0xffdbfbfe;
const otherBackground = 0xfff5f5f5;

export interface PlaceCalendarPlaceProps {
  calendar: PlaceCalendar;
  collection: PlaceCollection;
  place: CalendarPlace;
  booking: ZUVBooking | null;
  /**
   * The queue for this place as the list worked it out, passed on to the helpers as part of the
   * state.
   */
  queue: PlaceQueueItem[];
  onRefresh: () => unknown;
}

/**
 * Removes the top page of the navigator, so it must run while the form is still on top, before
 * anything else is opened.
 */
function closeForm(): void {
  navigator.pop();
}

/** One place of the list: its price, the state of its booking and queue, and the one thing to do next. */
export function PlaceCalendarPlace({
  calendar,
  collection,
  place,
  booking,
  queue,
  onRefresh,
}: PlaceCalendarPlaceProps) {
  useChangeNotifier(calendar);
  const skin = useValue(mobileSkin);
  const primaryArgb = ZUVColorsHelper.getPrimary({ skin });
  const mounted = useMounted();
  // Built afresh on each render, so the label on the button and the action of a press come from
  // the same snapshot.
  const state: PlaceState = { calendar, booking, queue };
  const language = ZUVLang.getUserLang();
  const name = place.name.getValue({ language });
  // A free place has a null booking and so counts as not own.
  const own = booking?.owner === true;
  const background = own ? ownBackground : otherBackground;
  // The primary colour is adjusted against the tile's own background, since a skin colour that
  // reads well on grey may not do so on the tint of an own booking.
  const primary = argbToCss(readableOn(primaryArgb, background));
  const pricing = collection.pricing;
  // A price of 0 is treated like no pricing: the tile shows no price and booking skips the payment
  // check.
  const priced = pricing !== null && pricing.price > 0;
  const button = getButton(state);

  // The booking limit is tested before the payment check, so a resident who may not book anyway is
  // not first asked for a card or an e-mail address.
  const doBooking = async () => {
    if (calendar.personalBookingCountExceeded()) {
      // A missing limit in the record becomes empty text rather than the word undefined in the
      // message.
      const count = String(calendar.json.userMaxBookingCount ?? "");
      void showPlaceError(
        ZUVLang.get("placeCalendar.queue.personalBookingCountExceeded").replaceAll("[count]", count),
      );
      return;
    }
    // The check is asynchronous, so it gets a function that reads the mounted flag when it is
    // needed, not the value at the time of the press. A false answer ends the attempt, and the
    // resident has to press again.
    if (priced && !(await readyForPaidBooking(calendar, () => mounted.current))) return;
    // The form needs a Pricing object, so a collection without one is given a price of 0 per hour.
    void navigator.push(
      () => (
        <PlaceCalendarBookingFormPage
          calendar={calendar}
          place={place}
          pricing={pricing ?? new Pricing(0, TimeSpan.hour, "€")}
          onDone={(reply: JsonMap) => {
            closeForm();
            // A booking that waits for an administrator is still a success, but the dialog adds a
            // line saying that approval is pending.
            const approval = reply.pendingStatus === "adminApproval";
            void showPlaceSuccess(
              ZUVLang.get("calendar.booking.success"),
              <>
                <strong>{ZUVLang.get("calendar.booking.success")}</strong>
                {approval ? (
                  <span className="place-approval-info">
                    {ZUVLang.get("placeCalendar.booking.approvalInfo")}
                  </span>
                ) : null}
              </>,
            );
            // Not awaited: the success dialog is already on its way, and the list catches up when
            // the refresh is done.
            void onRefresh();
          }}
        />
      ),
      { transition: "standard" },
    );
  };

  // The resident's own limit is tested before the calendar's, so when both are reached the
  // personal message is the one shown.
  const queueBooking = () => {
    if (calendar.personalQueueSizeExceeded()) {
      void showPlaceError(ZUVLang.get("placeCalendar.queue.personalExceeded"));
      return;
    }
    if (calendar.calendarQueueSizeExceeded()) {
      void showPlaceError(ZUVLang.get("placeCalendar.queue.calendarExceeded"));
      return;
    }
    void navigator.push(
      () => (
        <PlaceCalendarQueueBookingFormPage
          calendar={calendar}
          collection={collection}
          place={place}
          pricing={pricing}
          onDone={() => {
            closeForm();
            void showPlaceSuccess(ZUVLang.get("placeCalendar.queue.success"));
            void onRefresh();
          }}
        />
      ),
      { transition: "standard" },
    );
  };

  const cancelBooking = async (held: ZUVBooking) => {
    // The choice settles whether the booking is cancelled or ended and which end date is the
    // earliest allowed, so the dialog need not work that out itself.
    const choice = endChoice(calendar, held);
    const changed = await showDeletePlaceBookingDialog({
      mode: choice.mode,
      bookingID: held.id,
      calendar,
      bookingEnd: choice.bookingEnd,
      firstPossibleEnd: choice.firstPossibleEnd,
    });
    // Closing the dialog without a change leaves the list as it is and saves a reload.
    if (changed) void onRefresh();
  };

  // Chooses by the action, not by the button's label: a free place past the resident's limit is
  // labelled as not bookable yet still yields "book", and doBooking then explains the limit.
  const pressed = () => {
    switch (placePressed(state)) {
      case "book":
        return doBooking();
      case "queue":
        return queueBooking();
      case "cancelBooking":
        // The null test is there for the type checker as much as for safety, since cancelBooking
        // needs a real booking.
        return booking === null ? undefined : cancelBooking(booking);
      case "isBooked":
        return showPlaceError(ZUVLang.get("placeCalendar.place.isBooked"));
      case "isCancelled":
        return showPlaceError(ZUVLang.get("placeCalendar.booking.isCancelled"));
      case "nothing":
        return undefined;
    }
  };

  // The link to this dialog appears when the place has a description or the booking is the
  // resident's own. The dialog has an empty title because its content brings its own heading; the
  // place name serves as its label.
  const showInfoDialog = () =>
    showZUVDialog(
      {
        title: "",
        content: (
          <PlaceInformationDialog
            calendar={calendar}
            place={place}
            collection={collection}
            booking={booking}
          />
        ),
      },
      { label: name },
    );

  return (
    <article
      className="place-tile"
      data-own={own || undefined}
      aria-label={name}
      style={{ "--place-primary": primary } as CSSProperties}
    >
      <Icon glyph={placeGlyphs.car} size={40} color={primary} />
      <div className="place-tile-body">
        <div className="place-tile-head">
          <h3 className="place-tile-name">{name}</h3>
          {priced ? (
            <span className="place-tile-price">{`${pricing.formattedPrice()}/${pricing.getPriceSpan()}`}</span>
          ) : null}
        </div>
        {place.description !== null || own ? (
          <ZUVLinkButton
            text={ZUVLang.get("placeCalendar.place.moreinfo")}
            alignment="centerLeft"
            background={background}
            onPressed={showInfoDialog}
          />
        ) : null}
        {reservationLines(state).map((line) => (
          <p
            key={line.text}
            className="place-line"
            data-tone={line.tone}
            data-spaced={line.spaced || undefined}
          >
            {line.text}
          </p>
        ))}
        {button === null ? null : (
          <div className="place-tile-actions">
            <button
              type="button"
              className="place-action"
              disabled={!button.enabled}
              onClick={() => void pressed()}
            >
              {button.text}
            </button>
          </div>
        )}
      </div>
    </article>
  );
}
