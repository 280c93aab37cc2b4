/*
 * Loads a place calendar and draws its places as tiles under a row of tag chips. Mounting starts
 * the calendar's update, and until that settles a progress bar stands in for the list; a failure
 * replaces the list with an error note. After loading, the tiles are worked out anew on every
 * render from the calendar and the chosen tag ids, so neither a changed calendar nor a pressed
 * chip needs a second copy of the list in state. Each tile gets its booking and queue from here
 * and reports changes through the refresh callback.
 */
import { type CSSProperties, useEffect, useState } from "react";
import { useChangeNotifier } from "../../../components/useChangeNotifier";
import { usePrimaryColour } from "../../../components/usePrimaryColour";
import { textKey } from "../../../helpers/textKey";
import { ZUVLang } from "../../../helpers/ZUVLang";
import type { PlaceCalendar } from "../../../objects/calendar/PlaceCalendar";
import { Icon } from "../../../style/Icon";
import { useMounted } from "../../settings/useMounted";
import { PlaceCalendarPlace } from "./PlaceCalendarPlace";
import { placeGlyphs } from "./placeGlyphs";
import { placeTiles, tagChips, toggledTags } from "./placeList";
import "./place.css";

export interface PlaceCalendarContentProps {
  calendar: PlaceCalendar;
  /**
   * Handed on to the tiles untouched; this component does not call it for its own load.
   */
  onRefresh: () => unknown;
}

/**
 * One value instead of separate flags, so the progress bar, the error note and the list cannot
 * show together.
 */
type Load = "loading" | "loaded" | "failed";

/** The places of a place calendar under a tag filter, one tile each, own-booked ones first. */
export function PlaceCalendarContent({ calendar, onRefresh }: PlaceCalendarContentProps) {
  useChangeNotifier(calendar);
  const mounted = useMounted();
  const primary = usePrimaryColour();
  const [load, setLoad] = useState<Load>("loading");
  const [showFilters, setShowFilters] = useState(true);
  const [selectedTagIds, setSelectedTagIds] = useState<number[]>([]);

  // Runs on mount and again when another calendar object is passed in. A render caused by a chip
  // or the filter toggle leaves the dependencies as they are, so it does not read the calendar
  // again.
  useEffect(() => {
    setLoad("loading");
    calendar
      .update()
      .then(() => {
        // The update may settle after the resident has left the screen, and the state is then left
        // alone.
        if (mounted.current) setLoad("loaded");
      })
      .catch((error: unknown) => {
        // A queue or collection that does not read leaves no half-built list behind.
        console.warn(`Place calendar ${calendar.id} could not be read:`, error);
        if (mounted.current) setLoad("failed");
      });
  }, [calendar, mounted]);

  // The early returns come after the hooks, because React needs the same hooks in the same order
  // on each render.
  if (load === "loading") {
    return (
      <div className="calendar-centred-text" role="status">
        <progress aria-label={ZUVLang.get("global.loadingContent")} />
      </div>
    );
  }
  if (load === "failed") {
    return (
      <p className="calendar-error-note" role="note">
        <Icon glyph={placeGlyphs.error} size={16} />
        {ZUVLang.get("placeCalendar.error.load")}
      </p>
    );
  }

  // With no tiles, the text further down depends on the selection: chosen tags give the no-match
  // note, while a calendar without places and without chosen tags shows nothing below the chips.
  const tiles = placeTiles(calendar, selectedTagIds);
  const language = ZUVLang.getUserLang();
  // The next selection is worked out once, then logged and stored, so the log shows what the
  // following render will use for both the tiles and the pressed look of the chips.
  const chooseTag = (id: number) => {
    const next = toggledTags(selectedTagIds, id);
    console.debug(`Tag ${id} pressed`);
    console.debug(`Active tags: ${JSON.stringify(next)}`);
    setSelectedTagIds(next);
  };

  return (
    <div className="place-content" style={{ "--place-primary": primary } as CSSProperties}>
      <button
        type="button"
        className="place-filter-toggle"
        aria-expanded={showFilters}
        onClick={() => setShowFilters((shown) => !shown)}
      >
        {ZUVLang.get(
          showFilters ? textKey("placeCalendar.hidefilters") : textKey("placeCalendar.showfilters"),
        )}
        <Icon glyph={placeGlyphs.filter} size={12} />
      </button>
      {showFilters ? (
        <ul className="place-chips" aria-label={ZUVLang.get("placeCalendar.tags")}>
          {tagChips(calendar.placeCollections, language).map((tag) => (
            <li key={tag.id}>
              <button
                type="button"
                className="place-chip"
                aria-pressed={selectedTagIds.includes(tag.id)}
                onClick={() => chooseTag(tag.id)}
              >
                {tag.name.getValue({ language })}
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      {tiles.length > 0 ? (
        <ul className="place-tiles" aria-label={calendar.getName(language)}>
          {tiles.map((tile) => (
            <li key={`${tile.collection.id}-${tile.place.id}`}>
              <PlaceCalendarPlace
                calendar={calendar}
                collection={tile.collection}
                place={tile.place}
                booking={tile.booking}
                queue={tile.queue}
                onRefresh={onRefresh}
              />
            </li>
          ))}
        </ul>
      ) : selectedTagIds.length > 0 ? (
        <p className="place-no-match" role="status">
          <Icon glyph={placeGlyphs.error} size={16} />
          {ZUVLang.get("placeCalendar.noplacesfoundwithfilters")}
        </p>
      ) : null}
    </div>
  );
}
