import { Token } from "../../backend/Token";
import { isJsonMap } from "../../objects/core/jsonValues";

export interface TokenChoice {
  /** The session token to work with; empty when no entry could be chosen. */
  token: string;
  /** The location to store as "defaultLocation"; null leaves the stored one as it is. */
  defaultLocation: string | null;
}

function tokenOf(entry: unknown): string {
  return isJsonMap(entry) && typeof entry.token === "string" ? entry.token : "";
}

/** The "uid" claim of an entry's token as text; null when the token does not decode or has none. */
function locationOf(entry: unknown): string | null {
  const uid = Token.decode(tokenOf(entry))?.uid;
  return uid === undefined || uid === null ? null : String(uid);
}

/**
 * Which of the account's token entries a sign-in works with: the one of the stored default
 * location, else the first one, whose location then becomes the default. A first entry whose
 * token cannot be read gives no choice: signing in with it would only end in a logout.
 */
export function chooseSessionToken(entries: unknown, storedDefault: unknown): TokenChoice {
  const list: unknown[] = Array.isArray(entries) ? entries : [];
  const first = list[0];
  if (storedDefault !== null && storedDefault !== undefined) {
    const wanted = String(storedDefault);
    const match = list.find((entry) => locationOf(entry) === wanted);
    if (match !== undefined) return { token: tokenOf(match), defaultLocation: null };
  }
  const location = first === undefined ? null : locationOf(first);
  if (location === null) return { token: "", defaultLocation: null };
  return { token: tokenOf(first), defaultLocation: location };
}
