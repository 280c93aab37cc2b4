/*
 * Checks how pages and their modules are read from the loose forms the back end sends, and how a
 * page list finds its pages. The page tests cover the accepted forms of each field and the ones
 * that throw. The list tests show that a bad entry costs only itself: it is left out and the
 * others stay, whereas reading a single page directly fails with a TypeError.
 */
import { describe, expect, it, vi } from "vitest";
import { Module } from "./Module";
import { Page } from "./Page";
import { PageList } from "./PageList";

/**
 * The three keys a page cannot do without; extra keys replace them or add to them.
 */
const page = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: "module",
  icon: "fa-bell",
  ...extra,
});

describe("Page.fromJson modules", () => {
  // A bare number becomes a module of type "module", while a map entry keeps its own type. The
  // text "12" is not read as an id: a text or truth value gives an empty list and does not throw.
  it.each([
    ["a list", [12, { instance: 13, type: "calendar" }], [12, 13], ["module", "calendar"]],
    ["a map", { first: 12 }, [12], ["module"]],
    ["a number", 12, [12], ["module"]],
    ["a text", "12", [], []],
    ["a truth value", true, [], []],
  ])("reads modules given as %s", (_form, modules, instances, types) => {
    const built = Page.fromJson(page(1, { modules }));
    expect(built.modules?.map((module) => module.instance)).toEqual(instances);
    expect(built.modules?.map((module) => module.type)).toEqual(types);
  });

  // Here modules is null, unlike the empty list for an unusable value, but the id list is empty in
  // both cases.
  it.each([
    ["absent", page(1)],
    ["null", page(1, { modules: null })],
  ])("leaves modules none when they are %s", (_form, json) => {
    const built = Page.fromJson(json);
    expect(built.modules).toBeNull();
    expect(built.getModuleIds()).toEqual([]);
  });

  // Inside a list or map the reading is strict: the text "13" fails the whole page, though a text
  // in place of the list is tolerated.
  it.each([
    ["a list entry", [12, "13"]],
    ["a map value", { a: null }],
  ])("fails for %s that is neither an instance nor a map", (_form, modules) => {
    expect(() => Page.fromJson(page(1, { modules }))).toThrow(TypeError);
  });

  // The list is created on the first append, so a page read without modules can still take one.
  it("appends a module to a page without a list", () => {
    const built = Page.fromJson(page(1));
    built.addModule(Module.fromJson({ instance: 40, type: "news" }));
    expect(built.getModuleIds()).toEqual([40]);
    expect(built.getFirstModuleId()).toBe(40);
  });
});

describe("Page.fromJson fields", () => {
  it("takes the page type as module type when there is no mtype", () => {
    expect(Page.fromJson(page(1)).mtype).toBe("module");
    expect(Page.fromJson(page(1, { mtype: "Calendar" })).mtype).toBe("Calendar");
  });

  it("reads the title and the item opened directly", () => {
    // The title is given only in fi_FI and is read through the user's language, so the test
    // depends on that language being in force.
    const built = Page.fromJson(page(1, { title: { fi_FI: "Varaukset" }, item: 77 }));
    expect(built.getTitle()).toBe("Varaukset");
    expect(built.getData()).toBe(77);
    expect(Page.fromJson(page(1)).getTitle()).toBe("");
  });

  // Ids and icons may arrive as the other of text and number and are converted. A bare title is
  // stored under the user's language at the time of reading.
  it.each([
    ["an id written as a decimal text", { id: "12", type: "module", icon: "fa-bell" }, 12, "fa-bell", ""],
    ["an icon written as a number", page(12, { icon: 7 }), 12, "7", ""],
    ["a title written as a bare text", page(12, { title: "Varaukset" }), 12, "fa-bell", "Varaukset"],
  ])("reads %s", (_case, json, id, icon, title) => {
    const built = Page.fromJson(json);
    expect([built.id, built.icon, built.getTitle()]).toEqual([id, icon, title]);
  });

  // The first three rows each lack one required key. The id "yksi" is no decimal number, and a
  // list is neither a map of titles nor a bare text.
  it.each([
    [{ type: "module", icon: "fa-bell" }],
    [{ id: 1, icon: "fa-bell" }],
    [{ id: 1, type: "module" }],
    [{ id: "yksi", type: "module", icon: "fa-bell" }],
    [page(1, { title: ["Varaukset"] })],
  ])("fails for %j", (json) => {
    expect(() => Page.fromJson(json)).toThrow(TypeError);
  });

  // Equality looks at the id alone, so a different icon makes no difference.
  it("equals another page with the same id", () => {
    expect(Page.fromJson(page(1)).equals(Page.fromJson(page(1, { icon: "fa-home" })))).toBe(true);
    expect(Page.fromJson(page(1)).equals(Page.fromJson(page(2)))).toBe(false);
  });
});

describe("PageList", () => {
  // Module 21 is on pages 2 and 3, and page 1 has no module list at all, so the lookup by module
  // must pass over a page whose modules are null.
  const pages = PageList.fromJson([
    page(1),
    null,
    page(2, { modules: [20, 21] }),
    page(3, { modules: { x: 21 } }),
  ]);

  it("skips null entries", () => {
    expect(pages.length).toBe(3);
  });

  it.each([
    [2, 2],
    [9, null],
  ])("getPage of %s gives the page %s", (id, expected) => {
    expect(pages.getPage(id)?.id ?? null).toBe(expected);
  });

  // Both pages 2 and 3 hold module 21, and the earlier one wins. An unknown module gives null.
  it.each([
    [21, 2],
    [20, 2],
    [99, null],
  ])("findPageByModuleId of %s gives the first page holding it, %s", (instance, expected) => {
    expect(pages.findPageByModuleId(instance)?.id ?? null).toBe(expected);
  });

  // The number 2 is not a map, and the map with id 3 lacks its type and icon. That makes two
  // warnings, one per dropped entry, and pages 1 and 4 keep their order.
  it("leaves out, with a warning, an entry that is not a map or not a page, and keeps the others", () => {
    // The spy counts the warnings and keeps them off the test output.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const read = PageList.fromJson([page(1), 2, { id: 3 }, page(4)]);
    expect(read.pages.map(({ id }) => id)).toEqual([1, 4]);
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
