/*
 * Turns the module's instruction entries into a page of cards, one per entry and in the given
 * order. An image entry becomes a picture numbered for its alternative text; any other entry is
 * shown as HTML in its language text.
 */
import { ZuvConfig } from "../../../../backend/ZuvConfig";
import { ZUVPage } from "../../../../components/frame/ZUVPage";
import { SafeHtml } from "../../../../components/html/SafeHtml";
import { ZUVLang } from "../../../../helpers/ZUVLang";
import type { HowToUse } from "../../../../objects/calendar/HowToUse";
import { HowToUseType } from "../../../../objects/calendar/HowToUseType";
import { useRebuild } from "../../../settings/useRebuild";
import "../../bookingCalendar.css";

/** The module's own instructions: a card per entry, a picture or a text, in their order. */
export function HowToUseScreen({ entries }: { entries: readonly HowToUse[] }) {
  useRebuild();
  // Starts from zero on each render and counts image entries, not positions: image, text, image
  // gives the pictures 1 and 2. An image without a file still takes a number, though its card is
  // empty.
  let pictures = 0;
  const body = (
    <div className="calendar-column">
      {entries.map((entry, index) => {
        // Two entries can share a type, so the index is what makes the key unique.
        const key = `${index}-${entry.type.name}`;
        if (entry.type === HowToUseType.image) {
          pictures += 1;
          return (
            <div key={key} className="calendar-howto-card">
              {entry.file === null ? null : (
                <img
                  src={ZuvConfig.getImageUrl(entry.file)}
                  alt={ZUVLang.get("calendar.howtouse.picture", { data: { number: pictures } })}
                />
              )}
            </div>
          );
        }
        // An entry without a language text gives an empty card.
        return (
          <div key={key} className="calendar-howto-card">
            <SafeHtml html={entry.lang?.getValue() ?? ""} />
          </div>
        );
      })}
    </div>
  );
  return <ZUVPage title={ZUVLang.get("calendar.howtouse")} body={body} />;
}
