/*
 * Collects a subject and a message and sends them as feedback on a calendar module, with the
 * booking's id when there is one. The form waits until the module's document read has ended. A
 * send then runs under the guard: empty fields stop it, the request's outcome picks the dialog,
 * and a success takes the page off the navigator. Both texts live in the page's state, so any
 * other outcome leaves them in place.
 */
import { useState } from "react";
import { ZUVApi } from "../../../../backend/ZUVApi";
import { ButtonType } from "../../../../components/buttons/ButtonType";
import { useSendGuard } from "../../../../components/buttons/useSendGuard";
import { ZUVButton } from "../../../../components/buttons/ZUVButton";
import { InputField } from "../../../../components/controls/InputField";
import { InputType } from "../../../../components/controls/InputType";
import { ZUVLoadingPage } from "../../../../components/frame/ZUVLoadingPage";
import { ZUVPage } from "../../../../components/frame/ZUVPage";
import { showZUVDialog } from "../../../../dialogs/showZUVDialog";
import { ZUVErrorDialogContent } from "../../../../dialogs/ZUVErrorDialogContent";
import { ZUVSuccessDialogContent } from "../../../../dialogs/ZUVSuccessDialogContent";
import { ZUVDateHelper } from "../../../../helpers/ZUVDateHelper";
import { ZUVLang } from "../../../../helpers/ZUVLang";
import { useNavigatorEntry } from "../../../../navigation/entryContext";
import { navigator } from "../../../../navigation/navigator";
import { Calendar } from "../../../../objects/calendar/Calendar";
import type { ZUVBooking } from "../../../../objects/calendar/ZUVBooking";
import { Icon } from "../../../../style/Icon";
import { useMounted } from "../../../settings/useMounted";
import { useRebuild } from "../../../settings/useRebuild";
import { calendarGlyphs } from "../../calendarGlyphs";
import { useModuleDocument } from "./useModuleDocument";
import "../../bookingCalendar.css";

const white = 0xffffffff;

export interface CalendarFeedbackPageProps {
  /** -1 when the booking's calendar has no module instance. */
  instance: number;
  /**
   * Null or left out means feedback on the module as a whole: no booking frame is shown and the
   * form carries no booking key.
   */
  booking?: ZUVBooking | null;
}

/** The booking the feedback is about; the own-booking card takes this place once it exists. */
function BookingFrame({ booking }: { booking: ZUVBooking }) {
  // The booking's calendar may be something other than a Calendar object; the frame then has an
  // empty name but still shows the times.
  const name = booking.calendar instanceof Calendar ? booking.calendar.getName() : "";
  const ends = booking.getEnds();
  // A booking without an end gives a list of one, so the join below adds no dash; with an end the
  // two times are joined by one.
  const times = [booking.getBegins(), ...(ends === null ? [] : [ends])].map((time) =>
    ZUVDateHelper.getyMdHm(time),
  );
  return (
    <section className="calendar-booking-frame" aria-label={name}>
      <p className="calendar-box-title">
        <Icon glyph={calendarGlyphs.monthCalendar} size={16} /> {name}
      </p>
      <p className="calendar-box-text">{times.join(" – ")}</p>
    </section>
  );
}

/**
 * True shows the thanks, false the error. The returned promise lets the sender wait for the dialog
 * before it goes on to close the form.
 */
function showOutcome(sent: boolean): Promise<unknown> {
  const message = ZUVLang.get(sent ? "calendar.givefeedback.thankyou" : "calendar.givefeedback.error");
  const content = sent ? (
    <ZUVSuccessDialogContent message={message} />
  ) : (
    <ZUVErrorDialogContent message={message} />
  );
  // The dialog has no title and no close button, so the message doubles as its label. With the
  // barrier and back turned off as ways out, it is left through its own content.
  return showZUVDialog(
    { title: "", hideCloseButton: true, content },
    { barrierDismissible: false, dismissOnBack: false, label: message },
  );
}

/** Feedback on the calendar module, or on one booking; a failed send keeps what was typed. */
export function CalendarFeedbackPage({ instance, booking = null }: CalendarFeedbackPageProps) {
  useRebuild();
  const mounted = useMounted();
  const entry = useNavigatorEntry();
  const { sending, guard } = useSendGuard();
  // Just the end of the read matters here; a failed read lets the form show too.
  const loaded = useModuleDocument(instance);
  const [subject, setSubject] = useState("");
  const [message, setMessage] = useState("");

  const send = () =>
    guard(async () => {
      // Compares with the empty string without trimming, so a subject of spaces alone is sent.
      // Nothing is shown when a field is empty.
      if (subject === "" || message === "") return;
      // Spreading an empty object leaves the booking key out altogether instead of sending it as
      // null. A booking with id 2100 adds booking: "2100".
      const form = { subject, message, ...(booking === null ? {} : { booking: String(booking.id) }) };
      const outcome = await ZUVApi.sendCalendarFeedback(instance, form);
      // The page may have been left while the request ran, and a dialog would then turn up over
      // another screen. "reported" means the request routine has already told the resident.
      if (!mounted.current || outcome === "reported") return;
      // Both "done" and "refused" get here. The dialog is awaited so that the form is not popped
      // from under it; the pop that follows also needs this page to be the top entry, or it would
      // remove some other page.
      await showOutcome(outcome === "done");
      // The thanks closes the form too, back to the screen that opened it.
      if (outcome === "done" && entry !== null && navigator.isTop(entry.id)) navigator.pop();
    });

  // Stands after all the hooks, because React needs them called in the same order on each render,
  // loading or not.
  if (!loaded) return <ZUVLoadingPage title="" />;
  const title = ZUVLang.get("calendar.givefeedback.title");
  const body = (
    <div className="calendar-reading">
      <h2 className="calendar-reading-heading">{title}</h2>
      <p className="calendar-box-text">{ZUVLang.get("calendar.givefeedback.description")}</p>
      {booking === null ? null : <BookingFrame booking={booking} />}
      <InputField
        type={InputType.text}
        label={ZUVLang.get("calendar.givefeedback.email.title")}
        hideLabel
        hint={ZUVLang.get("calendar.givefeedback.email.title")}
        fillColor={white}
        initialValue={subject}
        onChanged={setSubject}
      />
      <InputField
        type={InputType.text}
        label={ZUVLang.get("calendar.givefeedback.email.message")}
        hideLabel
        hint={ZUVLang.get("calendar.givefeedback.email.message")}
        maxLines={4}
        fillColor={white}
        initialValue={message}
        onChanged={setMessage}
      />
      <ZUVButton
        type={ButtonType.save}
        text={ZUVLang.get("global.send")}
        disabled={sending}
        onPressed={send}
      />
    </div>
  );
  return <ZUVPage title={title} backgroundColor={white} hideMenuButton hideNavigation body={body} />;
}
