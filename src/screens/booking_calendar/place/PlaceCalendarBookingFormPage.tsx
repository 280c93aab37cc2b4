/*
 * Collects the dates, plate and card for booking one place, sends them and passes a successful
 * reply to onDone. The cards are read first, behind a loading page. The dates depend on each
 * other: the start is held at or after the earliest day, and moving it may move the end to keep
 * the calendar's week limits. Pressing the button runs book, which takes the saving lock and gets
 * a PIN for a priced place, then save, which sends the request and releases the lock unless it
 * succeeded.
 */
import { DateTime } from "luxon";
import { useEffect, useRef, useState } from "react";
import { isReportedByClient } from "../../../backend/Refusal";
import { ZUVApi } from "../../../backend/ZUVApi";
import { ZUVPlaylistManager } from "../../../backend/ZUVPlaylistManager";
import { InputField } from "../../../components/controls/InputField";
import { InputType } from "../../../components/controls/InputType";
import { ZUVDropdown } from "../../../components/controls/ZUVDropdown";
import { ZUVDropdownType } from "../../../components/controls/ZUVDropdownType";
import { ZUVDatePicker } from "../../../components/dates/ZUVDatePicker";
import { ZUVLoadingPage } from "../../../components/frame/ZUVLoadingPage";
import { ZUVDateHelper } from "../../../helpers/ZUVDateHelper";
import { ZUVLang } from "../../../helpers/ZUVLang";
import type { CalendarPlace } from "../../../objects/calendar/CalendarPlace";
import type { PlaceCalendar } from "../../../objects/calendar/PlaceCalendar";
import type { Pricing } from "../../../objects/calendar/Pricing";
import { user } from "../../../objects/core/currentUser";
import { deviceTimeZone } from "../../../providers/appState";
import { useMounted } from "../../settings/useMounted";
import { cardChoices } from "../cardChoices";
import { askCardPin } from "../dialogs/pincode/PinStep";
import { PlaceFormSheet } from "./PlaceFormSheet";
import {
  correctedEnd,
  endBounds,
  initialDates,
  placeBookingErrorMessage,
  placeBookingFields,
  priceLine,
} from "./placeBookingForm";
import { showPlaceError } from "./placeDialogs";
import "./place.css";

type JsonMap = Record<string, unknown>;

export interface PlaceCalendarBookingFormPageProps {
  calendar: PlaceCalendar;
  place: CalendarPlace;
  /** 0 cents an hour for a free place. */
  pricing: Pricing;
  onDone: (reply: JsonMap) => unknown;
}

