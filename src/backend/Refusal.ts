import { textForm } from "../helpers/textForm";
import type { JsonMap } from "../providers/appState";

/**
 * A refusal as the forms read it, whichever road it came by: a 200 error reply of the back end
 * keeps its lower-case "subcode", a refusal that the channel rewrote keeps both that and "subCode".
 */
export interface Refusal {
  /** "code" when not empty, else "subcode", else the empty text. */
  readonly code: string;
  /** "subcode", else "subCode"; the empty text when neither is there. */
  readonly subCode: string;
  /** Every key of the reply as it came, for the details a message fills in (a limit, a time-out). */
  readonly fields: Readonly<JsonMap>;
}

function text(reply: JsonMap, key: string): string {
  const value = reply[key];
  return value === undefined || value === null ? "" : textForm(value);
}

/** Reads the code, sub-code and details of an error reply. */
export function readRefusal(reply: JsonMap): Refusal {
  const subcode = text(reply, "subcode");
  const subCode = subcode === "" ? text(reply, "subCode") : subcode;
  const code = text(reply, "code");
  return { code: code === "" ? subcode : code, subCode, fields: reply };
}

/** The client's own dialogs have told of these (an expired session; no connection or a server failure). */
export function isReportedByClient(reply: JsonMap): boolean {
  return reply.type === "error" && (reply.msg === "JWT_SIGNATURE_MISMATCH" || reply.msg === "UNKNOWN_ERROR");
}
