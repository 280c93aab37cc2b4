/*
 * Pins the news date line at its age limit: a date exactly 315,360,000 seconds old still gives a
 * text, because the rule asks for strictly more, and one second more gives the empty line.
 */
import { DateTime } from "luxon";
import { describe, expect, it } from "vitest";
import { missingPublicationDate } from "../../objects/news/NewsItem";
import { newsDateLine } from "./newsRules";

describe("newsDateLine", () => {
  const now = DateTime.fromISO("2026-06-10T12:00");

  it.each([
    ["a date of today", now.minus({ hours: 2 }), "10.6.2026 10.00"],
    ["a date 3,650 days ago", now.minus({ seconds: 315_360_000 }), "12.6.2016 12.00"],
    ["a date one second older", now.minus({ seconds: 315_360_001 }), ""],
    ["a missing date", missingPublicationDate(), ""],
  ] as const)("gives %s the line %j", (_, published, line) => {
    expect(newsDateLine(published, now)).toBe(line);
  });
});
