/*
 * Runs the pure rules of the documents screens on plain values, with nothing rendered.
 * Untranslated texts come back as their keys, so the expected strings are keys. One shared set of
 * rights serves as the module's.
 */
import { describe, expect, it } from "vitest";
import { AccessPrivileges } from "../../objects/core/AccessPrivileges";
import { Collection } from "../../objects/documents/Collection";
import {
  folderDeleteErrorText,
  newFolderRecord,
  uploadButtonText,
  uploadRefusalText,
} from "./documentsRules";

const access = new AccessPrivileges(true, true, false, []);

describe("documents texts", () => {
  // One file or none takes the singular key, two the plural one; 49.5 rounds up to "50%", and the
  // count is dropped while uploading.
  it.each([
    [false, 0, 0, "documents.file.upload (0)"],
    [false, 0, 1, "documents.file.upload (1)"],
    [false, 0, 2, "documents.files.upload (2)"],
    [true, 49.5, 3, "50%"],
    [true, 0, 3, "0%"],
  ])(
    "the upload button, uploading %s at %d%% with %d files, reads %j",
    (uploading, progress, count, text) => {
      expect(uploadButtonText(uploading, progress, count)).toBe(text);
    },
  );

  it.each([
    [{ type: "error", code: "NOT_ALLOWED", msg: "Ei" }, "not_allowed:\nEi"],
    [{ type: "error", code: 12, msg: "Ei" }, "12:\nEi"],
    [{ type: "error", code: null, msg: "Ei" }, "Ei"],
    [{ type: "error" }, "documents.collection.delete.error"],
    [{}, null],
  ])("a refused folder deletion %j reads %j", (reply, text) => {
    expect(folderDeleteErrorText(reply)).toBe(text);
  });

  // The first code has no translation here, so it comes back bare and not as a "documents.error."
  // key.
  it.each([
    [{ type: "error", msg: "FILE_TOO_BIG" }, "FILE_TOO_BIG"],
    [{ type: "error", msg: "" }, "documents.file.upload.failed"],
    [{ type: "error" }, "documents.file.upload.failed"],
  ])("a refused upload %j reads %j without translations", (reply, text) => {
    expect(uploadRefusalText(reply)).toBe(text);
  });
});

describe("newFolderRecord", () => {
  it("copies the open level's first folder, without its name, id and groups", () => {
    const first = Collection.fromJson(
      { creator: "inhabitant", id: 5, name: { fi_FI: "Pihat" }, groups: [11] },
      new AccessPrivileges(false, false, false, null),
    );
    // The parent must survive the copying, while "screen" must give way to the default visibility
    // and the folder's own rights to the module's.
    first.parent = 2;
    first.visibility = "screen";
    const record = newFolderRecord([first], access);
    expect(record).toMatchObject({
      creator: "inhabitant",
      id: null,
      parent: 2,
      visibility: "building",
      userGroups: null,
    });
    expect([record.access, record.name.toJson()]).toEqual([access, {}]);
  });

  // A level not loaded and an empty one both have no first folder to copy.
  it.each([null, []])("makes a blank folder for a level of %j", (level) => {
    const record = newFolderRecord(level, access);
    expect(record).toMatchObject({ creator: "", id: null, parent: null, visibility: "building" });
    expect(record.access).toBe(access);
  });
});
