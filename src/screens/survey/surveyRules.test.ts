/*
 * Checks how raw survey maps become page entries, how these are sorted into sections, which may be
 * opened, and how their texts are chosen and cut. Most cases go through `readSurveys` first, so
 * the rules are tested on entries as the page gets them. The signed-in user and the module
 * document are shared values that the language test sets, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { iModule } from "../../objects/core/currentDocument";
import { user } from "../../objects/core/currentUser";
import type { JsonMap } from "../../objects/core/jsonValues";
import { Playlist } from "../../objects/core/Playlist";
import { ZUVUser } from "../../objects/core/ZUVUser";
import {
  isPageItem,
  maySurveyOpen,
  readSurveys,
  shortDescription,
  surveySection,
  surveySections,
  surveyText,
} from "./surveyRules";

const uid = 501;

afterEach(() => {
  user.value = null;
  iModule.value = null;
});

function entries(...surveys: unknown[]) {
  return readSurveys({ surveys }, uid);
}

/**
 * The list always holds another user's id, 599, so an entry counts as answered only because 501 is
 * in it, not because the list has something in it.
 */
const answered = (id: number, extra: JsonMap = {}) => ({ id, answered: [599, uid], ...extra });
const open = (id: number) => ({ id, answered: [599] });

describe("a survey's section", () => {
  // With 0 the section and the permission part ways: any value but null or undefined puts an
  // answered survey under "open", while only 1 lets it be answered again.
  it.each([
    ["not answered", open(1), "unanswered", true],
    ['answered with "multipleresponses" 1', answered(1, { multipleresponses: 1 }), "open", true],
    ['answered with "multipleresponses" 0', answered(1, { multipleresponses: 0 }), "open", false],
    ['answered with "multipleresponses" null', answered(1, { multipleresponses: null }), "answered", false],
    ['answered without "multipleresponses"', answered(1), "answered", false],
  ])("%s is %s and may open: %s", (_, survey, section, mayOpen) => {
    const [entry] = entries(survey);
    // A survey that fails to read is dropped from the list, so the first element can be undefined.
    if (entry === undefined) throw new Error("not read");
    expect(surveySection(entry)).toBe(section);
    expect(maySurveyOpen(entry)).toBe(mayOpen);
  });

  it("is unanswered for everyone when nobody is signed in", () => {
    expect(readSurveys({ surveys: [answered(1)] }, null).map(surveySection)).toEqual(["unanswered"]);
  });
});

describe("the sections of a page", () => {
  it("hold the surveys by class, those that take another answer first among the open, only when not empty", () => {
    // The sort classes here are 2, 2, 0 and 1, which gives the order 3, 4, 1, 2; filtering by
    // section then leaves 4 before 2 among the open.
    const surveys = [
      answered(1),
      answered(2, { multipleresponses: 0 }),
      open(3),
      answered(4, { multipleresponses: 1 }),
    ];
    const document = { surveys };
    const sections = surveySections(readSurveys(document, uid));
    expect(sections.map(({ section, surveys }) => [section, surveys.map(({ id }) => id)])).toEqual([
      ["unanswered", [3]],
      ["open", [4, 2]],
      ["answered", [1]],
    ]);
    expect(document.surveys.map(({ id }) => id)).toEqual([1, 2, 3, 4]);
    expect(surveySections(entries(open(1)))).toHaveLength(1);
  });

  it("leave out and log a survey that cannot be read; a document without surveys has none", () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    // Four of the five fail, each for its own reason: no "answered" list, an id that is text, no
    // map at all, and a "validto" that is no integer. Each is logged once.
    expect(
      entries(open(1), { id: 2 }, { id: "3", answered: [] }, "4", { ...open(5), validto: "soon" }).map(
        ({ id }) => id,
      ),
    ).toEqual([1]);
    expect(logged).toHaveBeenCalledTimes(4);
    expect(readSurveys({}, uid)).toEqual([]);
    logged.mockRestore();
  });
});

describe("a survey's texts", () => {
  // 3 characters of opening tag, 83 letters and 4 of closing tag make exactly 90, the longest text
  // left whole.
  const ninety = `<p>${"a".repeat(83)}</p>`;

  it.each([
    ["exactly 90 characters", ninety, ninety],
    ["91 characters", `${"b".repeat(91)}`, `${"b".repeat(89)}…`],
    [
      "91 characters of markup, cut before it is sanitised",
      `<p>${"a".repeat(84)}</p>`,
      `<p>${"a".repeat(84)}</…`,
    ],
  ])("shows a description of %s as %j", (_, description, shown) => {
    expect(ninety).toHaveLength(90);
    expect(shortDescription(description)).toBe(shown);
  });

  it("are in the user's language, else in the housing company's, else empty", () => {
    user.value = ZUVUser.fromJson({ lang: "sv_SE" });
    // Only the first language listed serves as the fallback: a text in fi_FI alone comes out empty
    // although fi_FI is listed too.
    iModule.value = Playlist.fromJson({ languages: ["en_EN", "fi_FI"] });
    expect(surveyText({ sv_SE: "Enkät", en_EN: "Survey" })).toBe("Enkät");
    expect(surveyText({ fi_FI: "Kysely", en_EN: "Survey" })).toBe("Survey");
    expect(surveyText({ fi_FI: "Kysely" })).toBe("");
    expect(surveyText(undefined)).toBe("");
  });
});

describe("the page's item", () => {
  const [entry] = entries(open(51));

  it.each([
    [51, true],
    ["51", true],
    [52, false],
    [null, false],
    ["fifty-one", false],
  ])("%j opens survey 51: %s", (item, opens) => {
    if (entry === undefined) throw new Error("not read");
    expect(isPageItem(item, entry)).toBe(opens);
  });
});
