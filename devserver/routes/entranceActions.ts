import { DateTime } from "luxon";
import { nowSeconds } from "../fixtures/clock";
import { errorReply, type Reply, successReply } from "../reply";
import type { RouteRequest } from "../router";
import type { SessionClaims, SessionHandler } from "../session";
import type { JsonMap } from "../state";
import { decimalField } from "./formFields";

/** The location's zone: a start without an offset is a wall-clock time there. */
export const locationZone = "Europe/Helsinki";

// The date, the time to the millisecond, maybe microseconds, maybe the offset as "+HHMM".
const beginsPattern = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?([+-]\d{4})?$/;

/** "begins" in seconds since the epoch; none when it is not of the form the client sends. */
export function beginsSeconds(text: string | undefined): number | null {
  if (text === undefined || !beginsPattern.test(text)) return null;
  const time = DateTime.fromISO(text, { zone: locationZone });
  return time.isValid ? Math.floor(time.toSeconds()) : null;
}

function codesOf(request: RouteRequest, session: SessionClaims): JsonMap[] {
  const codes = request.state.resident(session.uid).entranceAccess;
  const instance = request.params.instance ?? "";
  codes[instance] ??= [];
  return codes[instance];
}

function nextId(codes: JsonMap[]): string {
  return String(Math.max(800, ...codes.map((code) => Number(code.id)).filter(Number.isInteger)) + 1);
}

/** A new code, checked as the back end checks it; the mail's message is kept only when the code is mailed. */
function add(request: RouteRequest, session: SessionClaims): Reply {
  const fields = request.body.fields;
  const title = (fields.title ?? "").trim();
  const begins = beginsSeconds(fields.begins);
  const duration = decimalField(fields.duration);
  const pin = fields.pin ?? "";
  const mailed = fields.sendemail === "true";
  if (title === "") return errorReply("INVALID_TITLE");
  if (begins === null) return errorReply("INVALID_BEGINS");
  if (duration === null) return errorReply("INVALID_DURATION");
  if (!/^\d{4}$/.test(pin)) return errorReply("INVALID_PIN");
  if (mailed && !(fields.receiver ?? "").includes("@")) return errorReply("INVALID_RECEIVER");
  if (begins + duration < nowSeconds()) return errorReply("ENDTIME_IN_PAST");
  const codes = codesOf(request, session);
  codes.push({
    id: nextId(codes),
    begins,
    duration,
    title,
    pin,
    message: mailed ? (fields.message ?? "") : "",
  });
  return successReply();
}

function withdraw(request: RouteRequest, session: SessionClaims): Reply {
  const codes = codesOf(request, session);
  const index = codes.findIndex((code) => String(code.id) === request.body.fields.id);
  if (index < 0) return errorReply("NOT_FOUND");
  codes.splice(index, 1);
  return successReply();
}

/** The writes of an entrance service: codes issued and withdrawn change what "accesslist" lists. */
export const entranceActions: Record<string, SessionHandler> = {
  add: (request, session) => add(request, session),
  del: (request, session) => withdraw(request, session),
};
