/*
 * Draws one calendar's card from the facts that cardFacts reads out of the model. The facts are
 * read anew on each render, and a record that cannot be read gives a short error note in place of
 * the card. Otherwise the card has a header, an access notice if a limit applies, a link to the
 * description, the zone line and, where allowed, the day's slots. The date belongs to the parent;
 * the card itself keeps just a counter that restarts the slots when the date changes.
 */
import type { DateTime } from "luxon";
import { useState } from "react";
import { ZUVLinkButton } from "../../../../../../../components/buttons/ZUVLinkButton";
import { useChangeNotifier } from "../../../../../../../components/useChangeNotifier";
import { ZUVLang } from "../../../../../../../helpers/ZUVLang";
import { navigator } from "../../../../../../../navigation/navigator";
import type { Calendar } from "../../../../../../../objects/calendar/Calendar";
import { Icon } from "../../../../../../../style/Icon";
import { calendarGlyphs } from "../../../../../calendarGlyphs";
import { CalendarDescriptionPage } from "../../../../info/CalendarDescriptionPage";
import { BookingsSlots } from "../bookingslots/BookingsSlots";
import { type CardFacts, cardFacts } from "./cardFacts";
import "../../../../../bookingCalendar.css";

export interface CalendarContentProps {
  calendar: Calendar;
  /**
   * Called on the button's click; the parent then sets its hidden flag, and the card stays mounted
   * while it fades.
   */
  onHide: () => void;
  date: DateTime;
  onDateChanged: (date: DateTime) => void;
  onRefresh: () => unknown;
  canHide: boolean;
}

/**
 * Turns the error that cardFacts raises into null, so that one bad record costs its own card and
 * does not break the render of the whole view.
 */
function readFacts(calendar: Calendar): CardFacts | null {
  try {
    return cardFacts(calendar);
  } catch (error) {
    console.warn(`Calendar ${calendar.id} does not read:`, error);
    return null;
  }
}

/** A calendar's card: its name, access notice, description link, zone and the day's slots. */
export function CalendarContent({
  calendar,
  onHide,
  date,
  onDateChanged,
  onRefresh,
  canHide,
}: CalendarContentProps) {
  // Both hooks stay above the early return for unreadable facts: React needs the same hooks in the
  // same order on every render, and a calendar may start or stop being readable between two of
  // them.
  useChangeNotifier(calendar);
  const [slotsKey, setSlotsKey] = useState(0);
  // Read apart from the facts, because the error note needs the name too.
  const name = calendar.getName();
  const facts = readFacts(calendar);

  if (facts === null) {
    return (
      <p className="calendar-error-note" role="note">
        <Icon glyph={calendarGlyphs.warning} size={16} />
        {ZUVLang.get("calendar.error.unreadable", { data: { name } })}
      </p>
    );
  }

  // Without access, or for a place calendar, showsSlots is false and the card ends at the zone
  // line.
  return (
    <section className="calendar-card" aria-label={name}>
      <div className="calendar-card-header">
        <h3 className="calendar-card-name">
          {name}
          {facts.priced ? (
            <>
              <Icon glyph={calendarGlyphs.creditCard} size={16} />
              <span className="zuv-visually-hidden">{ZUVLang.get("calendar.priced")}</span>
            </>
          ) : null}
        </h3>
        {canHide ? (
          <button
            type="button"
            className="calendar-hide"
            aria-label={ZUVLang.get("calendar.hide", { data: { name } })}
            onClick={onHide}
          >
            <Icon glyph={calendarGlyphs.close} size={14} />
          </button>
        ) : null}
      </div>
      {facts.notice === null ? null : (
        <div className="calendar-notice" role="note">
          <Icon glyph={calendarGlyphs.lock} size={16} />
          <div>
            <p className="calendar-notice-title">{ZUVLang.get(facts.notice.titleKey)}</p>
            {facts.notice.description ? (
              <p className="calendar-notice-text">{facts.notice.description}</p>
            ) : null}
          </div>
        </div>
      )}
      <ZUVLinkButton
        text={ZUVLang.get("calendar.descandrules")}
        alignment="centerLeft"
        onPressed={() =>
          navigator.push(() => <CalendarDescriptionPage calendar={calendar} />, { transition: "standard" })
        }
      />
      <p className="calendar-zone">{facts.zoneLine}</p>
      {facts.showsSlots ? (
        <BookingsSlots
          key={slotsKey}
          readonly={facts.readonly}
          calendar={calendar}
          date={date}
          onRefresh={onRefresh}
          onDateChanged={(day) => {
            // The parent takes the new day first, as the slots get their date from its props.
            onDateChanged(day);
            // A new key makes React drop the old slots with all their state and mount fresh ones,
            // even when the same day is picked again.
            setSlotsKey((key) => key + 1);
          }}
        />
      ) : null}
    </section>
  );
}
