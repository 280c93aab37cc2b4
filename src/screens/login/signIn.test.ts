/*
 * Runs the whole sign-in against in-memory services and checks its result, what it stores and the
 * order of its calls. A fake holds a store and a call log, and each case overrides just the
 * services it wants to fail or answer differently. The cases follow the sign-in's own path: input
 * checks, refusals, the choice of the token, then push and refresh.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { Translations } from "../../helpers/Translations";
import type { JsonMap } from "../../objects/core/jsonValues";
import { type SignInForm, type SignInServices, signIn } from "./signIn";

beforeAll(() =>
  Translations.fromJson({
    fi_FI: { "global.error.unknown": "Tuntematon virhe", "global.error.user.disabled": "Tunnus on suljettu" },
  }),
);

const tokenFor = (uid: number) =>
  `header.${Buffer.from(JSON.stringify({ mi: 1001, uid })).toString("base64url")}.signature`;

interface Fake extends SignInServices {
  store: Map<string, unknown>;
  calls: string[];
}

/**
 * Overrides are spread last and replace the default service whole, along with its logging: a case
 * that passes its own login gets no "login" entry in calls and no tokens in the store. Without
 * overrides every step succeeds.
 */
function fakeServices(overrides: Partial<SignInServices> = {}, stored: JsonMap = {}): Fake {
  const store = new Map(Object.entries(stored));
  const calls: string[] = [];
  return {
    store,
    calls,
    prepareSignedIn: () => calls.push("prepare"),
    login: vi.fn(async () => {
      calls.push("login");
      // Written straight to the store, as the back end's login would leave it, so no "store
      // tokens" entry appears in calls. The locations are 501 and 502 in that order, which makes
      // 501 the fallback.
      store.set("tokens", [{ token: tokenFor(501) }, { token: tokenFor(502) }]);
      return true;
    }),
    lastLoginError: () => ({}),
    lastLoginStatus: () => null,
    checkConnection: vi.fn(async () => {
      calls.push("check connection");
      return true;
    }),
    // A key that was not stored reads as null, which the token choice takes as no default
    // location.
    getObject: async (key) => store.get(key) ?? null,
    setObject: async (key, value) => {
      calls.push(`store ${key}`);
      store.set(key, value);
    },
    clearSkin: () => calls.push("clear skin"),
    startPush: async () => {
      calls.push("push");
    },
    refreshForHome: async () => {
      calls.push("refresh");
      return true;
    },
    ...overrides,
  };
}

const form: SignInForm = { username: "aino", password: "Salasana1", remember: true };
const unknown = { kind: "dialog", message: "Tuntematon virhe" };

