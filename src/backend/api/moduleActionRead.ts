import type { ApiReply, FormBody } from "../Api";
import { ApiEndpoint } from "../ApiEndpoint";
import { apiCall, decodeMap, type JsonMap } from "../requestRoutine";

export interface ModuleActionReply {
  /** The reply map as `moduleAction` gives it: empty for an expired session. */
  map: JsonMap;
  /** The back end answered with data: not an error, not an expired session. */
  ok: boolean;
}

/**
 * How a module write ended: "done" when the back end took it; "reported" when the request routine
 * has already told the resident why it did not (no network, expired session, server error, time-out);
 * "refused" for every other answer, which the screen has to tell.
 */
export type ModuleWriteOutcome = "done" | "refused" | "reported";

function send(instance: number, action: string, form: FormBody): Promise<ApiReply> {
  return apiCall(new ApiEndpoint("module.action", { instance: String(instance), action }), form);
}

function replyMap(reply: ApiReply): JsonMap {
  if (reply.sessionExpired) return {};
  if (reply.statusCode === 200 && reply.body === "") return { type: "success" };
  if (reply.statusCode !== 200 && reply.statusCode !== 403) return { type: "error", msg: "UNKNOWN_ERROR" };
  return decodeMap(reply.body);
}

/** A module action used as a read. It tells a real answer apart from an error or an expired session. */
export async function moduleActionRead(
  instance: number,
  action: string,
  form: FormBody = {},
): Promise<ModuleActionReply> {
  const reply = await send(instance, action, form);
  const map = replyMap(reply);
  return { map, ok: !reply.sessionExpired && reply.statusCode === 200 && map.type !== "error" };
}

/** A module action that changes something, with the reply map and how it ended. */
export async function moduleWrite(
  instance: number,
  action: string,
  form: FormBody = {},
): Promise<{ outcome: ModuleWriteOutcome; map: JsonMap }> {
  const reply = await send(instance, action, form);
  const map = replyMap(reply);
  if (map.type === "success" && !reply.sessionExpired) return { outcome: "done", map };
  return { outcome: reply.reported ? "reported" : "refused", map };
}
