/*
 * Turns one queue record into an immutable entry, throwing when a field is missing or mistyped, so
 * one bad record also fails the whole list that is mapped through it.
 */
import { isJsonMap, JsonTypeError, requiredBool, requiredInt, requiredText } from "../core/jsonValues";
import { QueueType } from "./QueueType";

/** One entry of a place calendar's queue. */
export class PlaceQueueItem {
  constructor(
    readonly queueType: QueueType,
    readonly placeID: number,
    /** The signed-in resident's own entry. */
    readonly owner: boolean,
  ) {}

  static fromJson(record: unknown): PlaceQueueItem {
    if (!isJsonMap(record)) throw new JsonTypeError("queue", "a queue entry map", record);
    return new PlaceQueueItem(
      QueueType.fromText(requiredText(record, "queueType")),
      requiredInt(record, "placeID"),
      requiredBool(record, "owner"),
    );
  }
}
