/*
 * Draws one access code as a card and runs its two actions, copying and withdrawing. The end time
 * and the door code with its "#" are derived from the props on each render. Copying reports
 * through a short note; withdrawing passes a confirmation and the send guard before it reaches the
 * back end, and the reply decides between telling the parent, an error dialog and silence. The
 * card does not remove itself: it stays until the parent stops rendering it after onWithdrawn.
 */
import type { DateTime } from "luxon";
import { useId } from "react";
import type { JsonMap } from "../../backend/requestRoutine";
import { ZUVApi } from "../../backend/ZUVApi";
import { ButtonType } from "../../components/buttons/ButtonType";
import { useSendGuard } from "../../components/buttons/useSendGuard";
import { ZUVButton } from "../../components/buttons/ZUVButton";
import { useSnackBar } from "../../components/cards/SnackBar";
import { SafeHtml } from "../../components/html/SafeHtml";
import { usePrimaryColour } from "../../components/usePrimaryColour";
import { ZUVDateHelper } from "../../helpers/ZUVDateHelper";
import { ZUVLang } from "../../helpers/ZUVLang";
import { clipboard } from "../../platform/clipboard";
import { Icon } from "../../style/Icon";
import { useMounted } from "../settings/useMounted";
import { accessCodeHtml, codeLineHtml } from "./accessCodeHtml";
import { confirmEntrance, showEntranceError } from "./entranceDialogs";
import { entranceGlyphs } from "./entranceGlyphs";
import "./entrance.css";

export interface EntranceServicePreviewProps {
  id: number;
  moduleInstance: number;
  title: string;
  message: string;
  /** On the clock the resident reads times on. */
  start: DateTime;
  /** Seconds. */
  duration: number;
  /**
   * The bare digits without the "#", kept as text so that leading zeros survive: "0042" stays four
   * digits.
   */
  code: string;
  /** Runs once the back end has withdrawn the code. */
  onWithdrawn: () => void;
}

const copiedNoteMs = 2000;

/** The reply of a withdrawal; a reply that does not decode counts as the back end's unknown error. */
async function withdraw(moduleInstance: number, id: number): Promise<JsonMap> {
  // A failed call is turned into the shape of an error reply, so the caller has one path for
  // refusals and failures and the guard sees no exception from here.
  try {
    return await ZUVApi.moduleAction(moduleInstance, "del", { id: String(id) });
  } catch (error) {
    console.error(`Access code ${id} could not be withdrawn:`, error);
    return { type: "error", msg: "UNKNOWN_ERROR" };
  }
}

/** One access code: its name, validity and digits, a copy button, the mailed message and its withdrawal. */
export function EntranceServicePreview({
  id,
  moduleInstance,
  title,
  message,
  start,
  duration,
  code,
  onWithdrawn,
}: EntranceServicePreviewProps) {
  const mounted = useMounted();
  const primary = usePrimaryColour();
  // While a guarded withdrawal runs, sending is true and disables the delete button.
  const { sending, guard } = useSendGuard();
  const noteCopied = useSnackBar(copiedNoteMs);
  const noteFailure = useSnackBar();
  const titleId = useId();
  // Adding seconds moves along real time, not the wall clock: 7200 seconds from 02:00 in Helsinki
  // on 29 March 2026 end at 05:00, because the clock skips an hour.
  const end = start.plus({ seconds: duration });
  // Used for the clipboard and the button's label. The HTML helpers append the "#" themselves, so
  // they must be given the bare code or it would appear twice.
  const doorCode = `${code}#`;

  const copy = async () => {
    try {
      // The copied note waits for the write to finish, so a refused write shows the failure note
      // instead.
      await clipboard().writeText(doorCode);
      noteCopied(ZUVLang.get("entranceservice.accesscode.codecopied"));
    } catch (error) {
      console.error("The access code could not be copied:", error);
      noteFailure(ZUVLang.get("entranceservice.accesscode.copyfailed"));
    }
  };

  // Handed to the confirmation as its action, so it runs after a yes. The guard around it covers
  // the time from sending to the handled reply.
  const deleteItem = () =>
    guard(async () => {
      const reply = await withdraw(moduleInstance, id);
      if (reply.type === "success") {
        // Called without checking that the card is still mounted: the code is gone at the back
        // end, so the parent has to reload either way.
        onWithdrawn();
        return;
      }
      // A reply that is neither success nor error, such as {}, ends here without a dialog and the
      // card stays.
      if (reply.type !== "error") return;
      // An error without a text code falls back to the unknown error, so the key below does not
      // end in "undefined" or an object.
      const msg = typeof reply.msg === "string" ? reply.msg : "UNKNOWN_ERROR";
      // An expired login has been reported by the request layer.
      if (msg !== "JWT_SIGNATURE_MISMATCH" && mounted.current) {
        // The code from the reply becomes the last part of the key: NOT_FOUND asks for
        // "entranceservice.error.NOT_FOUND". The promise is not awaited, so the guard is released
        // while the dialog is still open.
        void showEntranceError(ZUVLang.get(`entranceservice.error.${msg}`));
      }
    });

  // The order here is the order on the card, start before end. The text key doubles as the React
  // key, so the two must differ.
  const times: [string, DateTime][] = [
    ["entranceservice.accesscodes.startdate", start],
    ["entranceservice.accesscodes.enddate", end],
  ];

  return (
    <article className="entrance-code" aria-labelledby={titleId}>
      <div className="entrance-code-badge">
        <Icon glyph={entranceGlyphs.key} size={20} color={primary} />
      </div>
      <div className="entrance-code-details">
        <h2 id={titleId} className="entrance-code-title">
          {title}
        </h2>
        <dl className="entrance-code-times">
          {times.map(([key, time]) => (
            <div key={key} className="entrance-code-row">
              <dt>{ZUVLang.get(key)}</dt>
              <dd>
                <Icon glyph={entranceGlyphs.calendar} size={14} />
                <span>{ZUVDateHelper.getyMdhm(time)}</span>
              </dd>
            </div>
          ))}
        </dl>
        <div className="entrance-code-row">
          <SafeHtml html={codeLineHtml(code)} className="entrance-code-digits" />
          <button
            type="button"
            className="entrance-code-copy"
            aria-label={ZUVLang.get("entranceservice.accesscode.copy", { data: { code: doorCode } })}
            onClick={() => void copy()}
          >
            <Icon glyph={entranceGlyphs.copy} size={18} color={primary} />
          </button>
        </div>
        {message === "" ? null : (
          <SafeHtml html={accessCodeHtml({ title, code, start, end, message })} className="entrance-mail" />
        )}
        <div className="entrance-code-delete">
          <ZUVButton
            type={ButtonType.delete}
            text={ZUVLang.get("global.delete")}
            disabled={sending}
            onPressed={() => void confirmEntrance(ZUVLang.get("entranceservice.delete.confirm"), deleteItem)}
          />
        </div>
      </div>
    </article>
  );
}
