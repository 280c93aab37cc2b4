import { DateTime } from "luxon";
import { decimalInteger } from "../../helpers/decimalInteger";
import { isSameItem } from "../../helpers/itemIdentity";
import { textForm } from "../../helpers/textForm";
import { isJsonMap, type JsonMap } from "../../objects/core/jsonValues";

/** What a notification's row shows and its tap needs, read once from its record. */
export interface NotificationEntry {
  record: JsonMap;
  id: number;
  read: boolean;
  title: string;
  message: string;
  updatedAt: DateTime;
  /** "News", "Messages" or another module type. */
  module: string;
  instance: number;
  item: unknown;
  discussion: unknown;
}

/** An integer, or a text of its decimal digits; none for anything else. */
export function wholeNumberOf(value: unknown): number | null {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== "string") return null;
  const number = decimalInteger(value.trim());
  return number !== null && Number.isSafeInteger(number) ? number : null;
}

function text(record: JsonMap, key: string): string {
  const value = record[key];
  if (typeof value !== "string") throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * The notification's values. None, and logged, for a record that cannot be read: no map, an id or
 * instance that is no whole number, a title or message that is no text, an "updatedAt" that is no
 * date-time text, "data" that is no JSON map. Such a record is left out; it never breaks the list.
 */
export function readNotification(record: unknown): NotificationEntry | null {
  try {
    if (!isJsonMap(record)) throw new TypeError("The notification is not a map");
    const id = wholeNumberOf(record.id);
    if (id === null) throw new TypeError('"id" is not a whole number');
    const data = record.data;
    if (typeof data !== "string") throw new TypeError('"data" is not a text');
    const target: unknown = JSON.parse(data);
    if (!isJsonMap(target)) throw new TypeError('"data" is not a JSON map');
    const instance = wholeNumberOf(target.mi);
    if (instance === null) throw new TypeError('"mi" is not a whole number');
    const updatedAt = DateTime.fromISO(text(record, "updatedAt"));
    if (!updatedAt.isValid) throw new TypeError('"updatedAt" is not a date-time');
    return {
      record,
      id,
      read: record.clicked !== 0,
      title: text(record, "title"),
      message: text(record, "message"),
      updatedAt,
      module: typeof target.m === "string" ? target.m : "",
      instance,
      item: target.item,
      discussion: target.discussion,
    };
  } catch (error) {
    console.warn(`A notification could not be read and is left out: ${textForm(record)}`, error);
    return null;
  }
}

/** The unread rows before the read ones, each in the list's order. */
export function notificationSections(entries: readonly NotificationEntry[]): {
  unread: NotificationEntry[];
  read: NotificationEntry[];
} {
  return {
    unread: entries.filter((entry) => !entry.read),
    read: entries.filter((entry) => entry.read),
  };
}

/** The first entry of the document's "items" that the notification points to. */
export function targetEntry(items: unknown, item: unknown): JsonMap | null {
  if (!Array.isArray(items)) return null;
  const found = items.find((entry) => isJsonMap(entry) && isSameItem(entry.id, item));
  return isJsonMap(found) ? found : null;
}

/** Whether the item states already hold the item as read. */
export function isMarkedRead(states: readonly unknown[], item: number): boolean {
  return states.some((state) => isJsonMap(state) && isSameItem(state.item, item) && state.read === 1);
}
