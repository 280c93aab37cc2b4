/*
 * Shows the form for joining a queue and sends the choice to the server. The resident picks a
 * queue type in the dropdown, and saving turns the picked name back into a type and posts it with
 * the place and the user. On success the form locks itself and hands the reply to its caller,
 * which is responsible for closing it; on an error it stays open, so the resident can try again.
 */
import { useState } from "react";
import { ZUVApi } from "../../../backend/ZUVApi";
import { useSendGuard } from "../../../components/buttons/useSendGuard";
import { ZUVDropdown } from "../../../components/controls/ZUVDropdown";
import { ZUVDropdownType } from "../../../components/controls/ZUVDropdownType";
import { ZUVLang } from "../../../helpers/ZUVLang";
import type { CalendarPlace } from "../../../objects/calendar/CalendarPlace";
import type { PlaceCalendar } from "../../../objects/calendar/PlaceCalendar";
import type { PlaceCollection } from "../../../objects/calendar/PlaceCollection";
import type { Pricing } from "../../../objects/calendar/Pricing";
import { QueueType } from "../../../objects/calendar/QueueType";
import { user } from "../../../objects/core/currentUser";
import { useMounted } from "../../settings/useMounted";
import { PlaceFormSheet } from "./PlaceFormSheet";
import { placeQueueErrorMessage, placeQueueFields, priceLine, queueChoices } from "./placeBookingForm";
import { showPlaceError } from "./placeDialogs";
import "./place.css";

type JsonMap = Record<string, unknown>;

export interface PlaceCalendarQueueBookingFormPageProps {
  calendar: PlaceCalendar;
  collection: PlaceCollection;
  /**
   * Called once the server has accepted the entry. It must close the form, which does not close
   * itself.
   */
  onDone: (reply: JsonMap) => unknown;
  place: CalendarPlace;
  pricing: Pricing | null;
}

/** Joins the queue for the place, for a similar one of its collection or for any place of the calendar. */
export function PlaceCalendarQueueBookingFormPage({
  calendar,
  collection,
  onDone,
  place,
  pricing,
}: PlaceCalendarQueueBookingFormPageProps) {
  const mounted = useMounted();
  const { sending, guard } = useSendGuard();
  // Set on success and not cleared again, so the send button does not come back to life between
  // the reply and the closing of the form.
  const [done, setDone] = useState(false);
  // Holds the name of the type, the form in which the dropdown reports it; the default is the
  // queue for this very place.
  const [queueType, setQueueType] = useState(QueueType.place.name);
  const priced = pricing !== null && pricing.price >= 1;
  // The send guard covers the request itself, and done covers the time after it.
  const saving = sending || done;

  // Runs inside the guard, whose sending flag disables the form while the request is under way.
  const save = () =>
    guard(async () => {
      // A calendar without an instance is sent as -1 and a missing user as 0, so the request is
      // well formed even then.
      const reply = await ZUVApi.moduleAction(
        calendar.instance ?? -1,
        "addplacecalendarqueue",
        placeQueueFields(calendar, place.id, user.value?.getUID() ?? 0, QueueType.fromText(queueType)),
      );
      if (reply.type === "success") {
        // The form stays disabled until its caller closes it.
        setDone(true);
        void onDone(reply);
        return;
      }
      // Replies that are neither success nor error end quietly, without a message.
      if (reply.type !== "error") return;
      const message = placeQueueErrorMessage(reply);
      // A null message means there is nothing to tell the resident, and a form that has gone shows
      // no dialog over the next screen.
      if (message !== null && mounted.current) void showPlaceError(message, { closeButton: false });
    });

  const title = ZUVLang.get("placeCalendar.queue.title");
  return (
    <PlaceFormSheet
      title={title}
      calendar={calendar}
      place={place}
      saving={saving}
      sendText={ZUVLang.get("placeCalendar.queue.savebutton")}
      onSend={save}
    >
      {priced ? <p className="place-sheet-text">Hinta tällä hetkellä</p> : null}
      <p className={priced ? "place-price" : "place-sheet-text"}>{priceLine(pricing)}</p>
      <p className="place-sheet-text">{ZUVLang.get("placeCalendar.queue.info")}</p>
      <ZUVDropdown
        type={ZUVDropdownType.full}
        label={ZUVLang.get("placeCalendar.queue.chooseType")}
        entries={queueChoices(calendar, collection)}
        selected={queueType}
        onSelected={setQueueType}
      />
    </PlaceFormSheet>
  );
}
