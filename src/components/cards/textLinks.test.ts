/*
 * Checks how `findTextLinks` cuts a text into plain and link parts: which strings become links,
 * what address each gets, and that no character is lost. Phone targets keep their blanks and
 * hyphens here.
 */
import { describe, expect, it } from "vitest";
import { findTextLinks } from "./textLinks";

/**
 * Reduces the parts to [text, target] pairs of the links, dropping the plain runs.
 */
const links = (text: string) =>
  findTextLinks(text).flatMap((part) => (part.kind === "link" ? [[part.text, part.target]] : []));

describe("findTextLinks", () => {
  it.each([
    ["https://velmora.fi/help", "https://velmora.fi/help"],
    ["www.velmora.fi", "http://www.velmora.fi"],
    ["board@velmora.fi", "mailto:board@velmora.fi"],
    ["040 123 4567", "tel:040 123 4567"],
    ["+358 40 123 4567", "tel:+358 40 123 4567"],
    ["09-123 4567", "tel:09-123 4567"],
  ])("finds %s as a link to %s", (found, target) => {
    expect(links(`Contact: ${found}.`)).toEqual([[found, target]]);
  });

  // The date has eight digits joined by hyphens, so it fits the phone pattern and needs its own
  // exclusion. The web address is taken as a link first, so its digits are never searched.
  it.each([
    ["a date", "Closed on 2024-01-15."],
    ["a short number", "Flat 12, door code 4455."],
    ["a postal code", "00100 Helsinki"],
    ["digits inside a web address", "See https://velmora.fi/notice/0401234567 now"],
  ])("takes no phone number out of %s", (_, text) => {
    expect(links(text).filter(([, target]) => target?.startsWith("tel:"))).toEqual([]);
  });

  it("keeps every character of the text, in order", () => {
    const text = "Mail board@velmora.fi or call 040 123 4567 (weekdays), see www.velmora.fi";
    const parts = findTextLinks(text);
    expect(parts.map((part) => part.text).join("")).toBe(text);
    expect(parts.map((part) => part.kind)).toEqual(["text", "link", "text", "link", "text", "link"]);
  });

  it("gives a text without links as one plain run", () => {
    expect(findTextLinks("Thank you for registering")).toEqual([
      { kind: "text", text: "Thank you for registering" },
    ]);
  });
});
