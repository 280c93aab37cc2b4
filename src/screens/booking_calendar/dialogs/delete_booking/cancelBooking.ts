import type { FormBody } from "../../../../backend/Api";
import { isReportedByClient, readRefusal } from "../../../../backend/Refusal";
import type { JsonMap } from "../../../../backend/requestRoutine";
import { ZUVLang } from "../../../../helpers/ZUVLang";

/** Which part of a booking, or of its series, is cancelled. */
export interface CancelScope {
  deleteRecurring?: boolean;
  frombooking?: boolean;
}

/** The form of "cancelbooking": only this booking; "mode" for its series; "frombooking" for the rest of it. */
export function cancelFields(
  bookingId: number,
  { deleteRecurring = false, frombooking = false }: CancelScope = {},
) {
  const fields: FormBody = { bookingID: String(bookingId) };
  if (deleteRecurring) fields.mode = "recurring";
  if (frombooking) fields.frombooking = "1";
  return fields;
}

/** What the back end sends for a calendar that never lets a booking be cancelled: ten years. */
const neverHours = "87600";

function text(value: unknown): string {
  if (value === undefined || value === null) return "";
  return typeof value === "string" ? value : String(value);
}

/**
 * How long before its begin a booking can no longer be cancelled, as a number and a unit; none for
 * a time-out that is not a whole number of hours.
 */
export function timeoutText(timeout: unknown): string | null {
  const written = text(timeout).trim();
  if (!/^\d+$/.test(written)) return null;
  const hours = Number(written);
  const unit = (name: string) =>
    ZUVLang.get(`calendar.error.CANCELING_NOT_ALLOWED_CANCELING_TIMEOUT_${name}`);
  if (hours === 1) return `1 ${unit("HOUR")}`;
  if (hours <= 23) return `${hours} ${unit("HOURS")}`;
  if (hours === 24) return `1 ${unit("DAY")}`;
  return `${Math.floor(hours / 24)} ${unit("DAYS")}`;
}

/**
 * The text of a refused cancellation; none when the request routine has already told the resident
 * (an expired session, no connection, a server failure).
 */
export function cancelErrorMessage(reply: JsonMap): string | null {
  if (isReportedByClient(reply)) return null;
  const { code, subCode } = readRefusal(reply);
  if (code === "CANCELING_NOT_ALLOWED" && subCode === "CANCELING_TIMEOUT") {
    if (text(reply.timeout).trim() === neverHours)
      return ZUVLang.get("calendar.error.CANCELING_NEVER_ALLOWED");
    const time = timeoutText(reply.timeout);
    // A time-out that does not read as hours cannot be named: the plain refusal says enough.
    if (time === null) return ZUVLang.get("calendar.error.CANCELING_NOT_ALLOWED");
    return ZUVLang.get("calendar.error.CANCELING_NOT_ALLOWED_CANCELING_TIMEOUT").replaceAll("[time]", time);
  }
  return ZUVLang.get(`calendar.error.${code}`);
}
