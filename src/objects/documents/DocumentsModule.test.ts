/*
 * Reads small archives written as plain maps and checks the rights, the folder tree and the
 * failures that come out. `archive` and `fileJson` give a valid starting point, and each case
 * adds, replaces or drops keys; most go through DocumentsModule.fromJson, while some read a
 * Collection or File directly. Whether a resident may edit depends on the shared `user` notifier,
 * so it is emptied after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AccessPrivileges } from "../core/AccessPrivileges";
import { user } from "../core/currentUser";
import type { JsonMap } from "../core/jsonValues";
import { JsonTypeError } from "../core/jsonValues";
import { ZUVUser } from "../core/ZUVUser";
import { Collection } from "./Collection";
import { DocumentsModule } from "./DocumentsModule";
import { File } from "./File";

/**
 * The extra keys are spread last, so they replace the defaults: { id: "7" } turns the valid number
 * into a text. They cannot remove a key; a case that needs one missing has to delete it.
 */
const fileJson = (extra: JsonMap = {}): JsonMap => ({
  creator: "inhabitant",
  id: 7,
  item: 9_007_199_254,
  url: "index.php?a=1&uuid=u7",
  name: "Säännöt.pdf",
  file_uuid: "u7",
  ...extra,
});

/**
 * Instance, type and langdata are all that an archive must have; the failure cases drop them one
 * at a time.
 */
const archive = (extra: JsonMap = {}): JsonMap => ({
  instance: 1104,
  type: "Documents",
  langdata: {},
  ...extra,
});

/**
 * Stands in for the module's rights where a folder or document is read without a module.
 */
const access = new AccessPrivileges(true, true, false, []);

afterEach(() => {
  user.value = null;
});

describe("DocumentsModule rights", () => {
  // The expected values are edit, delete, archive and groups, in that order. The presence of
  // editor groups, even an empty list, brings the archive right without a flag of its own, but
  // never the delete right. An explicit edit flag of 0 wins over the groups, and only the number 1
  // switches a flag on, so true and "1" leave it off.
  it.each([
    [
      "rights written in mixed case",
      {
        InhabitantAllowEdit: 1,
        INHABITANTALLOWDELETE: 1,
        inhabitantAllowArchive: 1,
        InhabitantEditorGroups: ["11"],
      },
      [true, true, true, ["11"]],
    ],
    [
      "editor groups [] and no edit flag: every resident edits",
      { inhabitanteditorgroups: [] },
      [true, false, true, []],
    ],
    [
      "edit flag 0 beside editor groups",
      { inhabitantallowedit: 0, inhabitanteditorgroups: ["11"] },
      [false, false, true, ["11"]],
    ],
    ["editor groups without a delete flag", { inhabitanteditorgroups: ["11"] }, [true, false, true, ["11"]]],
    ["no rights keys at all", {}, [false, false, false, []]],
    [
      "flags that are not the number 1",
      { inhabitantallowedit: true, inhabitantallowdelete: "1" },
      [false, false, false, []],
    ],
  ])("%s", (_, keys, [edit, remove, archiveRight, groups]) => {
    const module = DocumentsModule.fromJson(archive(keys));
    expect([
      module.access.allowEdit,
      module.access.allowDelete,
      module.access.allowArchive,
      module.access.groups,
    ]).toEqual([edit, remove, archiveRight, groups]);
  });

  it("keeps the document with lower-cased keys and the defaults written in as its raw JSON", () => {
    const module = DocumentsModule.fromJson(
      archive({ InhabitantEditorGroups: [], ShowEmptyAdminCollections: 1 }),
    );
    // The input has no edit flag; the 1 expected here is the default that follows from the editor
    // groups key.
    expect(module.jsonData).toMatchObject({
      inhabitanteditorgroups: [],
      inhabitantallowedit: 1,
      showemptyadmincollections: 1,
    });
    // toMatchObject ignores surplus keys, so the absence of the mixed-case spelling needs its own
    // check.
    expect(module.jsonData.InhabitantEditorGroups).toBeUndefined();
    expect(module.showEmptyAdminCollections).toBe(true);
  });

  it("shares one rights record between the module, every folder and every document", () => {
    const module = DocumentsModule.fromJson(
      archive({
        collections: [
          { creator: "admin", id: 1, files: [fileJson()], collections: [{ creator: "admin", id: 2 }] },
        ],
      }),
    );
    const [top] = module.collections;
    // toBe asks for the very same object; toEqual would also accept separate records with equal
    // values.
    expect(top?.access).toBe(module.access);
    expect(top?.files?.[0]?.access).toBe(module.access);
    expect(top?.collections?.[0]?.access).toBe(module.access);
  });

  it("lets a resident of an editor group edit, one of another group not", () => {
    const module = DocumentsModule.fromJson(archive({ inhabitanteditorgroups: ["11"] }));
    // The editor group is the text "11" while the user's group ids are numbers, so the match has
    // to work across both kinds. The same rights record answers differently after the user
    // changes, which shows that canEdit looks the user up on each call.
    user.value = ZUVUser.fromJson({ userGroups: [12] });
    expect(module.access.canEdit()).toBe(false);
    user.value = ZUVUser.fromJson({ userGroups: [11] });
    expect(module.access.canEdit()).toBe(true);
  });
});