/** Books one place from a chosen day for some weeks, or without an end; a priced one with a card and its PIN. */
export function PlaceCalendarBookingFormPage({
  calendar,
  place,
  pricing,
  onDone,
}: PlaceCalendarBookingFormPageProps) {
  const mounted = useMounted();
  const zone = calendar.getTimeZone();
  // Worked out once, so the earliest start does not shift when a later render sees a later clock.
  const [initial] = useState(() => initialDates(calendar, ZUVDateHelper.getNow(zone)));
  const [loaded, setLoaded] = useState(false);
  const [saving, setSaving] = useState(false);
  // Mirrors saving in a ref, since state only changes with the next render and two quick presses
  // could both still read false.
  const savingRef = useRef(false);
  // Kept between attempts without causing a render; save reads it and clears it after some
  // refusals.
  const pin = useRef("");
  const [cards, setCards] = useState<JsonMap[]>([]);
  const [cardId, setCardId] = useState("");
  const [licencePlate, setLicencePlate] = useState<string | null>(null);
  const [start, setStart] = useState<DateTime>(initial.start);
  const [end, setEnd] = useState<DateTime | null>(initial.end);
  // The end picker takes its date as an initial value, so a new key remounts it when the code, not
  // the user, moves the end.
  const [endKey, setEndKey] = useState(0);
  const earliestStart = initial.start;
  const priced = pricing.price >= 1;
  const { minBookingLength: minWeeks, maxBookingLength: maxWeeks } = calendar;

  useEffect(() => {
    ZUVPlaylistManager.getPaymentHighWayCardsForAccount(calendar.getPaymentHighwayAccount())
      .then((found) => {
        if (!mounted.current) return;
        setCards(found);
        // The first card is preselected only while nothing is chosen, so a choice already made
        // stays.
        setCardId((chosen) => (chosen === "" && found[0] !== undefined ? String(found[0].id) : chosen));
      })
      .catch((error: unknown) => console.warn("The cards could not be read:", error))
      .finally(() => {
        // Runs after a failed read too, so the form opens even without cards.
        if (mounted.current) setLoaded(true);
      });
  }, [calendar, mounted]);

  // With an earliest start of 12 June, a start of 10 June is shown and sent as 12 June.
  const shownStart = DateTime.max(start, earliestStart);
  const bounds = endBounds(shownStart, minWeeks, maxWeeks);

  const endSaving = () => {
    savingRef.current = false;
    setSaving(false);
  };

  const moveStart = (date: DateTime | null) => {
    if (date === null) return;
    setStart(date);
    // Uses the new date directly, because start still holds the old one until the next render, and
    // clamps it just as shownStart does.
    const fixed = correctedEnd(DateTime.max(date, earliestStart), end, minWeeks, maxWeeks);
    if (fixed.moved) {
      setEnd(fixed.end);
      setEndKey((key) => key + 1);
    }
  };

  const save = async () => {
    const reply = await ZUVApi.moduleAction(
      calendar.instance ?? -1,
      "addplacecalendarbooking",
      placeBookingFields({
        calendar,
        placeId: place.id,
        start: shownStart,
        end,
        bookerId: user.value?.getUID() ?? 0,
        clientTimeZone: deviceTimeZone.value,
        licencePlate,
        payment: priced ? { cardId, pin: pin.current } : null,
      }),
    );
    // The lock is kept on success, so the button cannot send the same booking again while onDone
    // takes over.
    if (reply.type === "success") {
      void onDone(reply);
      return;
    }
    // A reply of no known kind must not leave the button disabled for good.
    endSaving();
    // A reply that is neither a success nor an error ends here without a message, with the button
    // usable again.
    if (reply.type !== "error") return;
    // When this check is false, the PIN is forgotten and the next press asks for it again. When it
    // is true, the PIN stays and the next press sends without the dialog.
    if (!isReportedByClient(reply)) {
      pin.current = "";
      console.info(
        `booking failed for place ${place.id} ${shownStart.toISO()} - ${end?.toISO() ?? ""}: ${String(reply.code ?? "")} ${String(reply.subcode ?? "")}`,
      );
    }
    if (mounted.current) void showPlaceError(placeBookingErrorMessage(reply), { closeButton: false });
  };

  const book = async () => {
    // Taken before the first await, so a second press during the PIN dialog or the request does
    // nothing.
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    if (!priced || pin.current !== "") {
      await save();
      return;
    }
    const typed = await askCardPin();
    // A closed dialog gives null; that and a PIN of fewer than four characters, such as "123",
    // release the lock without sending.
    if (typed === null || typed.length < 4) {
      endSaving();
      return;
    }
    // Must be stored before save runs, because save takes the PIN from the ref and not as an
    // argument.
    pin.current = typed;
    await save();
  };

  const title = ZUVLang.get("calendar.form.title");
  if (!loaded) return <ZUVLoadingPage title={title} />;

  return (
    <PlaceFormSheet
      title={title}
      calendar={calendar}
      place={place}
      saving={saving}
      sendText={ZUVLang.get("calendar.form.book")}
      onSend={book}
    >
      <p className={priced ? "place-price" : "place-sheet-text"}>{priceLine(pricing)}</p>
      <ZUVDatePicker
        label={ZUVLang.get("placeCalendar.add.begins")}
        initialDate={shownStart}
        minDate={earliestStart}
        zone={zone}
        onChanged={moveStart}
      />
      <ZUVDatePicker
        key={endKey}
        label={ZUVLang.get("placeCalendar.add.ends")}
        hint={ZUVLang.get("placeCalendar.continuousReservation")}
        initialDate={end}
        minDate={bounds.earliest}
        maxDate={bounds.latest}
        zone={zone}
        onChanged={setEnd}
      />
      <InputField
        type={InputType.text}
        label={ZUVLang.get("placeCalendar.booking.licencePlate")}
        hint="ABC-123"
        uppercase
        maxLines={1}
        noAutofocus
        onChanged={setLicencePlate}
      />
      {priced ? (
        <ZUVDropdown
          type={ZUVDropdownType.full}
          label={ZUVLang.get("payment.card")}
          entries={cardChoices(cards)}
          selected={cardId}
          onSelected={setCardId}
        />
      ) : null}
      {calendar.requiresAdminApproval ? (
        <p className="place-sheet-text">{ZUVLang.get("placeCalendar.booking.approvalRequired")}</p>
      ) : null}
    </PlaceFormSheet>
  );
}
