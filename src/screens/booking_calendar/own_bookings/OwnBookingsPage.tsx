/*
 * Loads the bookings of one calendar module and lists them under a switch between coming and past,
 * a PIN box and a search field. A load fills the shared CalendarList step by step and then sets
 * the state that lets the page draw; entries are derived from that list again on each render.
 * Cards report a cancelled or ended booking back here, where the page's own caller is told first
 * and a forced reload follows. Loads can overlap, so a load gives up once a newer one has begun.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { ZUVApi } from "../../../backend/ZUVApi";
import { ZUVToggleButtons } from "../../../components/controls/ZUVToggleButtons";
import { ZUVPage } from "../../../components/frame/ZUVPage";
import { useChangeNotifier } from "../../../components/useChangeNotifier";
import { LoadSequence } from "../../../helpers/LoadSequence";
import { UIHelper } from "../../../helpers/UIHelper";
import { ZUVLang } from "../../../helpers/ZUVLang";
import { CalendarList } from "../../../objects/calendar/CalendarList";
import { CalendarType } from "../../../objects/calendar/CalendarType";
import { withoutUnreadableCalendars } from "../../../objects/calendar/unreadableCalendars";
import { iModule } from "../../../objects/core/currentDocument";
import { user } from "../../../objects/core/currentUser";
import { mobileSkin } from "../../../providers/appState";
import { useValue } from "../../../providers/useValue";
import { Icon } from "../../../style/Icon";
import { useMounted } from "../../settings/useMounted";
import { useRebuild } from "../../settings/useRebuild";
import { BookingSearchBox } from "./BookingSearchBox";
import { OwnBookingsItem } from "./OwnBookingsItem";
import { OwnBookingsRecurringItem } from "./OwnBookingsRecurringItem";
import { ownBookingGlyphs } from "./ownBookingGlyphs";
import { type OwnBookingEntry, ownBookingEntries } from "./ownBookingsList";
import "./ownBookings.css";

const pageBackground = 0xfff5f5f5;
const white = 0xffffffff;
/**
 * ARGB, used when there is no skin or the skin has no notification colour.
 */
const highlightFallback = 0xffdbfbfe;

export interface OwnBookingsPageProps {
  /** The calendar module's instance. */
  instance: number;
  /** The booking to colour and bring into view. */
  highlightBookingId?: number | null;
  /** Told the calendar of a booking that was cancelled or ended. */
  onChanged?: ((calendarId: number) => unknown) | null;
}

/** The door PIN, unless the module hides it or the resident has none. */
function PinBox() {
  const resident = useValue(user);
  const document = useValue(iModule);
  // No resident gives an empty text, the same as a resident without a PIN, so one comparison
  // covers both.
  const pin = resident?.getPinText() ?? "";
  // The hooks above must run on every render, so this return has to stay below them. A missing
  // module document does not hide the PIN.
  if (pin === "" || document?.hidePin() === true) return null;
  return (
    <section className="own-bookings-pin" aria-label={ZUVLang.get("profile.pincode")}>
      <Icon glyph={ownBookingGlyphs.lock} size={16} />
      <span>{ZUVLang.get("profile.pincode")}</span>
      <strong>{pin}</strong>
    </section>
  );
}

