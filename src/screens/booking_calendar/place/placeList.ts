import type { CalendarPlace } from "../../../objects/calendar/CalendarPlace";
import type { PlaceCalendar } from "../../../objects/calendar/PlaceCalendar";
import type { PlaceCollection } from "../../../objects/calendar/PlaceCollection";
import type { PlaceQueueItem } from "../../../objects/calendar/PlaceQueueItem";
import { Tag } from "../../../objects/calendar/Tag";
import type { ZUVBooking } from "../../../objects/calendar/ZUVBooking";
import { TextString } from "../../../objects/core/TextString";

/** The id of the tag that marks collections with a free place. */
export const availablePlacesTagId = -1;

let sharedTag: Tag | null = null;

/** One tag for the whole application, made when it is first asked for. */
export function availablePlacesTag(): Tag {
  sharedTag ??= new Tag(
    availablePlacesTagId,
    new TextString({
      en_EN: "Available places",
      fi_FI: "Vapaat paikat",
      sv_SE: "Lediga platser",
      sk_SK: "Dostupné miesta",
    }),
    null,
    1,
  );
  return sharedTag;
}

/** The booking that holds the place: the first of the calendar's list that names it. */
export function placeBooking(calendar: PlaceCalendar, placeId: number): ZUVBooking | null {
  return calendar.bookings.find((booking) => booking.placeID === placeId) ?? null;
}

/** Free enough to give its collection the available-places tag. */
export function isFreeForTag(booking: ZUVBooking | null): boolean {
  return booking === null || booking.deleted || booking.inPast();
}

/** Free enough to be listed while the available-places tag is chosen: a cancelled booking frees it too. */
export function isFreeForFilter(booking: ZUVBooking | null): boolean {
  return isFreeForTag(booking) || booking?.isCancelled() === true;
}

export interface PlaceTile {
  collection: PlaceCollection;
  place: CalendarPlace;
  booking: ZUVBooking | null;
  /** The place's line; a place without a booking has none to wait in. */
  queue: PlaceQueueItem[];
}

function carriesEverySelected(collection: PlaceCollection, selectedTagIds: readonly number[]): boolean {
  if (collection.tags.length < selectedTagIds.length) return false;
  return selectedTagIds.every((id) => collection.tags.some((tag) => tag.id === id));
}

/**
 * The places to list for the chosen tags, own-booked ones first. On the way each collection with a
 * free place is given the available-places tag, which it keeps until the collections are read again.
 */
export function placeTiles(calendar: PlaceCalendar, selectedTagIds: readonly number[]): PlaceTile[] {
  const onlyFree = selectedTagIds.includes(availablePlacesTagId);
  const tiles: PlaceTile[] = [];
  for (const collection of calendar.placeCollections) {
    const hasFreePlace = collection.places.some((place) => isFreeForTag(placeBooking(calendar, place.id)));
    if (hasFreePlace && !collection.tags.some((tag) => tag.id === availablePlacesTagId))
      collection.tags.push(availablePlacesTag());
    if (selectedTagIds.length > 0 && !carriesEverySelected(collection, selectedTagIds)) continue;
    for (const place of collection.places) {
      const booking = placeBooking(calendar, place.id);
      if (onlyFree && !isFreeForFilter(booking)) continue;
      const queue = booking === null ? [] : calendar.getPlaceQueue(place.id);
      tiles.push({ collection, place, booking, queue });
    }
  }
  const own = (tile: PlaceTile) => tile.booking?.owner === true;
  return [...tiles.filter(own), ...tiles.filter((tile) => !own(tile))];
}

/** The filter's chips: every tag once (the first met stands for its id), by name, then highest priority first. */
export function tagChips(collections: readonly PlaceCollection[], language: string): Tag[] {
  const byId = new Map<number, Tag>();
  for (const collection of collections)
    for (const tag of collection.tags) if (!byId.has(tag.id)) byId.set(tag.id, tag);
  const name = (tag: Tag) => tag.name.getValue({ language }).toLowerCase();
  return [...byId.values()]
    .sort((a, b) => (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0))
    .sort((a, b) => b.priority - a.priority);
}

/** A tap on a chip chooses its tag, or lets it go when it was chosen. */
export function toggledTags(selected: readonly number[], id: number): number[] {
  return selected.includes(id) ? selected.filter((chosen) => chosen !== id) : [...selected, id];
}
