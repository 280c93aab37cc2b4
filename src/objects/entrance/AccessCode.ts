import { DateTime } from "luxon";
import {
  isJsonMap,
  type JsonMap,
  lenientText,
  requiredLenientInt,
  requiredLenientText,
} from "../core/jsonValues";

/** One temporary door code of an entrance service, as the access list gives it. */
export class AccessCode {
  constructor(
    readonly id: number,
    /** Start of validity, seconds since the epoch. */
    readonly begins: number,
    /** Length of validity in seconds. */
    readonly duration: number,
    readonly title: string,
    /** The digits, without the "#" that the door takes after them. */
    readonly pin: string,
    /** The message mailed with the code; empty when none was. */
    readonly message: string,
  ) {}

  /** A record of the access list; one without an id, a start, a length, a title or digits does not build. */
  static fromJson(record: unknown): AccessCode {
    if (!isJsonMap(record)) throw new TypeError("An access code is not a JSON map");
    return new AccessCode(
      requiredLenientInt(record, "id"),
      requiredLenientInt(record, "begins"),
      requiredLenientInt(record, "duration"),
      requiredLenientText(record, "title"),
      requiredLenientText(record, "pin"),
      lenientText(record, "message") ?? "",
    );
  }

  /** The start on the wall clock of the zone, or of the device without one. */
  getStart(zone: string | null): DateTime {
    const start = DateTime.fromSeconds(this.begins);
    return zone === null ? start : start.setZone(zone);
  }

  getEnd(zone: string | null): DateTime {
    return this.getStart(zone).plus({ seconds: this.duration });
  }
}

/**
 * The codes of an access list reply, in the reply's order. A reply without an "items" list (an
 * error reply) has none; a record that does not build is left out.
 */
export function readAccessCodes(reply: JsonMap): AccessCode[] {
  const items = reply.items;
  if (!Array.isArray(items)) return [];
  const codes: AccessCode[] = [];
  for (const record of items) {
    try {
      codes.push(AccessCode.fromJson(record));
    } catch (error) {
      console.warn("Skipped an access code that does not read:", error, record);
    }
  }
  return codes;
}
