/*
 * Pins down how a survey works out its publication date, texts and page, and how modules pick
 * surveys for a day or a week by that date. Small builders make the raw survey maps and wrap them
 * in a module document, so each case states only what matters to it. Expected instants depend on
 * the device zone, because texts without a zone are read as local time. The current user and page
 * list are shared values that some tests set.
 */
import { DateTime } from "luxon";
import { afterEach, describe, expect, it, vi } from "vitest";
import { questionMark } from "../../helpers/FontAwesomeHelper";
import { pageList } from "../core/currentDocument";
import { user } from "../core/currentUser";
import type { JsonMap } from "../core/jsonValues";
import { PageList } from "../core/PageList";
import { Playlist } from "../core/Playlist";
import { ZUVUser } from "../core/ZUVUser";
import { ZUVSurvey } from "./ZUVSurvey";
import { ZUVSurveyModule } from "./ZUVSurveyModule";
import { ZUVSurveyModules } from "./ZUVSurveyModules";

// The device zone is Europe/Helsinki (vite.config.ts).
const at = (iso: string) => DateTime.fromISO(iso).toSeconds();

// Without this reset, the sv_SE user or the page list set by one test would still be current in
// the next.
afterEach(() => {
  user.value = null;
  pageList.value = null;
});

/**
 * `extra` is spread last, so it replaces a default whole: a given `title` is not merged with the
 * Finnish one. With no dates by default, a survey counts as published at the epoch.
 */
function survey(id: number, extra: JsonMap = {}): JsonMap {
  return { id, title: { fi_FI: `Kysely ${id}` }, desc: {}, answered: [], questions: [], ...extra };
}

function module(instance: number, surveys: JsonMap[]): ZUVSurveyModule {
  return ZUVSurveyModule.fromJson({ instance, surveys });
}

const ids = (surveys: readonly ZUVSurvey[]) => surveys.map((entry) => entry.getID());

describe("ZUVSurvey publication date", () => {
  // Helsinki is three hours ahead of UTC in June, so 10:00 local is expected as 07:00Z. The update
  // 0.9 seconds after validfrom truncates to zero whole seconds and therefore loses to validfrom.
  it.each([
    ["neither date", {}, "1970-01-01T00:00:00.000Z"],
    ["a validfrom", { validfrom: at("2026-06-01T10:00") }, "2026-06-01T07:00:00.000Z"],
    ["a validfrom under one second after the epoch", { validfrom: 0 }, "1970-01-01T00:00:00.000Z"],
    [
      "an update after validfrom",
      { validfrom: at("2026-06-01T10:00"), updated: { date: "2026-06-03T09:30:00" } },
      "2026-06-03T06:30:00.000Z",
    ],
    [
      "an update before validfrom",
      { validfrom: at("2026-06-01T10:00"), updated: { date: "2026-05-20T09:30:00" } },
      "2026-06-01T07:00:00.000Z",
    ],
    [
      "an update less than a second after validfrom",
      { validfrom: at("2026-06-01T10:00"), updated: { date: "2026-06-01T10:00:00.900" } },
      "2026-06-01T07:00:00.000Z",
    ],
    [
      "an update that names its zone",
      { updated: { date: "2026-06-03T09:30:00Z" } },
      "2026-06-03T09:30:00.000Z",
    ],
  ])("with %s is %s", (_, extra, instant) => {
    const published = new ZUVSurvey(survey(1, extra)).getPubDate();
    expect(published.toUTC().toISO()).toBe(instant);
    // The UTC text above hides the zone, so it is checked separately; even an update written with
    // "Z" must come back in local time.
    expect(published.zoneName).toBe("Europe/Helsinki");
  });

  // The map is stored unread, so these failures surface only when getPubDate runs. Digits in a
  // text are not converted, and "eilen" parses to an invalid date.
  it.each([
    ["a validfrom as text", { validfrom: "1780000000" }],
    ["an update without a date", { updated: {} }],
    ["an update that is no date", { updated: { date: "eilen" } }],
  ])("cannot be read with %s", (_, extra) => {
    expect(() => new ZUVSurvey(survey(1, extra)).getPubDate()).toThrow(TypeError);
  });
});

describe("ZUVSurvey texts and page", () => {
  it("reads the title and description in the user's language only", () => {
    user.value = ZUVUser.fromJson({ lang: "sv_SE" });
    const read = new ZUVSurvey(
      survey(1, { title: { fi_FI: "Kysely", sv_SE: "Enkät" }, desc: { fi_FI: "<p>x</p>" } }),
    );
    // The description exists only in Finnish, so a Swedish user gets an empty text instead of a
    // fallback.
    expect([read.getTitle(), read.getDescription()]).toEqual(["Enkät", ""]);
    expect(new ZUVSurvey({ id: 2 }).getTitle()).toBe("");
  });

  it("finds the page of its module, for the page's icon, and has none before its instance is known", () => {
    pageList.value = PageList.fromJson([
      { id: 9, type: "module", icon: "fa-check-square-o", title: { fi_FI: "Kyselyt" }, modules: [1105] },
    ]);
    const [read] = module(1105, [survey(51)]).surveys;
    expect(read?.getPage()?.id).toBe(9);
    expect(read?.getIcon()).toEqual({ codePoint: 0xf14a, style: "regular" });
    const loose = ZUVSurvey.fromJson(survey(51));
    // With no page found, getIcon asks for "fa-info", which is expected to yield the question
    // mark.
    expect([loose.moduleInstance, loose.getPage(), loose.getIcon()]).toEqual([-1, null, questionMark]);
    expect(String(loose)).toBe('ZUVSurvey: 51, {"fi_FI":"Kysely 51"}, -1');
  });
});

