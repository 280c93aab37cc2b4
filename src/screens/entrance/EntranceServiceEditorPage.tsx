/*
 * Shows the form for a new door code and sends it to the back end. The fields write into the
 * page's state, and each render works out the date limits and the mail preview from it. A save
 * checks that state first: a failed check opens a dialog and marks its field, otherwise the form
 * goes out and a success hands control to the caller through onSaved. Any other reply leaves the
 * state as it was, so the next save sends the same entries and digits again.
 */
import { DateTime } from "luxon";
import { useEffect, useRef, useState } from "react";
import type { JsonMap } from "../../backend/requestRoutine";
import { ZUVApi } from "../../backend/ZUVApi";
import { ButtonType } from "../../components/buttons/ButtonType";
import { useSendGuard } from "../../components/buttons/useSendGuard";
import { ZUVButton } from "../../components/buttons/ZUVButton";
import { ZUVLabel } from "../../components/buttons/ZUVLabel";
import { InputField } from "../../components/controls/InputField";
import { InputType } from "../../components/controls/InputType";
import { ZUVCheckbox } from "../../components/controls/ZUVCheckbox";
import { ZUVDatePicker } from "../../components/dates/ZUVDatePicker";
import { ZUVPage } from "../../components/frame/ZUVPage";
import { SafeHtml } from "../../components/html/SafeHtml";
import { drawAccessCode } from "../../helpers/accessCodeDigits";
import { textForm } from "../../helpers/textForm";
import { textKey } from "../../helpers/textKey";
import { ZUVLang } from "../../helpers/ZUVLang";
import { user } from "../../objects/core/currentUser";
import type { Playlist } from "../../objects/core/Playlist";
import { userTimeZone } from "../../objects/core/userTimeZone";
import { useValue } from "../../providers/useValue";
import { useMounted } from "../settings/useMounted";
import { useRebuild } from "../settings/useRebuild";
import { accessCodeHtml } from "./accessCodeHtml";
import {
  type AccessCodeCheck,
  accessCodeForm,
  accessCodeLimits,
  failedCheck,
  moduleInstanceOf,
  zoneLine,
} from "./accessCodeRules";
import { showEntranceError } from "./entranceDialogs";
import "../../components/cards/sheet.css";
import "./entrance.css";

export interface EntranceServiceEditorPageProps {
  /** The entrance service's module document: its instance and its time limits. */
  playlist: Playlist;
  /** Runs once the back end has taken the new code. */
  onSaved: () => void;
}

type Field = HTMLInputElement | HTMLTextAreaElement;

/** The text of each failed check. */
const checkTexts: Record<AccessCodeCheck, string> = {
  name: textKey("entranceservice.add.nameError"),
  email: textKey("entranceservice.add.emailError"),
  beginsAfterEnds: textKey("entranceservice.add.dateError.beginsAfterEnds"),
  endInPast: textKey("entranceservice.add.dateError.endtimeInPast"),
};

/** The reply of "add"; a reply that does not decode is an error whose text is the failure's. */
async function addCode(instance: number, form: Record<string, string>): Promise<JsonMap> {
  try {
    // The await is needed: without it a rejected request would leave this function uncaught and
    // skip the error reply below.
    return await ZUVApi.moduleAction(instance, "add", form);
  } catch (error) {
    console.error("The access code could not be saved:", error);
    // This has the shape of a refusal from the back end, so the save shows its text in the same
    // dialog.
    return { type: "error", msg: String(error) };
  }
}

/**
 * Issues a new temporary door code: its name, start and end on the resident's clock, and on demand
 * a mail to a visitor. The four digits are drawn once, shown only in the mail's preview, and kept
 * through every failed save.
 */
