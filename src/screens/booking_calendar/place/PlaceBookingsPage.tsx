/*
 * Shows the bookings of the first calendar in a place calendar module, switched between active and
 * past and narrowed by a search. A load reads the module document into one long-lived
 * CalendarList, then starts three independent reads: current bookings, receipts and earlier
 * bookings. The first two go into the list, the third into React state, and shownPlaceBookings
 * combines them at render. A change to a booking marks it deleted at once and then reloads
 * everything.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from "react";
import { ZUVApi } from "../../../backend/ZUVApi";
import { ZUVPlaylistManager } from "../../../backend/ZUVPlaylistManager";
import { ZUVToggleButtons } from "../../../components/controls/ZUVToggleButtons";
import { ZUVPage } from "../../../components/frame/ZUVPage";
import { useChangeNotifier } from "../../../components/useChangeNotifier";
import { LoadSequence } from "../../../helpers/LoadSequence";
import { ZUVLang } from "../../../helpers/ZUVLang";
import { CalendarList } from "../../../objects/calendar/CalendarList";
import { CalendarType } from "../../../objects/calendar/CalendarType";
import { PlaceCalendar } from "../../../objects/calendar/PlaceCalendar";
import { withoutUnreadableCalendars } from "../../../objects/calendar/unreadableCalendars";
import type { ZUVBooking } from "../../../objects/calendar/ZUVBooking";
import { useMounted } from "../../settings/useMounted";
import { BookingSearchBox } from "../own_bookings/BookingSearchBox";
import { OwnBookingsItem } from "../own_bookings/OwnBookingsItem";
import { ownBookingGlyphs } from "../own_bookings/ownBookingGlyphs";
import { shownPlaceBookings } from "./placeBookingsSearch";
import "../own_bookings/ownBookings.css";

const white = 0xffffffff;

/** Feedback is offered when the module names a feedback group, 1 or above. */
function offersFeedback(list: CalendarList): boolean {
  // The group may arrive as text or as a number: "3" is parsed to 3 and offers feedback, while
  // "0", an unparsable text (NaN) or a missing value does not.
  const group = list.json.fbGroup;
  const number = typeof group === "string" ? Number.parseInt(group, 10) : group;
  return typeof number === "number" && number >= 1;
}

/** The resident's bookings of a place calendar module, active or past, searched by plate or date. */
export function PlaceBookingsPage({ instance }: { instance: number }) {
  const mounted = useMounted();
  // The initialiser function makes one list that survives re-renders; loads update it in place, so
  // React sees no new value when its content changes.
  const [list] = useState(() => new CalendarList([], { instance }));
  useChangeNotifier(list);
  const [loaded, setLoaded] = useState(false);
  // Switching between active and past only filters what is already held; it starts no new load.
  const [active, setActive] = useState(true);
  const [search, setSearch] = useState("");
  const [previous, setPrevious] = useState<readonly ZUVBooking[]>([]);
  // Forces a render after a booking object was changed in place, which React cannot notice by
  // itself.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const sequence = useRef(new LoadSequence());

  const load = useCallback(
    async ({ refresh = false } = {}) => {
      // Each load takes a turn here. If a newer one has begun by the time the document arrives,
      // this one stops, so a slow older reply cannot overwrite newer data.
      const isLatest = sequence.current.begin();
      const document = await ZUVApi.getModulePlaylist(instance, { forceRefresh: refresh });
      if (!isLatest()) return;
      list.updateFromJSON(withoutUnreadableCalendars(document.json).document);
      const failed = (what: string) => (error: unknown) =>
        console.warn(`The place ${what} could not be read:`, error);
      // These reads are not awaited: the page leaves its loading state without them, and a failure
      // of one is logged without stopping the others.
      void list.updateBookings().catch(failed("bookings"));
      void list.updateReceipts().catch(failed("receipts"));
      // The list holds current bookings only; the ended ones of earlier reads come apart.
      const calendar = list.calendars[0];
      if (calendar instanceof PlaceCalendar) {
        void ZUVApi.getPlaceCalendarBookings(instance, calendar.id, true, { previousBookings: true })
          .then((bookings) => {
            // These bookings are read apart from the list, so their calendar is attached by hand
            // before they go into state.
            for (const booking of bookings) booking.calendar = calendar;
            // Checked again because this read ends later than the document: a newer load or an
            // unmounted page must not receive the old result.
            if (isLatest() && mounted.current) setPrevious(bookings);
          })
          .catch(failed("earlier bookings"));
      }
      if (mounted.current) setLoaded(true);
    },
    [instance, list, mounted],
  );

  useEffect(() => {
    load().catch((error: unknown) => console.warn("The place bookings could not be loaded:", error));
  }, [load]);

  // The unread count is read again only after the forced reload has got through the module
  // document.
  const refresh = async () => {
    await load({ refresh: true });
    await ZUVPlaylistManager.populateUnreadCount();
  };

  const body = () => {
    if (!loaded) {
      return (
        <div className="calendar-centred-text" role="status">
          <progress aria-label={ZUVLang.get("global.loadingContent")} />
        </div>
      );
    }
    const calendar = list.calendars[0];
    // Covers both a module without calendars, where the first entry is undefined, and one whose
    // first calendar is of another kind.
    if (!(calendar instanceof PlaceCalendar))
      return <p className="calendar-centred-text">Calendar not found</p>;
    const language = ZUVLang.getUserLang();
    const feedback = offersFeedback(list);
    // Past bookings come from two sources, the calendar's own and those of the separate earlier
    // read, so both are passed in.
    const bookings = shownPlaceBookings(
      { active: calendar.getActiveBookings(), past: calendar.getPastBookings() },
      previous,
      { active, search, zone: calendar.getTimeZone() },
    );
    return (
      <div className="own-bookings-column">
        <ZUVToggleButtons
          items={[
            ZUVLang.get("placeCalendar.ownbookings.active"),
            ZUVLang.get("placeCalendar.ownbookings.past"),
          ]}
          selectedIndex={active ? 0 : 1}
          onChanged={(index) => setActive(index === 0)}
        />
        <BookingSearchBox search={search} onSearch={setSearch}>
          {bookings.map((booking) => (
            <li key={booking.id} className="own-bookings-item">
              <OwnBookingsItem
                title={`${calendar.getName(language)} - ${calendar.getPlaceName(booking.placeID)}`}
                colour={white}
                icon={ownBookingGlyphs.calendar}
                coming={active}
                hideCancel={booking.isDeletable() ? false : active}
                feedback={feedback}
                receipts={list.getReceipts(booking.id)}
                booking={booking}
                calendar={calendar}
                calendarType={CalendarType.placeCalendar}
                onChanged={async () => {
                  // The flag and the rebuild come before the reload so that the change shows at
                  // once instead of after the server's reply.
                  booking.deleted = true;
                  rebuild();
                  await refresh();
                }}
              />
            </li>
          ))}
        </BookingSearchBox>
      </div>
    );
  };

  return <ZUVPage title={ZUVLang.get("placeCalendar.bookings")} selectedIndex={-1} body={body()} />;
}
