import { describe, expect, it } from "vitest";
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
    expect(document.toJson()).toEqual({ id: 7, name: "Talo", visibility: "2", parent: 3, userGroups: [5] });
    expect(document.json).toBe(json);
    expect(document.getValue("instance")).toBe(70);
    expect(document.getValue("missing")).toBeNull();
  });

  it.each([[{ id: "7" }], [{ parent: 1.5 }], [{ name: 3 }], [{ userGroups: ["5"] }]])(
    "fails for %j",
    (json) => {
      expect(() => Playlist.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe("Playlist section values", () => {
  it("reads the update mark, failing when it is not an integer", () => {
    expect(Playlist.fromJson({ zuvmobile: { updated: 1712345678 } }).lastUpdated()).toBe(1712345678);
    expect(Playlist.fromJson({ zuvmobile: { updated: null } }).lastUpdated()).toBe(0);
    expect(() => Playlist.fromJson({ zuvmobile: { updated: "1712345678" } }).lastUpdated()).toThrow(
      TypeError,
    );
  });

  it("builds the minimum version from its map", () => {
    const document = Playlist.fromJson({ zuvmobile: { zuvmobile3version: { majVer: 2, minVer: 3 } } });
    expect(document.softwareVersion?.toString()).toBe("2.3.0");
  });

  it("builds a new page list at every call, skipping null entries", () => {
    const document = Playlist.fromJson({ zuvmobile: { pages: [null, page(1, [12])] } });
    const first = document.pageList();
    expect(first.length).toBe(1);
    expect(document.pageList()).not.toBe(first);
  });

  it("fails when a page entry is not a map", () => {
    expect(() => Playlist.fromJson({ zuvmobile: { pages: [page(1), "page"] } }).pageList()).toThrow(
      TypeError,
    );
  });
});
