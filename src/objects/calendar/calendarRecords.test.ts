/*
 * Checks how calendar module documents and the records inside them are read: groups, visibility
 * limits, how-to-use entries and places. Each case hands a plain JSON map to a static fromJson and
 * compares the resulting fields, or expects an error when a key is missing or mistyped. The module
 * cases build on one shared minimal document and spread their own keys over it, while the record
 * cases pass small literals. Together they pin down which keys may be absent, and where upper and
 * lower case matter.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../core/jsonValues";
import { CalendarModule } from "../core/modules/CalendarModule";
import { CalendarGroup } from "./CalendarGroup";
import { CalendarPlace } from "./CalendarPlace";
import { HowToUse } from "./HowToUse";
import { HowToUseType } from "./HowToUseType";
import { VisibilityLimit } from "./VisibilityLimit";
import { VisibilityLimitAccess } from "./VisibilityLimitAccess";
import { VisibilityLimitType } from "./VisibilityLimitType";
import { JsonFormatError } from "./wholeNumberValues";

/**
 * The least a module case here starts from. Cases spread it first, so a later key such as
 * instance: "21" replaces the good value and leaves the rest intact.
 */
const document = { instance: 21, type: "Calendar" };

describe("CalendarModule.fromJson", () => {
  it("fills the module's fields and leaves language, languages and visibility unset", () => {
    const module = CalendarModule.fromJson({
      ...document,
      title: { fi_FI: "Varaukset" },
      mobileorder: 3,
      access: { allowedit: true, groups: ["4"] },
      inhabitantallowdelete: true,
      visibility: "not read by a calendar module",
      calendars: [{ id: 1 }],
    });
    // The text given as visibility must not get through: the field stays null instead of holding
    // it or failing on it.
    expect(module).toMatchObject({ instance: 21, type: "Calendar", mobileOrder: 3, visibility: null });
    // The only delete key in the document is inhabitantallowdelete, which stands beside the access
    // map and not in it, yet it shows up as allowDelete. No archive key is given, so allowArchive
    // is false.
    expect(module.access).toMatchObject({
      allowEdit: true,
      allowDelete: true,
      allowArchive: false,
      groups: ["4"],
    });
    expect([module.language, module.languages, module.title.getValue()]).toEqual([null, null, "Varaukset"]);
    // The calendars stay in jsonData as raw records; { id: 1 } would lack most fields of a
    // calendar, and reading the module does not fail on it.
    expect(module.jsonData.calendars).toEqual([{ id: 1 }]);
  });

  // Null and an empty list are kept apart, so a caller can tell a document without the key from
  // one that lists nothing.
  it.each([
    ["absent", {}, null, null],
    ["empty but present", { calgroups: [], howToUse: [] }, [], []],
  ])("gives groups and how-to-use entries %s as %j", (_case, extra, groups, entries) => {
    const module = CalendarModule.fromJson({ ...document, ...extra });
    expect(module.calgroups).toEqual(groups);
    expect(module.howToUse).toEqual(entries);
  });

  it("trims the terms and the feedback address and keeps an absent one none", () => {
    const module = CalendarModule.fromJson({ ...document, inhabitantTerms: "  <p>Ehdot</p>\n" });
    expect([module.inhabitantTerms, module.calendarFeedbackEmail]).toEqual(["<p>Ehdot</p>", null]);
  });

  // The bad group has an id but no maxbookings, so an error inside one group fails the whole
  // module instead of dropping that group.
  it.each([
    ["no instance", { type: "Calendar" }],
    ["an instance as text", { ...document, instance: "21" }],
    ["a bad group", { ...document, calgroups: [{ id: 1 }] }],
    ["terms as a number", { ...document, inhabitantTerms: 5 }],
  ])("fails for a document with %s", (_case, json) => {
    expect(() => CalendarModule.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe("CalendarGroup", () => {
  // Reading and writing use different spellings of the key, so the output of toJson is not valid
  // input for fromJson; the camel-case row below shows that failing.
  it('reads "maxbookings" and writes "maxBookings", the title unchanged', () => {
    const title = { fi_FI: "Saunat", en_EN: "Saunas" };
    const group = CalendarGroup.fromJson({ id: 4, maxbookings: 2, title });
    expect(group.toJson()).toEqual({ id: 4, maxBookings: 2, title });
    expect(String(group)).toBe("CalendarGroup{id: 4, maxBookings: 2, title: Saunat}");
  });

  it.each([
    ["no maxbookings", { id: 4 }],
    ["the camel-case key only", { id: 4, maxBookings: 2 }],
    ["an id as text", { id: "4", maxbookings: 2 }],
  ])("fails for a group with %s", (_case, record) => {
    expect(() => CalendarGroup.fromJson(record)).toThrow(JsonTypeError);
  });
});

describe("VisibilityLimit.fromJson", () => {
  // A missing Type falls back to inhabitant, and "ALLINHABITANTS" shows that Type is matched
  // without regard to case.
  it.each([
    [{ Visibilitytype: "readonly" }, VisibilityLimitType.inhabitant, VisibilityLimitAccess.readonly],
    [
      { Type: "ALLINHABITANTS", Visibilitytype: "noaccess" },
      VisibilityLimitType.allInhabitants,
      VisibilityLimitAccess.noAccess,
    ],
    [
      { Type: "Apartment", Visibilitytype: "readonly" },
      VisibilityLimitType.apartment,
      VisibilityLimitAccess.readonly,
    ],
  ])("reads %j", (record, type, access) => {
    expect(VisibilityLimit.fromJson(record)).toMatchObject({
      type,
      access,
      bookerid: null,
      description: null,
    });
  });

  it("reads a whole record and keeps neither its id nor its times", () => {
    const limit = VisibilityLimit.fromJson({
      Id: 8,
      Type: "Inhabitant",
      Bookerid: 42,
      Description: "Vain katselu",
      Visibilitytype: "readonly",
      Placecalendarid: 3,
      CreatedAt: "2024-05-01T10:00:00Z",
      UpdatedAt: "2024-05-02T10:00:00Z",
    });
    // Compared with a limit built from just four values, so a field that kept the Id, the calendar
    // id or a time would break the equality.
    expect(limit).toEqual(
      new VisibilityLimit(VisibilityLimitType.inhabitant, 42, VisibilityLimitAccess.readonly, "Vain katselu"),
    );
    expect([String(limit.type), String(limit.access)]).toEqual([
      "VisibilityLimitType.inhabitant",
      "readonly",
    ]);
  });

  // Unlike Type, Visibilitytype is case-sensitive: "Readonly" is refused. It is also required, and
  // its absence is reported as "null". Passing an Error compares the whole message, where a plain
  // string would accept a part of it.
  it.each([
    [{ Type: "Building", Visibilitytype: "readonly" }, 'Invalid visibility limit type "Building"'],
    [{ Visibilitytype: "Readonly" }, 'Invalid visibility type "Readonly"'],
    [{ Visibilitytype: "fullaccess" }, 'Invalid visibility type "fullaccess"'],
    [{ Type: "Inhabitant" }, 'Invalid visibility type "null"'],
  ])("refuses %j with the message %s", (record, message) => {
    expect(() => VisibilityLimit.fromJson(record)).toThrow(new Error(message));
  });

  // Id and CreatedAt are not kept on the limit but are still checked. Visibilitytype is valid in
  // each row, so the extra key alone causes the error.
  it.each([
    ["an id as text", { Id: "8" }, JsonTypeError],
    ["a creation time that is no date", { CreatedAt: "yesterday" }, JsonFormatError],
    ["a booker id as text", { Bookerid: "42" }, JsonTypeError],
  ])("fails for a limit with %s", (_case, extra, error) => {
    expect(() => VisibilityLimit.fromJson({ Visibilitytype: "readonly", ...extra })).toThrow(error);
  });
});

describe("HowToUse.fromJson", () => {
  it.each([
    [{ type: "Image", file: "55" }, HowToUseType.image, "55", null],
    [{ type: "text", lang: { fi_FI: "<p>Ohje</p>" } }, HowToUseType.text, null, "<p>Ohje</p>"],
  ])("reads %j", (record, type, file, text) => {
    const entry = HowToUse.fromJson(record);
    // The language is named explicitly so the result does not hang on the user's setting, and an
    // entry without lang is folded from undefined to null to match the table.
    expect([entry.type, entry.file, entry.lang?.getValue({ language: "fi_FI" }) ?? null]).toEqual([
      type,
      file,
      text,
    ]);
  });

  it.each([{ type: "video" }, {}])("refuses %j", (record) => {
    expect(() => HowToUse.fromJson(record)).toThrow();
  });
});

describe("CalendarPlace.fromJson", () => {
  it("reads a place without its price, an absent name as empty and an absent description as none", () => {
    const place = CalendarPlace.fromJson({ id: 5, price: 1200 });
    // A missing name becomes an empty text that can still be asked for its value, while a missing
    // description is null and has to be tested first.
    expect([place.id, place.name.getValue(), place.description]).toEqual([5, "", null]);
    const described = CalendarPlace.fromJson({
      id: 6,
      name: { fi_FI: "P6" },
      description: { fi_FI: "Katos" },
    });
    expect(described.toJson()).toEqual({ id: 6, name: { fi_FI: "P6" }, description: { fi_FI: "Katos" } });
  });

  it.each([{}, { id: "5" }, { id: 5, name: "P5" }])("fails for %j", (record) => {
    expect(() => CalendarPlace.fromJson(record)).toThrow(JsonTypeError);
  });
});
