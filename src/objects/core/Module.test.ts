/*
 * Checks how a module map becomes a Module: the defaults, the rights gathered from two levels of
 * the map, and the refusal of wrongly typed values. Only instance and type are required; other
 * keys may be missing, but a present value of the wrong kind throws a TypeError.
 */
import { describe, expect, it } from "vitest";
import { Module } from "./Module";

describe("Module.fromJson", () => {
  it("gives defaults for every missing key", () => {
    const module = Module.fromJson({ instance: 13, type: "calendar" });
    expect(module).toMatchObject({
      instance: 13,
      type: "calendar",
      classname: null,
      mobileOrder: 0,
      languageData: null,
      language: null,
      languages: null,
      visibility: null,
    });
    expect(module.title.getValue()).toBe("");
    expect(module.mobileTitle.getValue()).toBe("");
    // Without an access map the group list is empty, not null; the test of access without groups
    // covers the other case.
    expect(module.access).toMatchObject({
      allowEdit: false,
      allowDelete: false,
      allowArchive: false,
      groups: [],
    });
  });

  it("reads rights, texts and the display style", () => {
    // The edit right and groups lie inside access, while the delete and archive rights are keys of
    // the module itself. A null archive right counts as false.
    const module = Module.fromJson({
      instance: 5,
      type: "news",
      classname: "NewsModule",
      mobileorder: 2,
      access: { allowedit: true, groups: ["5", "7"] },
      inhabitantallowdelete: true,
      inhabitantallowarchive: null,
      langdata: { fi_FI: { unit: "kWh" } },
      visibility: { building: { fi_FI: "Talo" } },
      style: "bars",
    });
    expect(module.access).toMatchObject({
      allowEdit: true,
      allowDelete: true,
      allowArchive: false,
      groups: ["5", "7"],
    });
    expect(module.mobileOrder).toBe(2);
    expect(module.languageData?.getValue("fi_FI", "unit")).toBe("kWh");
    expect(module.visibility?.visibilities.map((choice) => choice.type)).toEqual(["building"]);
    expect(module.getValue()).toBe("bars");
  });

  // Null and an empty list both mean any group to AccessPrivileges, but the reader keeps them
  // apart.
  it("leaves the groups none when access names none", () => {
    expect(
      Module.fromJson({ instance: 1, type: "news", access: { allowedit: true } }).access.groups,
    ).toBeNull();
  });

  // The first two rows each lack a required key. The others hold the wrong kind of value, and
  // neither "1" for a truth value nor "2" for a number is converted.
  it.each([
    [{ type: "news" }],
    [{ instance: 1 }],
    [{ instance: 1, type: "news", access: { allowedit: "1" } }],
    [{ instance: 1, type: "news", langdata: "fi_FI" }],
    [{ instance: 1, type: "news", visibility: ["building"] }],
    [{ instance: 1, type: "news", mobileorder: "2" }],
  ])("fails for %j", (json) => {
    expect(() => Module.fromJson(json)).toThrow(TypeError);
  });
});
