/*
 * Gives the place forms a common page. It shows the calendar's and the place's names, then the
 * caller's fields, then the send button, and holds no state: the caller owns the fields, decides
 * when saving is on and does the sending.
 */
import type { CSSProperties, ReactNode } from "react";
import { ButtonType } from "../../../components/buttons/ButtonType";
import { ZUVButton } from "../../../components/buttons/ZUVButton";
import { ZUVPage } from "../../../components/frame/ZUVPage";
import { usePrimaryColour } from "../../../components/usePrimaryColour";
import { ZUVLang } from "../../../helpers/ZUVLang";
import type { CalendarPlace } from "../../../objects/calendar/CalendarPlace";
import type { PlaceCalendar } from "../../../objects/calendar/PlaceCalendar";
import "./place.css";

export interface PlaceFormSheetProps {
  title: string;
  calendar: PlaceCalendar;
  place: CalendarPlace;
  /** The price lines and the form's own fields. */
  children: ReactNode;
  /**
   * While true, the progress bar appears, the button is disabled and its text changes to the
   * progress text.
   */
  saving: boolean;
  /** The send button's text while not saving. */
  sendText: string;
  /**
   * Reached through the button's press. The form's native submit is suppressed, since the browser
   * would otherwise reload the page and lose the input.
   */
  onSend: () => unknown;
}

/** The frame of the place forms: the calendar and place, the caller's fields, and a send button disabled while saving. */
export function PlaceFormSheet({
  title,
  calendar,
  place,
  children,
  saving,
  sendText,
  onSend,
}: PlaceFormSheetProps) {
  // Passed down as a CSS variable, so the styles of the fields inside can use it too.
  const primary = usePrimaryColour();
  const language = ZUVLang.getUserLang();
  // Used both as the progress bar's accessible name and as the button's text while saving.
  const progress = ZUVLang.get("calendar.form.progress");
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
          {children}
          {saving ? <progress className="place-progress" aria-label={progress} /> : null}
          <ZUVButton
            type={ButtonType.save}
            text={saving ? progress : sendText}
            disabled={saving}
            fullWidth
            onPressed={onSend}
          />
        </form>
      }
    />
  );
}
