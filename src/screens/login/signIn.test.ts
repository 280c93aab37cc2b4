import { beforeAll, describe, expect, it, vi } from "vitest";
import { Translations } from "../../helpers/Translations";
import type { JsonMap } from "../../objects/core/jsonValues";
import { type SignInForm, type SignInServices, signIn } from "./signIn";

beforeAll(() => Translations.fromJson({ fi_FI: { "global.error.unknown": "Tuntematon virhe" } }));

const tokenFor = (uid: number) =>
  `header.${Buffer.from(JSON.stringify({ mi: 1001, uid })).toString("base64url")}.signature`;

interface Fake extends SignInServices {
  store: Map<string, unknown>;
  calls: string[];
}

function fakeServices(overrides: Partial<SignInServices> = {}, stored: JsonMap = {}): Fake {
  const store = new Map(Object.entries(stored));
  const calls: string[] = [];
  return {
    store,
    calls,
    login: vi.fn(async () => {
      calls.push("login");
      store.set("tokens", [{ token: tokenFor(501) }, { token: tokenFor(502) }]);
      return true;
    }),
    lastLoginError: () => ({}),
    getObject: async (key) => store.get(key) ?? null,
    setObject: async (key, value) => {
      calls.push(`store ${key}`);
      store.set(key, value);
    },
    clearSkin: () => calls.push("clear skin"),
    startPush: async () => {
      calls.push("push");
    },
    refreshAll: async () => {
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
    const services = fakeServices({}, { defaultLocation: "502" });
    const accepted = vi.fn();
    expect(await signIn(form, services, { lang: "fi_FI", onAccepted: accepted })).toEqual({
      kind: "signedIn",
    });
    expect(services.login).toHaveBeenCalledWith("aino", "Salasana1", true);
    expect(services.store.get("token")).toBe(tokenFor(502));
    expect(services.calls).toEqual([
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
    expect(services.store.size).toBe(0);
  });

  it.each<[string, Partial<SignInServices>]>([
    ["the refresh stops early", { refreshAll: async () => false }],
    [
      "the refresh fails with an error",
      { refreshAll: () => Promise.reject(new Error("Invalid queue type")) },
    ],
    ["the account has no token entries", { login: async () => true }],
  ])("ends with the general error when %s", async (_, overrides) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(await signIn(form, fakeServices(overrides), { lang: "fi_FI" })).toEqual(unknown);
  });

  it("signs in although push start-up fails", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const services = fakeServices({ startPush: () => Promise.reject(new Error("no push")) });
    expect(await signIn(form, services, { lang: "fi_FI" })).toEqual({ kind: "signedIn" });
  });

  it("does not store an empty token when no entry can be chosen", async () => {
    const services = fakeServices({ login: async () => true });
    await signIn(form, services, { lang: "fi_FI" });
    expect(services.store.has("token")).toBe(false);
    expect(services.calls).not.toContain("refresh");
  });
});