describe("DocumentsModule folders and documents", () => {
  // The two lists differ on purpose: fromJson creates `collections` as soon as the key holds a
  // list, but `files` only when a first document is added.
  it.each([
    ["no key", {}, null, null],
    ["empty lists", { files: [], collections: [] }, null, []],
  ])("a folder with %s has files %j and sub-folders %j", (_, keys, files, collections) => {
    const folder = Collection.fromJson({ creator: "admin", ...keys }, access);
    expect(folder.files).toEqual(files);
    expect(folder.collections).toEqual(collections);
  });

  it("reads every folder's visibility as building, whatever it says", () => {
    expect(Collection.fromJson({ creator: "admin", visibility: "screen" }, access).visibility).toBe(
      "building",
    );
  });

  it("reads groups by map and by bare id, and none for an empty list", () => {
    const folder = Collection.fromJson(
      { creator: "inhabitant", groups: [{ id: 11, name: { fi_FI: "Hallitus" } }, 12] },
      access,
    );
    expect(folder.userGroups?.map((group) => [group.id, group.hasName])).toEqual([
      [11, true],
      [12, false],
    ]);
    // Group 12 came as a bare id and has no name, so namedGroups leaves it out.
    expect(folder.namedGroups("fi_FI")).toEqual(["Hallitus"]);
    expect(Collection.fromJson({ creator: "inhabitant", groups: [] }, access).userGroups).toBeNull();
  });

  it("gives sub-folders the id of their folder as parent, none under a folder without an id", () => {
    const module = DocumentsModule.fromJson(
      archive({
        collections: [
          { creator: "admin", id: 1, collections: [{ creator: "admin", id: 2 }] },
          { creator: "admin", collections: [{ creator: "admin", id: 4 }] },
        ],
      }),
    );
    // addCollection writes its own folder's id into the child: 1 for the first pair, null for the
    // second, whose folder has no id.
    const [withId, withoutId] = module.collections;
    expect([withId?.parent, withId?.collections?.[0]?.parent]).toEqual([null, 1]);
    expect(withoutId?.collections?.[0]?.parent).toBeNull();
  });

  it.each([
    ["missing", {}, "No name", "No name"],
    ["empty", { name: "" }, "", "No name"],
    ["given", { name: "x.pdf" }, "x.pdf", "x.pdf"],
  ])("a document whose name is %s is named %j and shown as %j", (_, name, kept, shown) => {
    const json = fileJson(name);
    // An empty extra map would leave the default "Säännöt.pdf" in place, so the missing name has
    // to be deleted.
    if (!("name" in name)) delete json.name;
    const file = File.fromJson(json, access);
    expect([file.name, file.getName()]).toEqual([kept, shown]);
  });

  it("makes a new folder from a copy with its creator, rights, parent and visibility only", () => {
    const original = Collection.fromJson(
      { creator: "inhabitant", id: 5, name: { fi_FI: "Pihat" }, files: [fileJson()], groups: [11] },
      access,
    );
    // Set by hand because reading leaves the parent null and the visibility "building", the same
    // as in a new folder; with those values the copy would pass without carrying anything over.
    original.parent = 2;
    original.visibility = "screen";
    const copy = Collection.fromCopy(original);
    expect(copy).toMatchObject({
      creator: "inhabitant",
      id: null,
      parent: 2,
      visibility: "screen",
      files: null,
    });
    // The original has a name, a document and a group, so the empty values here show that none of
    // them is copied.
    expect([copy.access, copy.name.toJson(), copy.collections, copy.userGroups]).toEqual([
      access,
      {},
      null,
      null,
    ]);
  });
});

