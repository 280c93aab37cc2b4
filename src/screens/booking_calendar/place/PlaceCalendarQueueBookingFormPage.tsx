import { type CSSProperties, useState } from "react";
import { ZUVApi } from "../../../backend/ZUVApi";
import { ButtonType } from "../../../components/buttons/ButtonType";
import { useSendGuard } from "../../../components/buttons/useSendGuard";
import { ZUVButton } from "../../../components/buttons/ZUVButton";
import { ZUVDropdown } from "../../../components/controls/ZUVDropdown";
import { ZUVDropdownType } from "../../../components/controls/ZUVDropdownType";
import { ZUVPage } from "../../../components/frame/ZUVPage";
import { usePrimaryColour } from "../../../components/usePrimaryColour";
import { textKey } from "../../../helpers/textKey";
import { ZUVLang } from "../../../helpers/ZUVLang";
import type { CalendarPlace } from "../../../objects/calendar/CalendarPlace";
import type { PlaceCalendar } from "../../../objects/calendar/PlaceCalendar";
import type { PlaceCollection } from "../../../objects/calendar/PlaceCollection";
import type { Pricing } from "../../../objects/calendar/Pricing";
import { QueueType } from "../../../objects/calendar/QueueType";
import { user } from "../../../objects/core/currentUser";
import { useMounted } from "../../settings/useMounted";
import { placeQueueErrorMessage, placeQueueFields, priceLine, queueChoices } from "./placeBookingForm";
import { showPlaceError } from "./placeDialogs";
import "./place.css";

type JsonMap = Record<string, unknown>;

export interface PlaceCalendarQueueBookingFormPageProps {
  calendar: PlaceCalendar;
  collection: PlaceCollection;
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
  const primary = usePrimaryColour();
  const { sending, guard } = useSendGuard();
  const [done, setDone] = useState(false);
  const [queueType, setQueueType] = useState(QueueType.place.name);
  const language = ZUVLang.getUserLang();
  const priced = pricing !== null && pricing.price >= 1;
  const saving = sending || done;

  const save = () =>
    guard(async () => {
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
      if (reply.type !== "error") return;
      const message = placeQueueErrorMessage(reply);
      if (message !== null && mounted.current) void showPlaceError(message, { closeButton: false });
    });

  const title = ZUVLang.get("placeCalendar.queue.title");
  return (
    <ZUVPage
      title={title}
      hideMenuButton
      hideNavigation
      body={
        <form
          className="place-sheet"
          style={{ "--place-primary": primary } as CSSProperties}
          aria-label={title}
          onSubmit={(event) => event.preventDefault()}
        >
          <h2 className="place-sheet-title">{calendar.getName(language)}</h2>
          <p className="place-sheet-text">{place.name.getValue({ language })}</p>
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
          {saving ? (
            <progress className="place-progress" aria-label={ZUVLang.get("calendar.form.progress")} />
          ) : null}
          <ZUVButton
            type={ButtonType.save}
            text={ZUVLang.get(
              saving ? textKey("calendar.form.progress") : textKey("placeCalendar.queue.savebutton"),
            )}
            disabled={saving}
            fullWidth
            onPressed={save}
          />
        </form>
      }
    />
  );
}