/** The resident's own bookings of one calendar module, coming or past, with a search. */
export function OwnBookingsPage({
  instance,
  highlightBookingId = null,
  onChanged = null,
}: OwnBookingsPageProps) {
  useRebuild();
  const mounted = useMounted();
  // The initialiser function makes the list once for this mount. Later loads fill the same object,
  // which keeps the subscription below valid.
  const [list] = useState(() => new CalendarList([], { instance }));
  useChangeNotifier(list);
  const skin = useValue(mobileSkin);
  const [loaded, setLoaded] = useState(false);
  const [coming, setComing] = useState(true);
  const [search, setSearch] = useState("");
  const [feedback, setFeedback] = useState(false);
  // Just a counter: its value is not read, and raising it redraws the page after a booking was
  // changed in place.
  const [, setVersion] = useState(0);
  const sequence = useRef(new LoadSequence());
  // Attached to the highlighted entry's li alone; it is null while no such entry is drawn.
  const highlighted = useRef<HTMLLIElement | null>(null);

  // The order matters: the module's configuration and calendars must be in the list before their
  // bookings are fetched, and the receipts come last.
  const load = useCallback(
    async ({ refresh = false } = {}) => {
      // Returns a check that turns false when a later load begins. It is asked again after each
      // await, so an older, slower load cannot carry on over a newer one.
      const isLatest = sequence.current.begin();
      const document = await ZUVApi.getModulePlaylist(instance, { forceRefresh: refresh });
      if (!isLatest()) return;
      // Both calls below get the same filtered document, so the configuration and the calendars
      // cannot disagree about which calendars exist.
      const { document: readable } = withoutUnreadableCalendars(document.json);
      list.setModuleConfiguration(readable);
      list.updateFromJSON(readable);
      // Asks the list not to notify its listeners at this point; the state set at the end brings
      // the redraw.
      await list.updateBookings({ notifyListeners: false, forceRefresh: refresh });
      if (!isLatest()) return;
      // Read before the receipts are awaited but stored together with loaded, so the first drawn
      // list already knows whether to offer feedback.
      const hasFeedback = list.hasFeedbackGroup();
      await list.updateReceipts();
      if (!isLatest() || !mounted.current) return;
      UIHelper.rebuildUI();
      setFeedback(hasFeedback);
      setLoaded(true);
    },
    [instance, list, mounted],
  );

  useEffect(() => {
    // A failure is logged and nothing more: loaded stays false, so the page keeps its title but
    // has no body.
    load().catch((error: unknown) => console.warn("The own bookings could not be loaded:", error));
  }, [load]);

  // Bypasses cached answers. If it fails, loaded is still true and the entries already in the list
  // stay on screen.
  const refresh = () =>
    load({ refresh: true }).catch((error: unknown) =>
      console.warn("The own bookings could not be reloaded:", error),
    );

  // Derived on each render and not stored, so a new search text, a switch of tab or a changed
  // deleted flag counts at once.
  const entries = loaded ? ownBookingEntries(list, { coming, search, highlightBookingId }) : [];
  const highlightShown = entries.some((entry) => entry.highlighted);

  // After every drawing of the list the highlighted card, when drawn, is brought into view at once.
  useLayoutEffect(() => {
    // With "nearest" a card that is already fully in view causes no scrolling.
    if (highlightShown) highlighted.current?.scrollIntoView({ block: "nearest", behavior: "instant" });
  });

  // Takes the entry and returns its handler. The flag and the redraw come before the awaits, so
  // the page shows the cancellation without waiting for the caller or the server.
  const singleChanged = (entry: OwnBookingEntry) => async () => {
    entry.booking.deleted = true;
    setVersion((version) => version + 1);
    await onChanged?.(entry.booking.calendarId);
    await refresh();
  };

  // Sets no flag, because the series card has already marked the cancelled bookings itself.
  const seriesChanged = (entry: OwnBookingEntry) => async () => {
    await onChanged?.(entry.calendar.id);
    await refresh();
  };

  const card = (entry: OwnBookingEntry) => {
    const colour = entry.highlighted ? (skin?.notificationBg ?? highlightFallback) : white;
    const common = {
      title: entry.title,
      colour,
      icon: ownBookingGlyphs.calendar,
      coming,
      hideCancel: entry.hideCancel,
      booking: entry.booking,
      calendar: entry.calendar,
    };
    // The series card takes no receipts and no feedback setting; those go to single bookings.
    const item =
      entry.kind === "series" ? (
        <OwnBookingsRecurringItem {...common} onChanged={seriesChanged(entry)} />
      ) : (
        <OwnBookingsItem
          {...common}
          receipts={entry.receipts}
          feedback={feedback}
          calendarType={CalendarType.serviceCalendar}
          onChanged={singleChanged(entry)}
        />
      );
    // The key joins both ids, so booking ids need to be unique within their calendar only.
    return (
      <li
        key={`${entry.calendar.id}-${entry.booking.id}`}
        ref={entry.highlighted ? highlighted : undefined}
        aria-current={entry.highlighted ? "true" : undefined}
        className="own-bookings-item"
      >
        {item}
      </li>
    );
  };

  // Stays drawn during a reload, since loaded is not set back to false; the chosen tab and search
  // text survive as well.
  const body = loaded ? (
    <div className="own-bookings-column">
      <ZUVToggleButtons
        items={[ZUVLang.get("calendar.ownbookings.coming"), ZUVLang.get("calendar.ownbookings.past")]}
        selectedIndex={coming ? 0 : 1}
        onChanged={(index) => setComing(index === 0)}
      />
      <PinBox />
      <BookingSearchBox search={search} onSearch={setSearch}>
        {entries.map(card)}
      </BookingSearchBox>
    </div>
  ) : null;

  return (
    <ZUVPage
      title={ZUVLang.get("calendar.personalbookings")}
      backgroundColor={pageBackground}
      selectedIndex={-1}
      body={body}
    />
  );
}