describe("DocumentsModule failures", () => {
  const withFolder = (folder: JsonMap) => archive({ collections: [folder] });
  const withFile = (file: JsonMap) => withFolder({ creator: "admin", files: [file] });
  // Works on a shallow copy, so the map passed in keeps its key.
  const without = (json: JsonMap, key: string) => {
    const copy = { ...json };
    delete copy[key];
    return copy;
  };

  it.each([
    ["the module's instance", without(archive(), "instance")],
    ["the module's type", without(archive(), "type")],
    ["the module's langdata", without(archive(), "langdata")],
    ["a folder's creator", withFolder({ id: 1 })],
    ["a document's creator", withFile(without(fileJson(), "creator"))],
    ["a document's item", withFile(without(fileJson(), "item"))],
    ["a document's url", withFile(without(fileJson(), "url"))],
    ["a document's file_uuid", withFile(without(fileJson(), "file_uuid"))],
  ])("fails without %s", (_, document) => {
    // The error comes up through every level, so one bad document makes the whole archive fail.
    // Asking for JsonTypeError rules out a plain TypeError from touching an undefined value.
    expect(() => DocumentsModule.fromJson(document)).toThrow(JsonTypeError);
  });

  // The archive is read strictly, unlike the user parameters: an id "1" is refused instead of
  // being read as 1, and an editor group has to be a text, so 11 fails where "11" passes.
  it.each([
    ["an instance in text", archive({ instance: "1104" })],
    ["a type that is a number", archive({ type: 3 })],
    ["langdata that is a list", archive({ langdata: [] })],
    ["an editor group that is a number", archive({ inhabitanteditorgroups: [11] })],
    ["a mobile order that is a text", archive({ mobileorder: "1" })],
    ["a title that is a text", archive({ title: "Asiakirjat" })],
    ["a mobile title that is a text", archive({ mobiletitle: "Asiakirjat" })],
    ["a folder id in text", withFolder({ creator: "admin", id: "1" })],
    ["a folder name that is a text", withFolder({ creator: "admin", name: "Pihat" })],
    ["a folder entry that is a number", archive({ collections: [1] })],
    ["a document entry that is a text", withFolder({ creator: "admin", files: ["x.pdf"] })],
    ["a document item in text", withFile(fileJson({ item: "9" }))],
    ["a document id in text", withFile(fileJson({ id: "7" }))],
    ["a document name that is a number", withFile(fileJson({ name: 7 }))],
    ["a document url that is a number", withFile(fileJson({ url: 7 }))],
    ["a document file_uuid that is a number", withFile(fileJson({ file_uuid: 7 }))],
  ])("fails for %s", (_, document) => {
    expect(() => DocumentsModule.fromJson(document)).toThrow(JsonTypeError);
  });

  it("reads an archive that names only what it must, with its defaults", () => {
    const module = DocumentsModule.fromJson(archive({ visibility: "building" }));
    // The visibility in the input is not taken over: the module's stays null although the document
    // says "building".
    expect(module).toMatchObject({
      instance: 1104,
      type: "Documents",
      mobileOrder: 0,
      collections: [],
      visibility: null,
    });
    expect(module.showEmptyAdminCollections).toBe(false);
  });
});
