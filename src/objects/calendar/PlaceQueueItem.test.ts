/*
 * Checks that a queue entry is read strictly: the three exact type texts are accepted, and nothing
 * is defaulted or converted.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../core/jsonValues";
import { PlaceQueueItem } from "./PlaceQueueItem";
import { QueueType } from "./QueueType";

describe("PlaceQueueItem.fromJson", () => {
  it.each([
    ["collection", QueueType.collection],
    ["calendar", QueueType.calendar],
    ["place", QueueType.place],
  ])('reads the queue type "%s"', (queueType, expected) => {
    const item = PlaceQueueItem.fromJson({ queueType, placeID: 5, owner: true });
    expect(item).toEqual(new PlaceQueueItem(expected, 5, true));
    expect(String(item.queueType)).toBe(`QueueType.${queueType}`);
  });

  // These are valid texts, even the empty one, so they pass the field check and fail only in the
  // lookup by name, with its message instead of a `JsonTypeError`.
  it.each(["Place", "places", ""])('refuses the queue type "%s"', (queueType) => {
    expect(() => PlaceQueueItem.fromJson({ queueType, placeID: 5, owner: false })).toThrow(
      "Invalid queue type",
    );
  });

  // Here a field is missing or has the wrong JSON type; 1 does not pass for true.
  it.each([
    ["no queue type", { placeID: 5, owner: false }],
    ["a place id as text", { queueType: "place", placeID: "5", owner: false }],
    ["no owner flag", { queueType: "place", placeID: 5 }],
    ["an owner flag as a number", { queueType: "place", placeID: 5, owner: 1 }],
    ["no map at all", "place"],
  ])("fails for %s", (_case, record) => {
    expect(() => PlaceQueueItem.fromJson(record)).toThrow(JsonTypeError);
  });
});
