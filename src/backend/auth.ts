import { ApiEndpoint } from "./ApiEndpoint";
import { apiCall, decodeMap, type JsonMap } from "./requestRoutine";
import { Token } from "./Token";
import { storage } from "./ZUVStorage";

/** The decoded refusal of the last login; empty after a sign-in that was not refused. */
export let lastLoginError: JsonMap = {};
/** The status of the last refused login's reply; null after a sign-in that was not refused, or got no reply. */
export let lastLoginStatus: number | null = null;

function asTokenList(decoded: unknown): unknown[] {
  if (!Array.isArray(decoded)) throw new TypeError("The token list is not a JSON list");
  return decoded;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Posts the credentials; on success stores the token entries under "tokens". Never raises. */
export async function login(username: string, password: string, remember: boolean): Promise<boolean> {
  lastLoginError = {};
  lastLoginStatus = null;
  try {
    const reply = await apiCall(new ApiEndpoint("auth.login"), {
      username,
      password,
      remember: remember ? "yes" : "no",
    });
    if (reply.statusCode === 200) {
      await storage.setObject("tokens", asTokenList(JSON.parse(reply.body) ?? []));
      return true;
    }
    lastLoginStatus = reply.statusCode;
    lastLoginError = decodeMap(reply.body);
    return false;
  } catch {
    return false;
  }
}

/**
 * Fetches the account's token entries again and takes the current location's token from them:
 * the last entry whose "data"."uid" equals the stored token's "uid".
 */
export async function refreshTokens(): Promise<void> {
  const claims = await Token.getDecodedToken();
  if (claims === null) throw new Error("There is no session token to refresh");
  const endpoint = new ApiEndpoint("multiauth", { instance: String(claims.mi) });
  const reply = await apiCall(endpoint, { refresh: "true" });
  if (reply.statusCode !== 200 || reply.sessionExpired) return;
  const entries = asTokenList(JSON.parse(reply.body));
  await storage.setObject("tokens", entries);
  const current = entries.filter(
    (entry) => isMap(entry) && isMap(entry.data) && entry.data.uid === claims.uid,
  );
  const last = current.at(-1);
  if (isMap(last)) await storage.setObject("token", last.token);
}

/** Asks the back end to e-mail a password link, for registration and for recovery alike. */
export async function requestPasswordLink(email: string, language: string): Promise<JsonMap> {
  const reply = await apiCall(new ApiEndpoint("auth.requestpasswordlink"), { email, passlang: language });
  return decodeMap(reply.body);
}
