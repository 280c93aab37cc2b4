import { DateTime } from "luxon";
import { decimalInteger } from "../../helpers/decimalInteger";
import { ZUVDateHelper } from "../../helpers/ZUVDateHelper";
import type { Playlist } from "../../objects/core/Playlist";

/** The module instance that the document is of; none when it names none. */
export function moduleInstanceOf(document: Playlist): number | null {
  const value = document.getValue("instance");
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : null;
  return typeof value === "string" ? decimalInteger(value) : null;
}

/** How far the start and the end reach when the module document sets no limit. */
const unlimitedReach = { days: 365 };
/** The earliest start lies this far before today's 00:00, so that a code can start at midnight. */
const startLeeway = { minutes: 15 };

/**
 * A limit of the module document counted in whole weeks or hours: a whole number, or a text
 * holding one. Anything else, and a negative number, counts as no limit.
 */
export function wholeSetting(value: unknown): number | null {
  let number: number | null = null;
  if (typeof value === "number") number = value;
  else if (typeof value === "string") number = decimalInteger(value.trim());
  return number !== null && Number.isSafeInteger(number) && number >= 0 ? number : null;
}

export interface AccessCodeLimits {
  earliestStart: DateTime;
  latestStart: DateTime;
  earliestEnd: DateTime;
  latestEnd: DateTime;
}

/**
 * What the start and end fields may take, on the wall clock of `now`'s zone: the start from just
 * before today up to "calendarOpen" weeks on, the end from the start up to "maxBookingLength"
 * hours after it, but never past the latest start.
 */
export function accessCodeLimits(
  document: Playlist,
  now: DateTime,
  begins: DateTime | null,
): AccessCodeLimits {
  const earliestStart = now.startOf("day").minus(startLeeway);
  const weeks = wholeSetting(document.getValue("calendarOpen"));
  const latestStart = earliestStart.plus(weeks === null ? unlimitedReach : { weeks });
  const start = begins ?? now;
  const hours = wholeSetting(document.getValue("maxBookingLength"));
  const latestByLength = start.plus(hours === null ? unlimitedReach : { hours });
  return {
    earliestStart,
    latestStart,
    earliestEnd: begins ?? earliestStart,
    latestEnd: DateTime.min(latestByLength, latestStart),
  };
}

/** The line that tells on which clock the times are: "+02:00 Europe/Helsinki". */
export function zoneLine(zone: string, now: DateTime): string {
  return `${ZUVDateHelper.formattedTimeZoneOffset(now.setZone(zone))} ${zone}`;
}

export interface StartChoice {
  begins: DateTime;
  /** The resident chose the start in its field. */
  picked: boolean;
  /** The resident has a time zone of their own, whose offset an untouched start names. */
  zoned: boolean;
}

/**
 * "begins" as the back end takes it. A chosen start is the wall-clock time without a zone, to the
 * minute; an untouched one keeps its seconds and, for a resident with a zone, names the offset.
 */
export function beginsText({ begins, picked, zoned }: StartChoice): string {
  if (picked) return ZUVDateHelper.getLocalIsoText(begins.set({ second: 0, millisecond: 0 }));
  return zoned ? begins.toFormat("yyyy-MM-dd'T'HH:mm:ss.SSSZZZ") : ZUVDateHelper.getLocalIsoText(begins);
}

/** The whole seconds from start to end, cut towards zero. */
export function durationText(begins: DateTime, ends: DateTime): string {
  return String(Math.trunc((ends.toMillis() - begins.toMillis()) / 1000));
}

export type AccessCodeCheck = "name" | "email" | "beginsAfterEnds" | "endInPast";

export interface AccessCodeEntries {
  title: string;
  sendAsEmail: boolean;
  receiver: string;
  begins: DateTime;
  ends: DateTime;
}

/** The first check that the entries fail, in the order name, e-mail, start before end, end in the past. */
export function failedCheck(entries: AccessCodeEntries, now: DateTime): AccessCodeCheck | null {
  if (entries.title === "") return "name";
  if (entries.sendAsEmail && entries.receiver === "") return "email";
  if (entries.begins > entries.ends) return "beginsAfterEnds";
  if (entries.ends < now) return "endInPast";
  return null;
}

export interface AccessCodeRequest extends AccessCodeEntries, StartChoice {
  code: string;
  message: string;
}

/** The form of "add", in the back end's order; "sendemail" only when the code is mailed. */
export function accessCodeForm(request: AccessCodeRequest): Record<string, string> {
  return {
    title: request.title,
    begins: beginsText(request),
    duration: durationText(request.begins, request.ends),
    pin: request.code,
    ...(request.sendAsEmail ? { sendemail: "true" } : {}),
    receiver: request.receiver,
    message: request.message,
  };
}
