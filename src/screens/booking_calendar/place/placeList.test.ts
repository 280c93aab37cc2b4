/*
 * Checks how a calendar's bookings, queue and tags become the place list and its filter chips. A
 * small calendar of three collections is built afresh for the cases, because placeTiles writes the
 * available-places tag into the collections it is given. The cases compare place ids in order, so
 * they cover both the filtering and the sorting.
 */
import { DateTime } from "luxon";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlaceCalendar } from "../../../objects/calendar/PlaceCalendar";
import { PlaceQueueItem } from "../../../objects/calendar/PlaceQueueItem";
import { placeRecord } from "../../../objects/calendar/placeRecordSamples";
import { ZUVBooking } from "../../../objects/calendar/ZUVBooking";
import {
  availablePlacesTag,
  availablePlacesTagId,
  isFreeForFilter,
  isFreeForTag,
  placeTiles,
  tagChips,
  toggledTags,
} from "./placeList";

const now = DateTime.fromISO("2026-06-10T12:00");
/**
 * Epoch seconds counted from the fixed moment, the form in which the booking records carry their
 * times; a negative count lies in the past.
 */
const days = (count: number) => now.plus({ days: count }).toSeconds();

// The it.each tables are built before this hook runs, so their bookings take their times from
// `now` and not from the clock.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now.toJSDate());
});
afterEach(() => vi.useRealTimers());

/**
 * Runs from five days ago to five days ahead unless `record` says otherwise; it is spread last, so
 * its fields win over the defaults.
 */
function booking(placeID: number, record: Record<string, unknown> = {}): ZUVBooking {
  return ZUVBooking.fromJson({
    id: placeID * 10,
    calendar: 8,
    placeID,
    begins: days(-5),
    ends: days(5),
    ...record,
  });
}

const tag = (id: number, name: string, priority = 0) => ({ id, name: { en_EN: name }, priority });

/** Collection 1 (places 11, 12; tags heater and wide), 2 (place 21; heater) and 3 (place 31; no tags). */
function calendar(bookings: ZUVBooking[], queue: PlaceQueueItem[] = []): PlaceCalendar {
  const place = PlaceCalendar.fromJson(
    {
      id: 8,
      rulesApproval: false,
      placeCollections: [
        { id: 1, tags: [tag(5, "heater"), tag(6, "wide")], places: [placeRecord(11), placeRecord(12)] },
        { id: 2, tags: [tag(5, "heater")], places: [placeRecord(21)] },
        { id: 3, places: [placeRecord(31)] },
      ],
    },
    31,
  );
  // Both lists are set by hand: placeTiles finds a place's holder in `bookings`, so a place that
  // no booking names counts as free.
  place.bookings = bookings;
  place.queueItems = queue;
  return place;
}

const placeIds = (place: PlaceCalendar, selected: number[] = []) =>
  placeTiles(place, selected).map((tile) => tile.place.id);

describe("free places", () => {
  it.each<[string, ZUVBooking | null, boolean, boolean]>([
    ["no booking", null, true, true],
    ["a running booking", booking(1), false, false],
    ["an ended booking", booking(1, { ends: days(-1) }), true, true],
    ["a booking marked deleted", booking(1, { deleted: 1 }), true, true],
    ["a cancelled booking", booking(1, { pendingStatus: "cancelled" }), false, true],
    ["a deleted pending status", booking(1, { pendingStatus: "deleted" }), false, true],
    ["an open-ended booking", booking(1, { ends: null }), false, false],
  ])("%s: free for the tag %s, for the filter %s", (_case, held, forTag, forFilter) => {
    // The two checks part only on a cancelled or deleted pending status, which frees the place for
    // the filter but does not earn its collection the tag.
    expect([isFreeForTag(held), isFreeForFilter(held)]).toEqual([forTag, forFilter]);
  });
});