describe("signIn", () => {
  it("chooses the token, starts push and refreshes before it reports success", async () => {
    // The default names the second entry, so the stored token proves a match and not the fallback
    // to the first. As the default already fits, no "store defaultLocation" belongs in the calls
    // below.
    const services = fakeServices({}, { defaultLocation: "502" });
    const accepted = vi.fn();
    expect(await signIn(form, services, { lang: "fi_FI", onAccepted: accepted })).toEqual({
      kind: "signedIn",
    });
    expect(services.login).toHaveBeenCalledWith("aino", "Salasana1", true);
    expect(services.store.get("token")).toBe(tokenFor(502));
    // The order matters: the token has to be stored before push and refresh start. Those two run
    // side by side, and push comes first here just because it is started first.
    expect(services.calls).toEqual([
      // The code of what follows comes while the credentials are checked.
      "prepare",
      "login",
      "clear skin",
      "store mobileSkin",
      "store token",
      "push",
      "refresh",
    ]);
    expect(accepted).toHaveBeenCalledOnce();
  });

  it("stores the first location as the default when none was stored", async () => {
    const services = fakeServices();
    await signIn(form, services, { lang: "fi_FI" });
    expect(services.store.get("defaultLocation")).toBe("501");
    expect(services.store.get("token")).toBe(tokenFor(501));
  });

  it.each([
    ["an empty user name leaves the page idle", { ...form, username: "" }, { kind: "idle" }],
    [
      "an empty password puts the fields in their error state",
      { ...form, password: "" },
      { kind: "credentials" },
    ],
  ])("%s without asking the back end", async (_, typed, result) => {
    const services = fakeServices();
    expect(await signIn(typed, services, { lang: "fi_FI" })).toEqual(result);
    expect(services.login).not.toHaveBeenCalled();
  });

  it("maps a refusal and stores nothing", async () => {
    const services = fakeServices({
      login: async () => false,
      lastLoginError: () => ({ type: "error", msg: "INCORRECT_PASSWORD" }),
    });
    expect(await signIn(form, services, { lang: "fi_FI" })).toEqual({ kind: "credentials" });
    // An empty store also shows that the skin was left alone, since dropping it would have written
    // a mobileSkin entry, even with null as its value.
    expect(services.store.size).toBe(0);
  });

  /** A refused sign-in: the reply's status and its decoded body. */
  const refused = (status: number | null, error: JsonMap, connected = true) =>
    fakeServices({
      login: async () => false,
      lastLoginStatus: () => status,
      lastLoginError: () => error,
      checkConnection: vi.fn(async () => connected),
    });

  // None of these bodies names a known reason: "Network Error" matches no code or translation key,
  // and an empty body gives an empty code. Only then is the connection tested, and its failure
  // ends in "reported", so that no second dialog appears.
  it.each([
    ["no reply came", 403, { type: "error", msg: "Network Error" }],
    ["the request routine found no connection", 408, {}],
    ["no reply could be read", null, {}],
  ])("leaves telling of a missing connection to the no-network dialog when %s", async (_, status, error) => {
    const services = refused(status, error, false);
    expect(await signIn(form, services, { lang: "fi_FI" })).toEqual({ kind: "reported" });
    expect(services.checkConnection).toHaveBeenCalledOnce();
  });

  it("shows the general error for a refusal without a reason while the connection works", async () => {
    const services = refused(403, { type: "error", msg: "Network Error" });
    expect(await signIn(form, services, { lang: "fi_FI" })).toEqual(unknown);
  });

  it.each([
    ["a refusal of the credentials", { msg: "INCORRECT_PASSWORD" }, { kind: "credentials" }],
    ["a known code", { code: "USER_DISABLED" }, { kind: "dialog", message: "Tunnus on suljettu" }],
  ])("shows %s without testing the connection", async (_, error, result) => {
    // The connection is set to fail, so testing it by mistake would change the outcome as well as
    // the call count. A named reason is enough to skip the test.
    const services = refused(403, { type: "error", ...error }, false);
    expect(await signIn(form, services, { lang: "fi_FI" })).toEqual(result);
    expect(services.checkConnection).not.toHaveBeenCalled();
  });

  // The status is looked at before the body. The connection works here, so without that early
  // check the unknown message would end in the general error dialog.
  it.each([503, 304])("adds no dialog of its own to the service-unavailable one of a %i", async (status) => {
    const services = refused(status, { type: "error", msg: `Request failed with status code ${status}` });
    expect(await signIn(form, services, { lang: "fi_FI" })).toEqual({ kind: "reported" });
  });

  // The last case accepts the login without storing tokens, so the list reads as null and the
  // choice comes back empty. The other two get as far as the refresh.
  it.each<[string, Partial<SignInServices>]>([
    ["the refresh stops early", { refreshForHome: async () => false }],
    [
      "the refresh fails with an error",
      { refreshForHome: () => Promise.reject(new Error("Invalid queue type")) },
    ],
    ["the account has no token entries", { login: async () => true }],
  ])("ends with the general error when %s", async (_, overrides) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(await signIn(form, fakeServices(overrides), { lang: "fi_FI" })).toEqual(unknown);
  });

  it("signs in although push start-up fails", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The rejection has to be caught on push's own promise. Left to the shared wait, it would turn
    // a completed refresh into the general error.
    const services = fakeServices({ startPush: () => Promise.reject(new Error("no push")) });
    expect(await signIn(form, services, { lang: "fi_FI" })).toEqual({ kind: "signedIn" });
  });

  it("does not store an empty token when no entry can be chosen", async () => {
    const services = fakeServices({ login: async () => true });
    await signIn(form, services, { lang: "fi_FI" });
    expect(services.store.has("token")).toBe(false);
    // An empty choice ends the sign-in before the refresh, which would otherwise run without a
    // session token.
    expect(services.calls).not.toContain("refresh");
  });
});
