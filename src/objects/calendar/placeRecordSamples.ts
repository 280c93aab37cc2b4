import type { JsonMap } from "../core/jsonValues";

/** A place of a collection record. */
export function placeRecord(id: number, name = `P${id}`): JsonMap {
  return { id, name: { fi_FI: name, en_EN: name } };
}

/**
 * A place calendar record: collection 70 with places 7 and 8 (priced per month, 48 hours to
 * cancel) and collection 90 with place 9 (free); override what a case needs.
 */
export function placeCalendarRecord(overrides: JsonMap = {}): JsonMap {
  return {
    id: 8,
    type: "PlaceCalendar",
    name: { fi_FI: "Autopaikat", en_EN: "Parking" },
    rules: [],
    rulesApproval: false,
    minBookingLength: 4,
    placeCollections: [
      {
        id: 70,
        cancelingTimeout: 48,
        pricing: { Price: 1250, TimeSpan: "month" },
        places: [placeRecord(7), placeRecord(8)],
      },
      { id: 90, cancelingTimeout: 87600, places: [placeRecord(9)] },
    ],
    ...overrides,
  };
}
