import { decimalInteger } from "../../helpers/decimalInteger";
import { user } from "../../objects/core/currentUser";
import { isJsonMap, type JsonMap } from "../../objects/core/jsonValues";
import { UserGroup } from "../../objects/core/UserGroup";
import { type UserLocation, ZUVUser } from "../../objects/core/ZUVUser";
import type { FormBody } from "../Api";
import { ApiEndpoint } from "../ApiEndpoint";
import { refreshTokens } from "../auth";
import { storedDefaultLocation } from "../defaultLocation";
import { apiCall, decodeMap } from "../requestRoutine";
import { Token } from "../Token";
import { storage } from "../ZUVStorage";
import {
  type CacheFirstResult,
  cacheFirst,
  decodeJsonMap,
  decodeList,
  isDataReply,
  isList,
  keepBuildable,
  requireMap,
} from "./cacheFirst";
import type { ForceRefresh, ReadOptions } from "./sharedReads";

/** The parameters the client asks for, in the order the back end expects them. */
const userParameterNames = [
  "email",
  "lang",
  "pincode",
  "bookingsforwarding",
  "name",
  "address",
  "timezone",
  "fname",
  "paytrailEmail",
] as const;

function readUserData(forceRefresh: ForceRefresh): Promise<CacheFirstResult<JsonMap>> {
  return cacheFirst<JsonMap>({
    key: "userparameters",
    forceRefresh,
    accepts: isJsonMap,
    request: () => apiCall(new ApiEndpoint("user.get.parameters"), { parameters: [...userParameterNames] }),
    decode: async (body) => {
      const parameters = decodeJsonMap(body);
      const claims = await Token.getDecodedToken();
      parameters.uid = claims?.uid ?? null;
      parameters.groups = claims?.groups ?? null;
      return parameters;
    },
    failed: (stored) => stored ?? {},
  });
}

/** The user's parameters, with "uid" and "groups" of the session token. */
export async function getUserData({ forceRefresh = false }: ReadOptions = {}): Promise<JsonMap> {
  return (await readUserData(forceRefresh)).value;
}

function readUserLocations(forceRefresh: ForceRefresh): Promise<CacheFirstResult<UserLocation[]>> {
  return cacheFirst<UserLocation[]>({
    key: "userLocations",
    forceRefresh,
    accepts: (value): value is UserLocation[] => isList(value) && value.every(isJsonMap),
    request: () => apiCall(new ApiEndpoint("user.get.locations")),
    decode: (body) => keepBuildable(decodeList(body), requireMap("location"), "location").built,
    failed: (stored) => stored ?? [],
  });
}

export async function getUserLocations({ forceRefresh = false }: ReadOptions = {}): Promise<UserLocation[]> {
  return (await readUserLocations(forceRefresh)).value;
}

function typeName(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  return typeof value === "object" ? "map" : typeof value;
}

function groupOfListEntry(entry: unknown): UserGroup {
  if (!isJsonMap(entry)) throw new TypeError("A user group is not a JSON map");
  return UserGroup.fromJson(entry);
}

/** The back end's older form: group ids (decimal texts) to plain names. */
function groupsOfNameMap(names: JsonMap): UserGroup[] {
  return Object.entries(names).map(([id, name]) => {
    const groupId = decimalInteger(id);
    if (groupId === null) throw new TypeError(`User group id "${id}" is not a decimal integer`);
    if (typeof name !== "string") throw new TypeError(`The name of user group ${id} is not a text`);
    return new UserGroup(groupId, name, null, null, true);
  });
}

/** Always fetched; none when the groups could not be read. */
export async function getUserGroups(): Promise<UserGroup[] | null> {
  const reply = await apiCall(new ApiEndpoint("user.get.groups"));
  if (!isDataReply(reply)) return null;
  const decoded: unknown = JSON.parse(reply.body);
  if (Array.isArray(decoded)) return keepBuildable(decoded, groupOfListEntry, "user group").built;
  if (isJsonMap(decoded) && Object.keys(decoded).length > 0) return groupsOfNameMap(decoded);
  console.error(`Error decoding user groups, data type: ${typeName(decoded)}: ${JSON.stringify(decoded)}`);
  return null;
}

/**
 * Rebuilds the current user from fresh parameters, groups and locations. A read that fails keeps
 * what the previous user knew instead of emptying it.
 */
export async function refreshUserData(): Promise<void> {
  await refreshTokens();
  const claims = await Token.getDecodedToken();
  const parameters = await getUserData({ forceRefresh: true });
  parameters.uid = claims?.uid ?? null;
  parameters.groups = claims?.groups ?? null;
  const previous = user.value;
  const current = ZUVUser.fromJson(parameters);
  user.value = current;
  const groups = await getUserGroups();
  if (groups !== null) current.userGroups = groups;
  else if (previous !== null) current.userGroups = previous.userGroups;
  const locations = await readUserLocations(true);
  const lost = locations.source === "failed" && locations.stored === null;
  current.locations = lost && previous !== null ? previous.locations : locations.value;
  current.defaultLocation = await storedDefaultLocation();
}

/** A write of user parameters; an empty 200 reply is a success. */
export async function saveSettings(form: FormBody): Promise<JsonMap> {
  const reply = await apiCall(new ApiEndpoint("user.set.parameters"), form);
  if (reply.statusCode === 200 && reply.body === "") return { type: "success" };
  if (reply.statusCode !== 200 && reply.statusCode !== 403) return { type: "error", msg: "UNKNOWN_ERROR" };
  return decodeMap(reply.body);
}

/** The password change: "cpass", "npass1" and "npass2"; the refusal's code is in "msg". */
export async function savePass(form: FormBody): Promise<JsonMap> {
  const reply = await apiCall(new ApiEndpoint("user.set.password"), form);
  if (reply.statusCode !== 200 && reply.statusCode !== 403) return { type: "error", msg: "UNKNOWN_ERROR" };
  return decodeMap(reply.body);
}

/** Sets the e-mail address for card-payment receipts; true when the back end took it. */
export async function paymentSetUserEmail(address: string): Promise<boolean> {
  const reply = await saveSettings({ parameters: JSON.stringify({ paytrailEmail: address }) });
  if (reply.type !== "success") return false;
  const parameters = await readUserData(false);
  // A fallback map holds no user; storing it would stand in for the real parameters.
  if (parameters.source !== "failed") {
    parameters.value.paytrailEmail = address;
    await storage.setObject("userparameters", parameters.value);
  }
  return true;
}
