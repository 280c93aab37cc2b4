import type { FormBody } from "../Api";
import { ApiEndpoint } from "../ApiEndpoint";
import { apiCall, decodeMap, type JsonMap } from "../requestRoutine";

export interface ModuleActionReply {
  /** The reply map as `moduleAction` gives it: empty for an expired session. */
  map: JsonMap;
  /** The back end answered with data: not an error, not an expired session. */
  ok: boolean;
}

/** A module action used as a read. It tells a real answer apart from an error or an expired session. */
export async function moduleActionRead(
  instance: number,
  action: string,
  form: FormBody = {},
): Promise<ModuleActionReply> {
  const endpoint = new ApiEndpoint("module.action", { instance: String(instance), action });
  const reply = await apiCall(endpoint, form);
  if (reply.sessionExpired) return { map: {}, ok: false };
  if (reply.statusCode === 200 && reply.body === "") return { map: { type: "success" }, ok: true };
  if (reply.statusCode !== 200 && reply.statusCode !== 403) {
    return { map: { type: "error", msg: "UNKNOWN_ERROR" }, ok: false };
  }
  const map = decodeMap(reply.body);
  return { map, ok: reply.statusCode === 200 && map.type !== "error" };
}
