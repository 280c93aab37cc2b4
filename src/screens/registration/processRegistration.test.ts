/*
 * Checks the path from a back end reply to what the form shows: the code becomes a key, the key a
 * text, and the reply an outcome. The request is passed in as a function, so no network is needed.
 * The expected texts rest on the small translation set loaded before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Translations } from "../../helpers/Translations";
import { processRegistration, registrationErrorKey, registrationErrorText } from "./processRegistration";

// The translations are shared by the whole module, so they are emptied first and each test sees
// just these three texts.
beforeEach(() => {
  Translations.clear();
  Translations.fromJson({
    fi_FI: { "register.null": "Pyyntöä ei voitu lähettää.", "register.emailempty": "Anna osoite." },
    en_EN: { "register.invalidemail": "Not a valid address." },
  });
});

describe("registrationErrorKey", () => {
  // "Too_Many__Requests" goes to lower case and loses all three underscores, giving
  // "toomanyrequests". Undefined and null both end in "null", and a number is taken as its digits.
  it.each([
    ["EMAIL_EMPTY", "register.emailempty"],
    ["INVALID_EMAIL", "register.invalidemail"],
    ["Too_Many__Requests", "register.toomanyrequests"],
    [null, "register.null"],
    [undefined, "register.null"],
    [42, "register.42"],
  ])("turns %j into %s", (code, key) => {
    expect(registrationErrorKey(code)).toBe(key);
  });
});

describe("registrationErrorText", () => {
  it.each([
    ["EMAIL_EMPTY", "Anna osoite."],
    // Known in another language only: the English text stands in, as for any missing text.
    ["INVALID_EMAIL", "Not a valid address."],
    ["NO_SUCH_THING", "Pyyntöä ei voitu lähettää."],
    [undefined, "Pyyntöä ei voitu lähettää."],
  ])("shows the text of %j, or the general refusal for a code no file knows", (code, text) => {
    // No language is passed, so the text comes in the default language; the key lookup before it
    // accepts any language.
    expect(registrationErrorText(code)).toBe(text);
  });
});

describe("processRegistration", () => {
  it("sends the address as typed, an empty one included, with the page's language", async () => {
    const request = vi.fn().mockResolvedValue({ type: "error", msg: "EMAIL_EMPTY" });
    await processRegistration("", "sv_SE", request);
    expect(request).toHaveBeenCalledWith("", "sv_SE");
  });

  // Only the type "success" is accepted. An empty reply has neither type nor msg, so it takes the
  // same path as an error without a code.
  it.each([
    [{ type: "success" }, { accepted: true }],
    [
      { type: "error", msg: "EMAIL_EMPTY" },
      { accepted: false, errorText: "Anna osoite." },
    ],
    [{ type: "error" }, { accepted: false, errorText: "Pyyntöä ei voitu lähettää." }],
    // The reply of a request that never reached the back end (no network).
    [{}, { accepted: false, errorText: "Pyyntöä ei voitu lähettää." }],
  ])("answers %j with %j", async (reply, outcome) => {
    expect(await processRegistration("a@b.fi", "fi_FI", async () => reply)).toEqual(outcome);
  });

  it("takes a reply that is not a JSON map for a refusal instead of saying nothing", async () => {
    // processRegistration logs the error it catches; the mock keeps that expected message out of
    // the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const unreadable = async () => {
      throw new TypeError("The reply is not a JSON map");
    };
    // The thrown error must not reach the caller: it becomes a refusal with the code null, whose
    // key is "register.null".
    expect(await processRegistration("a@b.fi", "fi_FI", unreadable)).toEqual({
      accepted: false,
      errorText: "Pyyntöä ei voitu lähettää.",
    });
  });
});
