/*
 * Takes one slot from confirmation to a sent booking. On mount it loads the payment cards and
 * discount uses, showing a loading page until both have arrived; each render then derives price,
 * recurrence and discount from the slot, the calendar and the resident's picks. Pressing the book
 * button takes a lock, asks for a PIN when the slot has a price and none is held, and only then
 * builds the fields and sends them. A success goes to the caller, while a refusal opens a dialog
 * and leaves the form ready for another attempt.
 */
import { DateTime } from "luxon";
import { useEffect, useRef, useState } from "react";
import { PaymentApi } from "../../../../backend/api/payments";
import { isReportedByClient, readRefusal } from "../../../../backend/Refusal";
import { ZUVApi } from "../../../../backend/ZUVApi";
import { ButtonType } from "../../../../components/buttons/ButtonType";
import { ZUVButton } from "../../../../components/buttons/ZUVButton";
import { ZUVDropdown } from "../../../../components/controls/ZUVDropdown";
import { ZUVDropdownType } from "../../../../components/controls/ZUVDropdownType";
import { ZUVDatePicker } from "../../../../components/dates/ZUVDatePicker";
import { ZUVDatePickerType } from "../../../../components/dates/ZUVDatePickerType";
import { ZUVLoadingPage } from "../../../../components/frame/ZUVLoadingPage";
import { ZUVPage } from "../../../../components/frame/ZUVPage";
import { usePrimaryColour } from "../../../../components/usePrimaryColour";
import { showZUVDialog } from "../../../../dialogs/showZUVDialog";
import { ZUVErrorDialogContent } from "../../../../dialogs/ZUVErrorDialogContent";
import { formatMoney } from "../../../../helpers/formatMoney";
import { ZUVDateHelper } from "../../../../helpers/ZUVDateHelper";
import { ZUVLang } from "../../../../helpers/ZUVLang";
import type { Calendar } from "../../../../objects/calendar/Calendar";
import type { ZUVBookingSlot } from "../../../../objects/calendar/ZUVBookingSlot";
import { user } from "../../../../objects/core/currentUser";
import type { DiscountCodeUsage } from "../../../../objects/payment/DiscountCodeUsage";
import { deviceTimeZone, type JsonMap } from "../../../../providers/appState";
import { deviceZoneName } from "../../../start/deviceZoneName";
import { cardChoices } from "../../cardChoices";
import { PinStep } from "../../dialogs/pincode/PinStep";
import {
  addBookingFields,
  bookingErrorText,
  formPriceCents,
  placesEntries,
  recurrenceChoice,
  recurrenceEntries,
} from "./bookingForm";
import { DiscountPriceLine, FormDiscountParts } from "./FormDiscountParts";
import { discountsAllowed } from "./formDiscounts";
import "../../booking.css";

export interface CalendarBookingFormPageProps {
  slot: ZUVBookingSlot;
  /**
   * Supplies the zone the times are shown in, the payment account the cards must match, and the
   * rules for recurrence and discounts. Passing a different object runs the loading effect again.
   */
  calendar: Calendar;
  /** Run with the reply of a booking made. */
  onBooked: (reply: JsonMap) => void;
  /** The latest end the resident may pick for an open slot. */
  latestEnd: DateTime;
}

/**
 * Upper bound for the end of a series, which in practice leaves the date open; it is read in the
 * calendar's zone where the picker is built.
 */
const farFuture = { year: 2100, month: 1, day: 1 };

