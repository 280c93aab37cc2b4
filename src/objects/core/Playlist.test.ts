/*
 * Pins how a module document is read: which values count as absent, which are converted and which
 * throw. The typed top-level fields are converted inside fromJson, so a bad one throws right
 * there. Values of the zuvmobile section are looked at only when their getter is called, so a test
 * for a bad one has to call the getter to see the failure.
 */
import { describe, expect, it, vi } from "vitest";
import { Playlist } from "./Playlist";

const page = (id: number, modules?: unknown) => ({
  id,
  type: "module",
  icon: "fa-bell",
  mtype: "News",
  modules,
});

describe("Playlist without a client section", () => {
  it.each([
    ["a document without zuvmobile", Playlist.fromJson({ id: 1, name: "Asunto Oy Esimerkki" })],
    ["the empty document", new Playlist()],
  ])("%s answers every getter as for an absent key", (_name, document) => {
    expect(document.pageList().length).toBe(0);
    expect(document.lastUpdated()).toBe(0);
    expect(document.hasMobileSkin()).toBe(false);
    expect(document.softwareVersion).toBeNull();
    expect(document.hidePin()).toBe(false);
    expect(document.zuvmobile).toBeNull();
    expect(document.items).toBeNull();
  });
});

describe("Playlist flags", () => {
  // The flag is compared with the number 1 alone, so true gives false here; the hidepin table
  // below differs on exactly that value.
  it.each([
    [1, true],
    [true, false],
    ["1", false],
    [0, false],
    [undefined, false],
  ])("velmoramobileskin %j gives hasMobileSkin %s", (flag, expected) => {
    expect(Playlist.fromJson({ zuvmobile: { velmoramobileskin: flag } }).hasMobileSkin()).toBe(expected);
  });

  it.each([
    [1, true],
    [true, true],
    ["1", false],
    [0, false],
    [false, false],
    [undefined, false],
  ])("hidepin %j gives hidePin %s", (flag, expected) => {
    expect(Playlist.fromJson({ zuvmobile: { hidepin: flag } }).hidePin()).toBe(expected);
  });
});

describe("Playlist.fromJson", () => {
  it.each([
    ["absent", {}],
    ["null", { userGroups: null }],
  ])("gives an empty userGroups list when it is %s", (_name, json) => {
    expect(Playlist.fromJson(json).userGroups).toEqual([]);
  });

  it("reads the typed fields and keeps the document", () => {
    const json = { id: 7, name: "Talo", visibility: 2, parent: 3, userGroups: [5], instance: 70 };
    const document = Playlist.fromJson(json);
    // The number 2 comes back as "2" because visibility is kept as text, and instance is absent
    // because toJson returns just the typed fields.
    expect(document.toJson()).toEqual({ id: 7, name: "Talo", visibility: "2", parent: 3, userGroups: [5] });
    // The very same object, not a copy: getValue reads keys without a typed field, such as
    // instance, from it.
    expect(document.json).toBe(json);
    expect(document.getValue("instance")).toBe(70);
    expect(document.getValue("missing")).toBeNull();
  });

  it("reads numbers written as decimal texts and a name written as a number", () => {
    // An empty text counts as no parent, not as 0.
    const document = Playlist.fromJson({ id: "7", name: 3, parent: "", userGroups: ["5", 6] });
    expect(document.toJson()).toEqual({
      id: 7,
      name: "3",
      visibility: null,
      parent: null,
      userGroups: [5, 6],
    });
  });

  // One bad element fails the whole list: "5" would convert, but "x" does not.
  it.each([[{ id: "seven" }], [{ parent: 1.5 }], [{ name: ["Talo"] }], [{ userGroups: ["5", "x"] }]])(
    "fails for %j",
    (json) => {
      expect(() => Playlist.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe("Playlist section values", () => {
  it.each([
    [1712345678, 1712345678],
    ["1712345678", 1712345678],
    [null, 0],
  ])("reads the update mark %j as %j", (updated, mark) => {
    expect(Playlist.fromJson({ zuvmobile: { updated } }).lastUpdated()).toBe(mark);
  });

  it("fails for an update mark that is not an integer", () => {
    expect(() => Playlist.fromJson({ zuvmobile: { updated: "eilen" } }).lastUpdated()).toThrow(TypeError);
  });

  it("builds the minimum version from its map", () => {
    const document = Playlist.fromJson({ zuvmobile: { zuvmobile3version: { majVer: 2, minVer: 3 } } });
    // The map has no micVer, which counts as 0, hence the last part of 2.3.0.
    expect(document.softwareVersion?.toString()).toBe("2.3.0");
  });

  it("builds a new page list at every call, skipping null entries", () => {
    const document = Playlist.fromJson({ zuvmobile: { pages: [null, page(1, [12])] } });
    const first = document.pageList();
    expect(first.length).toBe(1);
    expect(document.pageList()).not.toBe(first);
  });

  it("leaves out a page entry that is not a map and keeps the others", () => {
    // PageList.fromJson logs the entry it leaves out; the stub keeps that expected warning out of
    // the test output.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const pages = Playlist.fromJson({ zuvmobile: { pages: [page(1), "page", page(2)] } }).pageList();
    expect(pages.pages.map(({ id }) => id)).toEqual([1, 2]);
  });
});