describe("the place list", () => {
  it("tags the collections with a free place, once however often it is built", () => {
    const place = calendar([booking(11), booking(21)]);
    placeTiles(place, []);
    placeTiles(place, []);
    const tagged = place.placeCollections.map(
      (collection) => collection.tags.filter((candidate) => candidate.id === availablePlacesTagId).length,
    );
    // Place 12 is free in collection 1 and 31 in collection 3, while 21, the one place of
    // collection 2, is booked. The second build adds nothing because placeTiles looks for the
    // tag's id before it pushes.
    expect(tagged).toEqual([1, 0, 1]);
    // The tag is appended last, and toBe asks for the very same shared instance, not merely an
    // equal one.
    expect(place.placeCollections[0]?.tags.at(-1)).toBe(availablePlacesTag());
  });

  it.each<[string, number[], number[]]>([
    ["no tag lists every place", [], [11, 12, 21, 31]],
    ["one tag lists its collections", [5], [11, 12, 21]],
    ["two tags list the collections with both", [6, 5], [11, 12]],
    ["the available tag lists only the free places of tagged collections", [availablePlacesTagId], [12, 31]],
    ["the available tag with another narrows both", [availablePlacesTagId, 5], [12]],
    ["an unknown tag lists nothing", [77], []],
  ])("%s", (_case, selected, expected) => {
    // With the available tag and 5 chosen, collection 2 has the heater but no free place, and 3
    // has no heater; collection 1 carries both, and its booked place 11 is dropped, leaving 12.
    expect(placeIds(calendar([booking(11), booking(21)]), selected)).toEqual(expected);
  });

  it("lists a cancelled place under the available tag only when another place tags its collection", () => {
    const cancelled = (placeID: number) => booking(placeID, { pendingStatus: "cancelled" });
    // Place 12 has no booking and so tags collection 1; the cancelled 11 then passes the filter
    // alongside it.
    expect(placeIds(calendar([cancelled(11)]), [availablePlacesTagId])).toEqual([11, 12, 21, 31]);
    // Place 21 is alone in its collection, so its cancelled booking leaves the collection untagged
    // and the place is never reached by the filter. Collection 1 has two running bookings and no
    // tag either.
    expect(placeIds(calendar([cancelled(21), booking(11), booking(12)]), [availablePlacesTagId])).toEqual([
      31,
    ]);
  });

  it("puts own-booked places first and keeps the order otherwise", () => {
    // Places 21 and 31 are the resident's own and move ahead in their existing order; 12 is booked
    // by somebody else and stays behind 11.
    const place = calendar([booking(21, { owner: true }), booking(12), booking(31, { owner: true })]);
    expect(placeIds(place)).toEqual([21, 31, 11, 12]);
  });

  it("gives a booked place its queue and a free one none, calendar-wide entries notwithstanding", () => {
    const everywhere = PlaceQueueItem.fromJson({ queueType: "calendar", placeID: 11, owner: false });
    const tiles = placeTiles(calendar([booking(11)], [everywhere]), []);
    // The entry counts for the booked place 11. The other three have no booking, so placeTiles
    // gives them an empty queue without asking the calendar.
    expect(tiles.map((tile) => tile.queue.length)).toEqual([1, 0, 0, 0]);
  });
});

describe("the tag chips", () => {
  it("show each tag once, by name in any case, the highest priority first", () => {
    const place = PlaceCalendar.fromJson(
      {
        id: 8,
        rulesApproval: false,
        placeCollections: [
          { id: 1, tags: [tag(1, "Beta"), tag(2, "alpha"), tag(3, "x", 2)], places: [placeRecord(11)] },
          { id: 2, tags: [tag(2, "alpha")], places: [placeRecord(21)] },
        ],
      },
      31,
    );
    place.bookings = [];
    // Called for its side effect: it puts the available-places tag on both collections, and
    // tagChips only gathers the tags it finds there.
    placeTiles(place, []);
    const names = tagChips(place.placeCollections, "en_EN").map((chip) =>
      chip.name.getValue({ language: "en_EN" }),
    );
    // Priority 2 comes before the available tag's 1, and the two tags of priority 0 follow by
    // name. That name order survives because the later sort by priority is stable.
    expect(names).toEqual(["X", "Available places", "Alpha", "Beta"]);
  });

  it("choose a tag on the first tap and let it go on the second", () => {
    expect(toggledTags([], 4)).toEqual([4]);
    expect(toggledTags([4, 2], 3)).toEqual([4, 2, 3]);
    expect(toggledTags([4, 2, 3], 2)).toEqual([4, 3]);
  });
});