describe("ZUVSurveyModule", () => {
  it("makes a survey of every map of its list, in order, with the document's instance", () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    // The ids run 2, 1 to show that list order is kept and not sorted; the text entry is skipped
    // and logged once.
    const read = ZUVSurveyModule.fromJson({ instance: 1105, surveys: [survey(2), "bad", survey(1)] });
    expect(ids(read.surveys)).toEqual([2, 1]);
    expect(read.surveys.map((entry) => entry.moduleInstance)).toEqual([1105, 1105]);
    expect(logged).toHaveBeenCalledOnce();
    logged.mockRestore();
  });

  it("holds no surveys for a document without a list, such as the empty one", () => {
    expect(ZUVSurveyModule.fromJson({}).surveys).toEqual([]);
    expect(ZUVSurveyModules.fromPlaylists([new Playlist()]).getItemsForDate(DateTime.now())).toEqual([]);
  });

  // On 2026-03-29 Helsinki moves to summer time and the day has 23 hours, so `noon` there reads
  // 13:00 on the clock. The bounds must follow calendar days, not spans of 24 hours.
  describe.each([["2026-03-29"], ["2026-06-10"]])("on %s", (day) => {
    const start = DateTime.fromISO(`${day}T00:00`);
    const noon = start.plus({ hours: 12 });
    // Leaving out the offset makes the text read back as local time; its milliseconds survive,
    // which the half-second case needs.
    const updatedAt = (date: DateTime) =>
      survey(1, { updated: { date: date.toISO({ includeOffset: false }) } });

    // The lower bound works in whole seconds: 23:59:59.500 on the evening before still counts,
    // 23:59:59.000 does not.
    it.each([
      ["half a second before the day", start.minus({ milliseconds: 500 }), true],
      ["one second before the day", start.minus({ seconds: 1 }), false],
      ["at 00:00", start, true],
      ["at the next day's 00:00", start.plus({ days: 1 }), false],
    ])("takes a survey published %s into the day: %s", (_, published, inside) => {
      expect(module(1105, [updatedAt(published)]).getSurveysForDate(noon)).toHaveLength(inside ? 1 : 0);
    });

    // Unlike the day, the week excludes its own start: for 2026-06-10, a survey from 2026-06-04 at
    // 00:00:00 is out and one from 00:00:01 is in.
    it.each([
      ["at 00:00 six days before", start.minus({ days: 6 }), false],
      ["a second later", start.minus({ days: 6 }).plus({ seconds: 1 }), true],
      ["at the next day's 00:00", start.plus({ days: 1 }), false],
    ])("takes a survey published %s into the week: %s", (_, published, inside) => {
      expect(module(1105, [updatedAt(published)]).getSurveysForWeek(noon)).toHaveLength(inside ? 1 : 0);
    });
  });

  it("never takes a survey without dates, and leaves out one whose date cannot be read", () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    // Survey 1 falls on the epoch, far outside both ranges. Survey 2 throws when its date is read,
    // which must be logged without failing the whole query.
    const read = module(1105, [survey(1), survey(2, { updated: { date: "eilen" } })]);
    expect(read.getSurveysForDate(DateTime.now())).toEqual([]);
    expect(read.getSurveysForWeek(DateTime.now())).toEqual([]);
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });
});

describe("ZUVSurveyModules", () => {
  it("gathers the surveys of all modules newest first", () => {
    const modules = ZUVSurveyModules.fromJson([
      { instance: 1105, surveys: [survey(1, { validfrom: at("2026-06-10T08:00") })] },
      {
        instance: 1114,
        surveys: [
          survey(2, { validfrom: at("2026-06-10T10:00") }),
          survey(3, { validfrom: at("2026-06-08T10:00") }),
        ],
      },
    ]);
    const noon = DateTime.fromISO("2026-06-10T12:00");
    // Survey 2 comes from the second module yet leads, so sorting spans modules; survey 3, two
    // days older, appears only in the week.
    expect(ids(modules.getItemsForDate(noon))).toEqual([2, 1]);
    expect(ids(modules.getItemsForWeek(noon))).toEqual([2, 1, 3]);
    expect(ZUVSurveyModules.fromJson([]).getItemsForWeek(noon)).toEqual([]);
  });
});