/** The resident's confirmation of one slot: time, price and the choices the slot allows; sends the booking. */
export function CalendarBookingFormPage({
  slot,
  calendar,
  onBooked,
  latestEnd,
}: CalendarBookingFormPageProps) {
  // Null until loaded, which differs from an empty list: null keeps the loading page up, an empty
  // list shows the form without a card.
  const [cards, setCards] = useState<JsonMap[] | null>(null);
  const [saving, setSaving] = useState(false);
  // Null means the slot's own end applies, so an untouched form follows `slot.ends`.
  const [chosenEnd, setChosenEnd] = useState<DateTime | null>(null);
  const [recurrenceEnd, setRecurrenceEnd] = useState<DateTime | null>(null);
  // "0" stands for no recurrence. The pick only counts when the recurrence is optional; a forced
  // one overrides it below.
  const [pickedRecurrence, setRecurrence] = useState("0");
  const [places, setPlaces] = useState("1");
  // Empty until the resident picks a card; until then the first loaded card is used.
  const [pickedCard, setCardId] = useState("");
  const [sendIcs, setSendIcs] = useState(false);
  const [discountUses, setDiscountUses] = useState<DiscountCodeUsage[] | null>(null);
  const [chosenUse, setChosenUse] = useState<DiscountCodeUsage | null>(null);
  // Shared with the discount parts. While it is not null the book button stays disabled, so a code
  // that was typed but not yet validated is not silently left out.
  const [typedCode, setTypedCode] = useState<string | null>(null);
  // Held in memory only, for this form's attempts; cleared by a refusal.
  const cardPin = useRef("");
  // The lock against double presses. A ref changes at once, whereas `saving` only shows in the
  // next render, so two quick presses could both pass a check on the state.
  const sending = useRef(false);
  // Lets replies that arrive after the page has closed skip their state updates.
  const mounted = useRef(true);
  const primary = usePrimaryColour();
  const zone = calendar.getTimeZone();
  const instance = calendar.instance ?? -1;
  const title = ZUVLang.get("calendar.form.title");

  // Setting `mounted` here, and not only in the initial value, matters because the cleanup sets it
  // to false: when `calendar` changes, the effect runs again on the same component.
  useEffect(() => {
    mounted.current = true;
    const account = calendar.getPaymentHighwayAccount();
    // Only cards of the calendar's own payment account are offered.
    void ZUVApi.getCreditCards().then((all) => {
      if (mounted.current) setCards(all.filter((card) => card.phid === account));
    });
    // A calendar without discount codes resolves to an empty list without a request, so the
    // loading page does not wait for discounts.
    const uses = calendar.useDiscountCodes
      ? PaymentApi.getDiscounts(calendar.instance ?? -1, { includeUsed: false })
      : Promise.resolve([]);
    void uses.then((loaded) => {
      if (mounted.current) setDiscountUses(loaded);
    });
    return () => {
      mounted.current = false;
    };
  }, [calendar]);

  // The hooks stand above this return because React needs the same hooks in the same order on each
  // render. Below it both lists are known to be loaded.
  if (cards === null || discountUses === null) return <ZUVLoadingPage title={title} />;

  const choice = recurrenceChoice(slot, calendar);
  // A forced recurrence takes the calendar's days whatever was picked, an optional one takes the
  // pick, and the remaining kinds send "0". With a forced interval of 3 weeks this is "21".
  const recurrence =
    choice.kind === "forced" ? choice.days : choice.kind === "optional" ? pickedRecurrence : "0";
  // A forced recurrence whose interval cannot be read leaves no valid booking to send, so the
  // button is disabled. With an optional one the resident can still book once.
  const blocked = choice.kind === "invalid" && choice.forced;
  // Falls back to the first card, and to an empty string when there are no cards.
  const cardId = pickedCard === "" ? String(cards[0]?.id ?? "") : pickedCard;
  const ends = chosenEnd ?? slot.ends;
  const begins = slot.begins.setZone(zone);
  const endsShown = ends.setZone(zone);
  // Compared in the calendar's zone, since the same two instants may share a day in one zone and
  // not in another. It decides whether the date is shown once or beside each time.
  const sameDay = ZUVDateHelper.getyMd(begins) === ZUVDateHelper.getyMd(endsShown);
  const cents = formPriceCents(slot, places, ends.toMillis());
  const placeChoices = placesEntries(slot);
  const allowed = discountsAllowed({ slot, calendar, recurrence, places, chosenEnd });
  // A choice that rules discounts out drops the chosen one.
  const discountUse = allowed ? chosenUse : null;
  // Clears the stored use as well. Deriving `discountUse` would only hide it, and it would come
  // back unasked when the places return to "1".
  const changePlaces = (value: string) => {
    if (value !== "1") setChosenUse(null);
    setPlaces(value);
  };
  const changeRecurrence = (value: string) => {
    if (value !== "0") setChosenUse(null);
    setRecurrence(value);
  };
  // Compares instants, so picking the slot's own end again keeps the discount. For a slot ending
  // at 11:00, picking 12:30 drops it.
  const changeEnd = (end: DateTime | null) => {
    if (end !== null && end.toMillis() !== slot.ends.toMillis()) setChosenUse(null);
    setChosenEnd(end);
  };

  // Releases the lock even after the page has closed, but touches state only while it is mounted.
  const finish = () => {
    sending.current = false;
    if (mounted.current) setSaving(false);
  };

  const save = async () => {
    // Read at each save, and the same value is both shared through `deviceTimeZone` and sent with
    // the booking.
    const clientTimeZone = deviceZoneName();
    deviceTimeZone.value = clientTimeZone;
    const fields = addBookingFields(
      { slot, calendar, bookerId: user.value?.getUID() ?? 0, clientTimeZone },
      {
        chosenEnd,
        recurrenceEnd,
        recurrence,
        places,
        sendIcs,
        cardId,
        cardPin: cardPin.current,
        discountUse,
      },
    );
    const reply = await ZUVApi.moduleAction(instance, "addbooking", fields);
    if (reply.type === "success") {
      // Runs before the lock is released, so the button cannot start a second booking while the
      // caller handles the reply.
      onBooked(reply);
      finish();
      return;
    }
    // Released before the dialog below is awaited; otherwise the button would stay busy until the
    // resident closed it.
    finish();
    // The client's own dialogs told of these; the PIN stays for the next press.
    if (reply.type !== "error" || isReportedByClient(reply)) return;
    // Forgetting the PIN makes the next press of a priced slot ask for it again instead of
    // repeating a refused one.
    cardPin.current = "";
    const { code, subCode, fields: details } = readRefusal(reply);
    const message = bookingErrorText(code, subCode, details);
    await showZUVDialog(
      { title: "", hideCloseButton: true, content: <ZUVErrorDialogContent message={message} /> },
      { label: message },
    );
  };

  const book = async () => {
    if (sending.current) return;
    sending.current = true;
    setSaving(true);
    // A slot without a price needs no PIN, and a PIN kept from an attempt that did not clear it is
    // used again without asking.
    if (slot.price < 1 || cardPin.current !== "") {
      await save();
      return;
    }
    let started: Promise<void> | null = null;
    await showZUVDialog(
      {
        title: "",
        hideCloseButton: true,
        content: (
          <PinStep
            onPin={(pin) => {
              // Only the first PIN handed over starts a save; a repeated call from the same dialog
              // would otherwise send the booking twice.
              if (started !== null) return;
              cardPin.current = pin;
              started = save();
            }}
          />
        ),
      },
      { label: ZUVLang.get("calendar.booking.pincode.title") },
    );
    // Covers a dialog closed without a PIN: no save is running then, so the lock has to be
    // released here. With a PIN in hand, `save` releases it.
    if (cardPin.current.length < 4) finish();
  };

  const recurrenceSection = () => {
    if (choice.kind === "none") return null;
    if (choice.kind === "invalid") {
      return (
        <p className="booking-form-error" role="alert">
          {ZUVLang.get(
            choice.forced ? "calendar.form.recurring.invalid.forced" : "calendar.form.recurring.invalid",
          )}
        </p>
      );
    }
    // Going back to "0" hides the end picker but keeps the date picked in it, and
    // `addBookingFields` still sends that date beside a recurrence of "0".
    return (
      <>
        <ZUVDropdown
          type={ZUVDropdownType.full}
          label={ZUVLang.get("calendar.form.recurring.title")}
          noPrefixIcon
          entries={recurrenceEntries(choice)}
          selected={recurrence}
          onSelected={changeRecurrence}
        />
        {calendar.allowsRecurringBookingEndTime() && recurrence !== "0" ? (
          <ZUVDatePicker
            type={ZUVDatePickerType.inputfield}
            label={ZUVLang.get("calendar.form.recurring.ends")}
            hint={ZUVLang.get("calendar.form.recurring.choosedate")}
            withTime
            minDate={DateTime.now().minus({ seconds: 60 })}
            maxDate={DateTime.fromObject(farFuture, { zone })}
            interval={15}
            zone={zone}
            onChanged={setRecurrenceEnd}
          />
        ) : null}
      </>
    );
  };

  // The end picker appears only for open slots and runs from the slot's own end to `latestEnd`.
  // Its step is `slot.length` divided by 60, cut to a whole number and at least 1: a length of
  // 5400 gives 90, one of 30 gives 1.
  const body = (
    <div className="booking-form">
      <h2 className="booking-form-name">{calendar.getName(ZUVLang.getUserLang())}</h2>
      {cents === null ? null : (
        <p className="booking-form-price" style={{ color: primary }}>
          {discountUse === null ? (
            formatMoney(cents)
          ) : (
            <s>{`${ZUVLang.get("calendar.booking.normalPrice")} ${formatMoney(cents)}`}</s>
          )}
        </p>
      )}
      {cents === null || discountUse === null ? null : <DiscountPriceLine use={discountUse} cents={cents} />}
      {sameDay ? <p className="booking-form-day">{ZUVDateHelper.getyMd(begins)}</p> : null}
      <div className="booking-form-times">
        <div className="booking-form-time">
          {sameDay ? null : <span>{ZUVDateHelper.getyMd(begins)}</span>}
          <span className="booking-form-clock">{ZUVDateHelper.getHm(begins)}</span>
        </div>
        <span aria-hidden="true">{" – "}</span>
        <div className="booking-form-time">
          {sameDay ? null : <span>{ZUVDateHelper.getyMd(endsShown)}</span>}
          <span className="booking-form-clock">{ZUVDateHelper.getHm(endsShown)}</span>
        </div>
      </div>
      {slot.bookingType === "open" ? (
        <ZUVDatePicker
          type={ZUVDatePickerType.inputfield}
          label={ZUVLang.get("calendar.form.openbooking.endingtime")}
          hint={ZUVLang.get("calendar.form.openbooking.endingtime")}
          initialDate={chosenEnd ?? slot.ends}
          minDate={slot.ends}
          maxDate={latestEnd}
          withTime
          interval={Math.max(1, Math.trunc(slot.length / 60))}
          showDate={chosenEnd !== null}
          zone={zone}
          onChanged={changeEnd}
        />
      ) : null}
      {placeChoices === null ? null : (
        <ZUVDropdown
          type={ZUVDropdownType.full}
          label={ZUVLang.get("calendar.form.places.count")}
          noPrefixIcon
          entries={new Map(placeChoices.map((count) => [count, count]))}
          selected={places}
          onSelected={changePlaces}
        />
      )}
      {recurrenceSection()}
      <FormDiscountParts
        calendar={calendar}
        uses={discountUses}
        allowed={allowed}
        cents={cents ?? 0}
        chosen={discountUse}
        onChosen={setChosenUse}
        typed={typedCode}
        onTyped={setTypedCode}
      />
      {slot.price > 0 ? (
        <ZUVDropdown
          type={ZUVDropdownType.full}
          label={ZUVLang.get("payment.card")}
          entries={cardChoices(cards)}
          selected={cardId}
          onSelected={setCardId}
        />
      ) : null}
      {calendar.isICSEmailAllowed() ? (
        <button
          type="button"
          role="switch"
          aria-checked={sendIcs}
          className="booking-form-switch-row"
          onClick={() => setSendIcs((on) => !on)}
        >
          <span>{ZUVLang.get("calendar.form.send.icsemail")}</span>
          <span className="booking-form-switch" data-on={sendIcs || undefined} aria-hidden="true" />
        </button>
      ) : null}
      <div className="booking-form-progress" aria-hidden="true">
        {saving ? <div className="booking-form-progress-bar" style={{ background: primary }} /> : null}
      </div>
      <ZUVButton
        type={ButtonType.save}
        text={ZUVLang.get(saving ? "calendar.form.progress" : "calendar.form.book")}
        disabled={saving || blocked || typedCode !== null}
        fullWidth
        onPressed={book}
      />
    </div>
  );

  return <ZUVPage title={title} body={body} backgroundColor={0xffffffff} hideMenuButton hideNavigation />;
}
