/*
 * Checks the two steps that turn the back end's form data into a request body: first the picking
 * of the address and the fields, then the encoding of the fields. The order of the fields and the
 * exact escaping are both pinned.
 */
import { describe, expect, it } from "vitest";
import { cardFormBody } from "../../../../platform/cardForm";
import { cardFormRequest } from "./cardFormData";

describe("cardFormRequest", () => {
  it.each([
    ["no action", { parameters: { a: "1" } }],
    ["an empty action", { action: "", parameters: { a: "1" } }],
    ["an action that is no text", { action: 7 }],
  ])("gives none for %s", (_case, data) => {
    expect(cardFormRequest(data)).toBeNull();
  });

  it("keeps the fields in order as texts", () => {
    // The values cover the conversions to text: 0 must become "0" and not be dropped as falsy, and
    // null becomes an empty text while its field stays.
    const request = cardFormRequest({
      action: "https://pay.example.fi/form",
      parameters: { "sph-amount": 0, "sph-note": "Kortti & tili", flag: true, empty: null },
    });
    expect(request).toEqual({
      action: "https://pay.example.fi/form",
      fields: [
        ["sph-amount", "0"],
        ["sph-note", "Kortti & tili"],
        ["flag", "true"],
        ["empty", ""],
      ],
    });
  });

  it("takes a form without fields", () => {
    expect(cardFormRequest({ action: "https://pay.example.fi/form" })?.fields).toEqual([]);
  });
});

describe("cardFormBody", () => {
  it.each([
    [[["a", "1"]], "a=1"],
    [
      [
        ["sph-note", "Kortti & tili"],
        ["b", "x=y"],
      ],
      "sph-note=Kortti%20%26%20tili&b=x%3Dy",
    ],
    [[["lang", "ääkköset (FI)!*'~"]], "lang=%C3%A4%C3%A4kk%C3%B6set%20(FI)!*'~"],
    [[["sph-key", ""]], "sph-key="],
    [[], ""],
  ] as const)("of %j is %j", (fields, body) => {
    // A space becomes %20 and not "+", letters outside ASCII are escaped as UTF-8 bytes, and (, ),
    // !, *, ' and ~ stay as they are.
    expect(cardFormBody(fields)).toBe(body);
  });
});