export function EntranceServiceEditorPage({ playlist, onSaved }: EntranceServiceEditorPageProps) {
  useRebuild();
  const resident = useValue(user);
  const zone = userTimeZone(resident);
  // A function and not a value, because the save needs the time of the click and not that of the
  // last render. Without a zone the device's clock counts.
  const nowOnClock = () => (zone === null ? DateTime.now() : DateTime.now().setZone(zone));
  const mounted = useMounted();
  const { sending, guard } = useSendGuard();
  // The initializer runs on the first render only, so the preview and each retry use the same
  // digits.
  const [code] = useState(() => drawAccessCode());
  const [title, setTitle] = useState("");
  const [nameError, setNameError] = useState(false);
  const [receiver, setReceiver] = useState("");
  const [emailError, setEmailError] = useState(false);
  const [message, setMessage] = useState("");
  const [endErrorText, setEndErrorText] = useState("");
  const [endError, setEndError] = useState(false);
  // Passed as a function, so the clock is read once, when the editor opens. An untouched start
  // stays at that moment, seconds included, however long the form is open.
  const [begins, setBegins] = useState<DateTime | null>(nowOnClock);
  // Goes true with the first change of the start and never back, even when the date is cleared.
  // The form is built with it, since a chosen start is sent differently from an untouched one.
  const [picked, setPicked] = useState(false);
  const [ends, setEnds] = useState<DateTime | null>(() => begins?.plus({ hours: 1 }) ?? null);
  const [sendAsEmail, setSendAsEmail] = useState(false);
  // Serves as the end picker's React key: a higher number mounts the picker anew, so that it takes
  // its initial date again.
  const [endFieldKey, setEndFieldKey] = useState(0);
  const nameFocus = useRef<Field | null>(null);
  const emailFocus = useRef<Field | null>(null);
  // The name field takes the focus when the editor opens, after the navigator has moved it in.
  const [focusTarget, setFocusTarget] = useState<"name" | "email" | null>("name");
  const instance = moduleInstanceOf(playlist);
  const now = nowOnClock();
  // Worked out on each render from the current time and start, so a new start moves the end's
  // limits as well.
  const limits = accessCodeLimits(playlist, now, begins);

  // After the navigator or a dialog has placed the focus, so that it lands in the field and stays there.
  useEffect(() => {
    if (focusTarget === null) return;
    // The email field is mounted only while the mail box is ticked; without it the ref may be
    // empty and nothing is focused.
    (focusTarget === "name" ? nameFocus : emailFocus).current?.focus();
    // Back to null, so that asking for the same field again is a change of state and runs this
    // effect once more.
    setFocusTarget(null);
  }, [focusTarget]);

  const changeStart = (date: DateTime | null) => {
    setBegins(date);
    setPicked(true);
    // An end the new start has passed moves to an hour after it: with an end of 10 June 12.20, a
    // start of 12 June 11.20 gives 12 June 12.20. An end equal to the start or later stays, and a
    // cleared start leaves the end alone.
    if (date !== null && ends !== null && date > ends) setEnds(date.plus({ hours: 1 }));
    setEndError(false);
    // The end picker is mounted anew on each change of the start, also when the end itself did not
    // move.
    setEndFieldKey((key) => key + 1);
  };

  // No new key here: the change comes from the end picker itself.
  const changeEnd = (date: DateTime | null) => {
    setEnds(date);
    setEndError(false);
  };

  /** Shows why the save stops and, once the resident has read it, marks the field. */
  const refuse = async (check: AccessCodeCheck) => {
    const text = ZUVLang.get(checkTexts[check]);
    if (check === "name" || check === "email") {
      // Name and email are marked before the dialog opens; only the focus waits until it is
      // closed.
      (check === "name" ? setNameError : setEmailError)(true);
      await showEntranceError(text);
      // The page may have been left while the dialog was open, and then there is no field to
      // focus.
      if (mounted.current) setFocusTarget(check);
      return;
    }
    // The text is stored ahead of the dialog, but the field shows as wrong only once the flag
    // below is set.
    setEndErrorText(text);
    await showEntranceError(text);
    if (mounted.current) setEndError(true);
  };

  const save = () =>
    guard(async () => {
      // The Save button is disabled in these cases too; here the test also narrows the types for
      // the lines below.
      if (begins === null || ends === null || instance === null) return;
      const entries = { title, sendAsEmail, receiver, begins, ends };
      // The time is read afresh, because an end that was still ahead at the last render may have
      // passed by now.
      const check = failedCheck(entries, nowOnClock());
      // One check is reported at a time. A failing email clears the name's mark, while a failing
      // name leaves the email's mark as it was.
      if (check !== "name") setNameError(false);
      if (check !== "name" && check !== "email") setEmailError(false);
      if (check !== null) {
        // Awaited, so the guarded task lasts until the dialog has been answered.
        await refuse(check);
        return;
      }
      setEndError(false);
      // The receiver and message are handed over even with the mail box unticked, next to the flag
      // that tells whether to mail.
      const form = accessCodeForm({ ...entries, picked, zoned: zone !== null, code, message });
      const reply = await addCode(instance, form);
      if (reply.type === "success") {
        onSaved();
        return;
      }
      // A reply of neither type, such as an empty map, ends the save without a word and with the
      // fields kept.
      if (reply.type !== "error") return;
      const msg = textForm(reply.msg);
      // The request layer reports an expired login and a missing network itself.
      if (msg !== "JWT_SIGNATURE_MISMATCH" && msg !== "UNKNOWN_ERROR" && mounted.current) {
        // Not awaited, unlike the dialog of a failed check: the guarded task ends while this one
        // is still open.
        void showEntranceError(msg);
      }
    });

  // Unticking the box unmounts these fields, but their texts stay in the page's state and return
  // through the initial values when it is ticked again. The message is stored trimmed, the
  // receiver as typed. The preview is drawn from the same state, so it follows each keystroke.
  const mail = sendAsEmail ? (
    <>
      <InputField
        type={InputType.text}
        label={ZUVLang.get("entranceservice.add.email")}
        required
        hint=""
        error={emailError}
        errorText={ZUVLang.get("entranceservice.add.emailError")}
        initialValue={receiver}
        focusNode={emailFocus}
        onChanged={setReceiver}
      />
      <InputField
        type={InputType.text}
        label={ZUVLang.get("entranceservice.add.message")}
        hint={ZUVLang.get("entranceservice.add.preview.placeholder")}
        initialValue={message}
        maxLines={4}
        onChanged={(text) => setMessage(text.trim())}
      />
      <ZUVLabel text={ZUVLang.get("entranceservice.add.preview.title")} />
      <SafeHtml
        html={accessCodeHtml({ title, code, start: begins, end: ends, message })}
        className="entrance-mail"
      />
    </>
  ) : null;

  // The name is stored trimmed, so " Putkimies " counts as "Putkimies" and blanks alone as empty,
  // which keeps Save disabled. Save also waits for both dates, a module instance and the end of a
  // running request.
  const form = (
    <div className="zuv-sheet-scroll zuv-sheet-scroll-form">
      <div className="zuv-sheet entrance-editor">
        {zone === null ? null : <p className="entrance-zone">{zoneLine(zone, now)}</p>}
        <InputField
          type={InputType.text}
          label={ZUVLang.get("entranceservice.add.name")}
          required
          hint=""
          error={nameError}
          errorText={ZUVLang.get("entranceservice.add.nameError")}
          initialValue={title}
          focusNode={nameFocus}
          onChanged={(text) => setTitle(text.trim())}
        />
        <ZUVDatePicker
          label={ZUVLang.get("entranceservice.add.begins")}
          initialDate={begins}
          minDate={limits.earliestStart}
          maxDate={limits.latestStart}
          withTime
          interval={1}
          zone={zone}
          onChanged={changeStart}
        />
        <ZUVDatePicker
          key={endFieldKey}
          label={ZUVLang.get("entranceservice.add.ends")}
          initialDate={ends}
          minDate={limits.earliestEnd}
          maxDate={limits.latestEnd}
          withTime
          interval={1}
          zone={zone}
          error={endError}
          errorText={endErrorText}
          onChanged={changeEnd}
        />
        <ZUVCheckbox
          label={ZUVLang.get("entranceservice.add.sendasemail")}
          value={sendAsEmail}
          onChanged={setSendAsEmail}
        />
        {mail}
        <ZUVButton
          type={ButtonType.save}
          fullWidth
          text={ZUVLang.get("global.save")}
          disabled={title === "" || begins === null || ends === null || instance === null || sending}
          onPressed={save}
        />
      </div>
    </div>
  );

  return (
    <ZUVPage
      title={ZUVLang.get("entranceservice.add.title")}
      hideMenuButton
      hideNavigation
      selectedIndex={-1}
      body={form}
    />
  );
}
