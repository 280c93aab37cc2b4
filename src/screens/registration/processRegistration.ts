import { ZUVApi } from "../../backend/ZUVApi";
import { textKey } from "../../helpers/textKey";
import { ZUVLang } from "../../helpers/ZUVLang";
import type { JsonMap } from "../../providers/appState";

const generalRefusal = textKey("register.null");

export type RegistrationOutcome = { accepted: true } | { accepted: false; errorText: string };

export type PasswordLinkRequest = (email: string, language: string) => Promise<JsonMap>;

/** The back end's refusal as a key: "register." and the code in lower case without its "_". */
export function registrationErrorKey(code: unknown): string {
  const text = code === undefined ? "null" : String(code);
  return `register.${text.toLowerCase().replaceAll("_", "")}`;
}

/** The text of a refusal; a code that no translation file knows shows the general refusal. */
export function registrationErrorText(code: unknown): string {
  const key = registrationErrorKey(code);
  return ZUVLang.get(ZUVLang.has(key, { lang: "any" }) ? key : generalRefusal);
}

/**
 * Asks for a password link. A reply that is not a JSON map (a server's error page) is a refusal
 * without a code, so that the resident always learns that the request did not go through.
 */
export async function processRegistration(
  email: string,
  language: string,
  request: PasswordLinkRequest = ZUVApi.requestPasswordLink,
): Promise<RegistrationOutcome> {
  let reply: JsonMap;
  try {
    reply = await request(email, language);
  } catch (error) {
    console.error("The password link reply could not be read:", error);
    return { accepted: false, errorText: registrationErrorText(null) };
  }
  if (reply.type === "success") return { accepted: true };
  return { accepted: false, errorText: registrationErrorText(reply.msg) };
}
