/*
 * Lays out one calendar as a reading page: name and description first, then pictures and rules,
 * each under a divider and left out when empty. Pictures and rules are read through readOr before
 * the markup is built, so a part that throws becomes its empty fallback and disappears like a part
 * that was never there.
 */
import { ZUVPage } from "../../../../components/frame/ZUVPage";
import { SafeHtml } from "../../../../components/html/SafeHtml";
import { ZUVImages } from "../../../../components/media/ZUVImages";
import { ZUVLang } from "../../../../helpers/ZUVLang";
import type { Calendar } from "../../../../objects/calendar/Calendar";
import { useRebuild } from "../../../settings/useRebuild";
import "../../bookingCalendar.css";

const white = 0xffffffff;

/** A part of the record that does not read is left out, so that the rest can still be read. */
function readOr<T>(read: () => T, fallback: T, what: string): T {
  // The part comes as a function so that its getter runs inside this try; a value passed directly
  // would throw in the caller, before readOr began.
  try {
    return read();
  } catch (error) {
    console.warn(`The ${what} of a calendar cannot be read:`, error);
    return fallback;
  }
}

/** A calendar's name, description, pictures and rules. */
export function CalendarDescriptionPage({ calendar }: { calendar: Calendar }) {
  useRebuild();
  const name = calendar.getName();
  const images = readOr(() => calendar.getImages(), [], "pictures");
  const rules = readOr(() => calendar.getRules(), "", "rules");

  const body = (
    <article className="calendar-reading">
      <h2 className="calendar-reading-title">{name}</h2>
      <SafeHtml html={calendar.getDescription() ?? ""} />
      {images.length > 0 ? (
        <>
          <hr />
          <ZUVImages images={images} />
        </>
      ) : null}
      {rules !== "" ? (
        <>
          <hr />
          <h3 className="calendar-reading-heading">{ZUVLang.get("calendar.rulestitle")}</h3>
          <SafeHtml html={rules} />
        </>
      ) : null}
    </article>
  );

  return <ZUVPage title={name} backgroundColor={white} hideMenuButton hideNavigation body={body} />;
}
