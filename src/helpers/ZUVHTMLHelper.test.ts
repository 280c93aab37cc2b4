/*
 * Feeds a table of texts to the stripper and compares the exact result, so spacing counts.
 * Entities are deleted, not decoded: `&nbsp;` leaves no space, which joins "Sauna" to "on", while
 * each line break becomes one space of its own.
 */
import { describe, expect, it } from "vitest";
import { ZUVHTMLHelper } from "./ZUVHTMLHelper";

describe("ZUVHTMLHelper.stripHtmlIfNeeded", () => {
  it.each([
    ["tags, an entity and a line break", "<b>Sauna</b>&nbsp;on\nvapaa", "Saunaon vapaa"],
    ["numeric entities", "A&#228;B&#xE4;C", "ABC"],
    ["a lone opening bracket", "1 < 2", "1 < 2"],
    ["an ampersand without a semicolon", "Kivi & Sora", "Kivi & Sora"],
    ["an ampersand followed later by a semicolon", "Fish & chips; tasty", "Fish & chips; tasty"],
    ["tags with attributes", '<p class="x">Hei<br/>maailma</p>', "Heimaailma"],
    ["several line breaks", "a\n\nb", "a  b"],
  ])("handles %s", (_case, text, expected) => {
    expect(ZUVHTMLHelper.stripHtmlIfNeeded(text)).toBe(expected);
  });
});
