import { ZUVLang } from "../../helpers/ZUVLang";
import type { JsonMap } from "../../objects/core/jsonValues";
import { chooseSessionToken } from "./chooseSessionToken";
import { type LoginFailure, loginFailureOf, namesReason, unknownErrorKey } from "./loginFailure";

/** What a sign-in needs of the back end, the store and the signed-in services. */
export interface SignInServices {
  /** Fetches the code that an accepted sign-in runs next, while the credentials are checked. */
  prepareSignedIn(): void;
  login(username: string, password: string, remember: boolean): Promise<boolean>;
  lastLoginError(): JsonMap;
  /** The status of the refused login's reply; null when none came. */
  lastLoginStatus(): number | null;
  /** Tests the connection; without one the no-network dialog tells the resident. */
  checkConnection(): Promise<boolean>;
  getObject(key: string): Promise<unknown>;
  setObject(key: string, value: unknown): Promise<void>;
  /** Forgets the skin held in memory; the stored one is deleted by the sign-in itself. */
  clearSkin(): void;
  startPush(): Promise<void>;
  /** The full refresh of a sign-in, until the home page's own data is in; false when it stopped before. */
  refreshForHome(): Promise<boolean>;
}

export interface SignInForm {
  username: string;
  password: string;
  remember: boolean;
}

/** "reported": the resident has been told already, by the no-network or the service-unavailable dialog. */
export type SignInResult = { kind: "signedIn" } | { kind: "idle" } | { kind: "reported" } | LoginFailure;

/** Replies for which the request routine shows its dialog of an unavailable service. */
const serviceUnavailableStatuses = new Set([304, 503]);

export interface SignInOptions {
  /** The language of the dialog texts: the shared default language. */
  lang: string;
  /** Told when the sign-in was accepted and the client's data starts loading. */
  onAccepted?: () => void;
}

function unknownError(lang: string): LoginFailure {
  return { kind: "dialog", message: ZUVLang.get(unknownErrorKey, { lang }) };
}

/**
 * The sign-in of the login page: the credentials, the choice of the location's token, then push
 * start-up beside the full refresh until the home page's data is in. It always ends with a result,
 * so the page never stays loading.
 */
export async function signIn(
  form: SignInForm,
  services: SignInServices,
  { lang, onAccepted }: SignInOptions,
): Promise<SignInResult> {
  if (form.username === "") return { kind: "idle" };
  if (form.password === "") return { kind: "credentials" };
  services.prepareSignedIn();
  if (!(await services.login(form.username, form.password, form.remember))) {
    const status = services.lastLoginStatus();
    if (status !== null && serviceUnavailableStatuses.has(status)) return { kind: "reported" };
    const error = services.lastLoginError();
    if (!namesReason(error) && !(await services.checkConnection())) return { kind: "reported" };
    return loginFailureOf(error, lang);
  }
  try {
    services.clearSkin();
    const skinDropped = services.setObject("mobileSkin", null);
    onAccepted?.();
    const [tokens, defaultLocation] = await Promise.all([
      services.getObject("tokens"),
      services.getObject("defaultLocation"),
    ]);
    const choice = chooseSessionToken(tokens, defaultLocation);
    if (choice.token === "") {
      await skinDropped;
      return unknownError(lang);
    }
    // The writes go to the store side by side: each is in the store's memory at once.
    await Promise.all([
      skinDropped,
      choice.defaultLocation === null ? null : services.setObject("defaultLocation", choice.defaultLocation),
      services.setObject("token", choice.token),
    ]);
    // Push is an extra: a device without it still signs in, and the refresh does not wait for it.
    const [, ready] = await Promise.all([
      services.startPush().catch((error: unknown) => console.error("Push start-up failed", error)),
      services.refreshForHome(),
    ]);
    return ready ? { kind: "signedIn" } : unknownError(lang);
  } catch (error) {
    console.error("The sign-in could not load the client's data", error);
    return unknownError(lang);
  }
}
