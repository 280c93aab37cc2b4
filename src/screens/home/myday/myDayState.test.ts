/*
 * Checks the functions that track which day-view cards exist, have loaded and found something, and
 * the gate that limits reloads. Card states are built with the functions themselves: reloaded
 * registers the names, then reports are applied in order. The gate gets a handmade clock, so no
 * test has to wait.
 */
import { describe, expect, it } from "vitest";
import {
  type CardName,
  noCards,
  ReloadGate,
  registeredCards,
  reloaded,
  reported,
  showsNothingToday,
  totalItems,
} from "./myDayState";

describe("registeredCards", () => {
  it.each([
    ["no module of the six kinds", [], [], []],
    ["a news module", ["news"], [], ["news"]],
    ["only a news-feed page", [], ["newsfeed"], ["news"]],
    ["shown in the card order", ["survey", "calendar", "messaging"], [], ["calendar", "messaging", "survey"]],
    [
      "an entrance service and a noticeboard",
      ["entranceservice", "noticeboard"],
      ["module"],
      ["noticeboard", "entranceservice"],
    ],
  ])("%s", (_case, modules, pages, expected) => {
    const location = {
      // registeredCards asks for names such as "NoticeBoard", while the cases list their types in
      // lower case.
      hasModuleOfType: (type: string) => modules.includes(type.toLowerCase()),
      hasPageOfType: (type: string) => pages.includes(type.toLowerCase()),
    };
    expect(registeredCards(location)).toEqual(expected);
  });
});

describe("the empty picture", () => {
  // reloaded has to come first: it enters each card as not loaded. Without that entry a card that
  // never reported would go unnoticed, and the picture would show too early.
  const withReports = (names: CardName[], reports: [CardName, number][]) =>
    reports.reduce((cards, [name, count]) => reported(cards, name, count), reloaded(noCards, names));

  it.each([
    ["no card is registered", [], [], true],
    [
      "every card reported nothing",
      ["news", "survey"],
      [
        ["news", 0],
        ["survey", 0],
      ],
      true,
    ],
    ["one card has not reported", ["news", "survey"], [["news", 0]], false],
    [
      "one card found an item",
      ["news", "survey"],
      [
        ["news", 0],
        ["survey", 1],
      ],
      false,
    ],
    [
      "a later report replaces the earlier",
      ["survey"],
      [
        ["survey", 2],
        ["survey", 0],
      ],
      true,
    ],
  ] as [string, CardName[], [CardName, number][], boolean][])(
    "%s: shown %s",
    (_case, names, reports, shown) => {
      expect(showsNothingToday(withReports(names, reports))).toBe(shown);
    },
  );

  it("renews the reloaded cards' keys, empties their counts and keeps the others", () => {
    const before = reported(reported(reloaded(noCards, ["news", "survey"]), "news", 3), "survey", 2);
    const after = reloaded(before, ["survey"]);
    expect(after.keys.survey).toBe(before.keys.survey + 1);
    expect(after.keys.news).toBe(before.keys.news);
    // News keeps its 3 and survey falls from 2 to 0, which leaves 3.
    expect(totalItems(after)).toBe(3);
    expect(showsNothingToday(after)).toBe(false);
  });
});

describe("ReloadGate", () => {
  it("lets a reload through at most once in five seconds", () => {
    let now = 100_000;
    const gate = new ReloadGate(5000, () => now);
    // A refused try does not move the mark, so 5000 passes although 4999 was refused just before.
    // The interval then counts from 5000, which refuses 5001 and lets 10,000 through.
    const passes = [0, 1000, 4999, 5000, 5001, 10_000].map((at) => {
      now = 100_000 + at;
      return gate.tryPass();
    });
    expect(passes).toEqual([true, false, false, true, false, true]);
  });

  it("counts a reload that ran anyway", () => {
    let now = 0;
    const gate = new ReloadGate(5000, () => now);
    // Marks time 0 as a reload; without it the first tryPass of a new gate would succeed.
    gate.passed();
    now = 4000;
    expect(gate.tryPass()).toBe(false);
  });
});
