/*
 * Checks the pure helpers behind a cancellation: the form fields built from a scope, the wording
 * of a time-out in hours, and the message chosen for a refused reply. Most cases run without
 * translations, so the expected texts are lower-case keys and show which branch was taken. One
 * case loads translations to check the replacement of the placeholder, and clears them again
 * because they are shared by all the cases here.
 */
import { describe, expect, it } from "vitest";
import { Translations } from "../../../../helpers/Translations";
import { cancelErrorMessage, cancelFields, timeoutText } from "./cancelBooking";

// Without loaded translations a text is its key in lower case.
const unit = (name: string) => `calendar.error.canceling_not_allowed_canceling_timeout_${name}`;
const timeoutMessage = "calendar.error.canceling_not_allowed_canceling_timeout";

describe("cancelFields", () => {
  it.each([
    ["only this booking", {}, { bookingID: "41" }],
    [
      "the series from this booking on",
      { deleteRecurring: true, frombooking: true },
      { bookingID: "41", mode: "recurring", frombooking: "1" },
    ],
    ["the whole series", { deleteRecurring: true }, { bookingID: "41", mode: "recurring" }],
  ])("cancels %s with exactly its fields", (_case, scope, fields) => {
    // The strict comparison also fails on a key that is present but undefined, so fields a scope
    // does not need must be left out altogether.
    expect(cancelFields(41, scope)).toStrictEqual(fields);
  });
});

describe("timeoutText", () => {
  // Days are rounded down and only exactly 24 hours takes the singular: 47 / 24 gives 1, still
  // with the plural unit, while 48 gives 2. A number such as 72 is accepted as well as digits in a
  // string; a fraction, letters, an empty string and null give no text.
  it.each([
    ["1", `1 ${unit("hour")}`],
    ["2", `2 ${unit("hours")}`],
    ["23", `23 ${unit("hours")}`],
    ["24", `1 ${unit("day")}`],
    ["25", `1 ${unit("days")}`],
    ["36", `1 ${unit("days")}`],
    ["47", `1 ${unit("days")}`],
    ["48", `2 ${unit("days")}`],
    [72, `3 ${unit("days")}`],
    ["abc", null],
    ["1.5", null],
    ["", null],
    [null, null],
  ])("names a time-out of %j hours as %j", (timeout, expected) => {
    expect(timeoutText(timeout)).toBe(expected);
  });
});

describe("cancelErrorMessage", () => {
  const refusal = (fields: Record<string, unknown>) => ({ type: "error", ...fields });

  // The time-out of 24 hours yields the bare key, because an untranslated text holds no [time] to
  // replace. Both spellings, subcode and subCode, have to lead to the time-out branch.
  it.each([
    ["an expired session", { msg: "JWT_SIGNATURE_MISMATCH" }, null],
    ["a failure the request routine showed", { msg: "UNKNOWN_ERROR", code: "X" }, null],
    ["a plain code", { code: "BOOKING_NOT_FOUND" }, "calendar.error.booking_not_found"],
    [
      "an empty code with a subcode",
      { code: "", subcode: "CANCELING_TIMEOUT" },
      "calendar.error.canceling_timeout",
    ],
    ["no code at all", {}, "calendar.error."],
    [
      "another subcode of the refusal",
      { code: "CANCELING_NOT_ALLOWED", subcode: "OTHER" },
      "calendar.error.canceling_not_allowed",
    ],
    [
      "a time-out that is no number of hours",
      { code: "CANCELING_NOT_ALLOWED", subcode: "CANCELING_TIMEOUT", timeout: "abc" },
      "calendar.error.canceling_not_allowed",
    ],
    [
      "a time-out refused as a 403, which the channel rewrote",
      { code: "CANCELING_NOT_ALLOWED", subCode: "CANCELING_TIMEOUT", timeout: "24" },
      timeoutMessage,
    ],
    [
      "a time-out of never",
      { code: "CANCELING_NOT_ALLOWED", subcode: "CANCELING_TIMEOUT", timeout: "87600" },
      "calendar.error.canceling_never_allowed",
    ],
  ])("for %s gives %j", (_case, fields, expected) => {
    expect(cancelErrorMessage(refusal(fields))).toBe(expected);
  });

  it("puts the time-out where the text says [time]", () => {
    Translations.clear();
    Translations.fromJson({
      en_EN: {
        [timeoutMessage]: "Not after [time] before; [time] is the limit.",
        [unit("days")]: "days",
      },
    });
    try {
      // 48 hours becomes 2 and the plural unit. The placeholder stands twice in the text, so
      // replacing just the first one would fail here.
      const message = cancelErrorMessage(
        refusal({ code: "CANCELING_NOT_ALLOWED", subcode: "CANCELING_TIMEOUT", timeout: "48" }),
      );
      expect(message).toBe("Not after 2 days before; 2 days is the limit.");
    } finally {
      // Cleared even when the expectation fails, since a leftover text would replace the keys that
      // other cases compare with.
      Translations.clear();
    }
  });
});
