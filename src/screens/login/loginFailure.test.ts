/*
 * Checks how the body of a refused sign-in turns into a reason code, and how that code turns into
 * either the fields' error state or a dialog text. The texts are loaded once for the file, since
 * the known codes are recognised by their translation keys.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Translations } from "../../helpers/Translations";
import { loginFailureOf, refusalCode } from "./loginFailure";

// Both languages hold the same keys with different texts, so a dialog's message also proves that
// the language asked for was used.
beforeAll(() =>
  Translations.fromJson({
    fi_FI: {
      "global.error.unknown": "Tuntematon virhe",
      "global.network.error.timeout": "Aikakatkaisu",
      "global.error.user.disabled": "Tunnus on suljettu",
    },
    en_EN: {
      "global.error.unknown": "Unknown error",
      "global.network.error.timeout": "Timed out",
      "global.error.user.disabled": "The account is closed",
    },
  }),
);

describe("refusalCode", () => {
  it.each([
    [{ msg: "NO_SUCH_USER", code: "OTHER" }, "NO_SUCH_USER"],
    [{ code: "USER_DISABLED" }, "USER_DISABLED"],
    [{ msg: "", code: "USER_DISABLED" }, "USER_DISABLED"],
    [{ msg: 42 }, ""],
    [{}, ""],
  ])("%j gives %j", (error, code) => {
    expect(refusalCode(error)).toBe(code);
  });
});

describe("loginFailureOf", () => {
  it.each(["INCORRECT_PASSWORD", "NO_SUCH_USER", "USERNAME_PASSWORD_EMPTY"])(
    "%s puts the fields in their error state",
    (msg) => {
      expect(loginFailureOf({ type: "error", msg }, "fi_FI")).toEqual({ kind: "credentials" });
    },
  );

  // USER_DISABLED becomes the key global.error.user.disabled, which is loaded above. SOMETHING_NEW
  // becomes global.error.something.new, which is not, so it falls back to the general error.
  it.each([
    ["a time-out", { msg: "TIMEOUT" }, "fi_FI", "Aikakatkaisu"],
    ["a known code, in the chosen language", { msg: "USER_DISABLED" }, "en_EN", "The account is closed"],
    ["a known code given as code", { code: "USER_DISABLED" }, "fi_FI", "Tunnus on suljettu"],
    ["a code no file knows", { msg: "SOMETHING_NEW" }, "fi_FI", "Tuntematon virhe"],
    ["a refusal without a reason", {}, "en_EN", "Unknown error"],
  ])("%s shows a dialog", (_, error, lang, message) => {
    expect(loginFailureOf(error, lang)).toEqual({ kind: "dialog", message });
  });
});
