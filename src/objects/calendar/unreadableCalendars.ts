import { isJsonMap, type JsonMap } from "../core/jsonValues";
import { TextString } from "../core/TextString";
import { CalendarList } from "./CalendarList";

/** A calendar record of a module document that does not read, with what can be told of it. */
export interface UnreadableCalendar {
  id: number | null;
  name: TextString;
  error: unknown;
}

function describe(record: unknown, error: unknown): UnreadableCalendar {
  const fields = isJsonMap(record) ? record : {};
  const id = Number.isInteger(fields.id) ? (fields.id as number) : null;
  return { id, name: TextString.fromJson(isJsonMap(fields.name) ? fields.name : null), error };
}

/**
 * The module document without the calendar records that do not read, each read as the calendar
 * list reads it, so that one bad calendar leaves the others of the module usable. A document
 * without a list of calendars or without an instance is given as it is, for the list to refuse.
 */
export function withoutUnreadableCalendars(document: JsonMap): {
  document: JsonMap;
  unreadable: UnreadableCalendar[];
} {
  const records = document.calendars;
  if (!Array.isArray(records) || !Number.isInteger(document.instance)) return { document, unreadable: [] };
  const readable: unknown[] = [];
  const unreadable: UnreadableCalendar[] = [];
  for (const record of records) {
    try {
      new CalendarList([], { instance: document.instance }).calendarsFromJSON([record]);
      readable.push(record);
    } catch (error) {
      console.warn("A calendar of the module does not read:", error);
      unreadable.push(describe(record, error));
    }
  }
  if (unreadable.length === 0) return { document, unreadable };
  return { document: { ...document, calendars: readable }, unreadable };
}
