import { textKey } from "../../helpers/textKey";
import { ZUVLang } from "../../helpers/ZUVLang";
import type { JsonMap } from "../../objects/core/jsonValues";

/** How a failed sign-in shows: the fields in their error state, or a dialog with a text. */
export type LoginFailure = { kind: "credentials" } | { kind: "dialog"; message: string };

const credentialCodes = new Set(["INCORRECT_PASSWORD", "NO_SUCH_USER", "USERNAME_PASSWORD_EMPTY"]);

export const unknownErrorKey = textKey("global.error.unknown");
const timeoutKey = textKey("global.network.error.timeout");

function textOf(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

/** The reason of a refusal: its "msg", else its "code"; empty when it names none. */
export function refusalCode(error: JsonMap): string {
  return textOf(error.msg) || textOf(error.code);
}

function errorKeyOf(code: string): string {
  return `global.error.${code.toLowerCase().replaceAll("_", ".")}`;
}

/**
 * Whether a refusal names a reason this client can tell the resident. One that does not (no reply
 * came, or one that cannot be read, or an unknown code) is most often a missing connection.
 */
export function namesReason(error: JsonMap): boolean {
  const code = refusalCode(error);
  if (code === "") return false;
  return credentialCodes.has(code) || code === "TIMEOUT" || ZUVLang.has(errorKeyOf(code), { lang: "any" });
}

/**
 * What the login page shows for a refused sign-in, with dialog texts in `lang`. A refusal that
 * names no reason, or one that no translation file knows, shows the general error rather than
 * a bare translation key.
 */
export function loginFailureOf(error: JsonMap, lang: string): LoginFailure {
  const code = refusalCode(error);
  if (!namesReason(error)) return { kind: "dialog", message: ZUVLang.get(unknownErrorKey, { lang }) };
  if (credentialCodes.has(code)) return { kind: "credentials" };
  if (code === "TIMEOUT") return { kind: "dialog", message: ZUVLang.get(timeoutKey, { lang }) };
  return { kind: "dialog", message: ZUVLang.getError(code, { lang }) };
}
