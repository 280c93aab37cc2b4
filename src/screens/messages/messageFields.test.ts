/*
 * Pins down the plain functions behind the messaging forms: when Send is enabled, which fields go
 * out, how a sent reply is copied for display, which error codes are shown and which picture
 * addresses are loaded. The cases are tables of inputs and expected results, with no screen or
 * request involved.
 */
import { describe, expect, it } from "vitest";
import { ZUVUser } from "../../objects/core/ZUVUser";
import {
  canSendNewDiscussion,
  isWebAddress,
  localReplyJson,
  newDiscussionFields,
  replyFields,
  shownErrorCode,
} from "./messageFields";

/**
 * A complete form that each case alters in at most one field, so a differing result can be laid to
 * that field.
 */
const filled = { group: "11", title: "Ovikello", message: "Ei soi.", image: "" };

describe("the new discussion's Send", () => {
  // "-1" is the key for no chosen group. Three blanks pass because the texts are compared with the
  // empty string and not trimmed.
  it.each([
    ["no group", { group: "-1" }, false],
    ["an empty title", { title: "" }, false],
    ["an empty message", { message: "" }, false],
    ["a title of blanks", { title: "   " }, true],
    ["everything given", {}, true],
  ])("with %s is enabled: %s", (_case, change, enabled) => {
    expect(canSendNewDiscussion({ ...filled, ...change })).toBe(enabled);
  });
});

describe("the written fields", () => {
  // Line breaks of a new discussion stay as typed, and without a picture the image key is absent,
  // not empty.
  it.each([
    ["without a picture", "", { rg: "11", title: "Ovikello", message: "Rivi 1\nRivi 2" }],
    ["with a picture", "QUJD", { rg: "11", title: "Ovikello", message: "Rivi 1\nRivi 2", image: "QUJD" }],
  ])("of a new discussion %s", (_case, image, fields) => {
    expect(newDiscussionFields({ ...filled, message: "Rivi 1\nRivi 2", image })).toEqual(fields);
  });

  // A reply differs on both points: its line break becomes "<br/>" and its image key is present
  // even when empty. The numeric id 70 goes out as the text "70".
  it.each([
    ["one line", "Kiitos!", "", { message: "Kiitos!", discussionid: "70", image: "" }],
    ["two lines", "Rivi 1\nRivi 2", "", { message: "Rivi 1<br/>Rivi 2", discussionid: "70", image: "" }],
    ["a picture without text", "", "QUJD", { message: "", discussionid: "70", image: "QUJD" }],
  ])("of a reply of %s", (_case, text, image, fields) => {
    expect(replyFields(text, image, 70)).toEqual(fields);
  });
});

describe("the local copy of a reply", () => {
  const resident = ZUVUser.fromJson({ uid: 501, name: "Aino Asukas" });

  it.each([
    ["", []],
    ["blob:http://localhost/1", ["blob:http://localhost/1"]],
  ])("names the resident as sender and holds the picture %j", (path, images) => {
    // The copy keeps the plain line break, unlike the sent fields, and an empty path gives an
    // empty list instead of a list with one empty text.
    expect(localReplyJson("Rivi 1\nRivi 2", path, resident, 1_781_085_600)).toEqual({
      id: -1,
      type: "item",
      stamp: 1_781_085_600,
      sender: "instance://xx/501",
      senderName: "Aino Asukas",
      message: "Rivi 1\nRivi 2",
      images,
    });
  });
});

describe("the error code shown", () => {
  // A code that is not text is turned into JSON, so 42 shows as "42"; a missing code and the two
  // silent ones both give null.
  it.each([
    [{ type: "error", msg: "NOT_ALLOWED" }, "NOT_ALLOWED"],
    [{ type: "error", msg: "JWT_SIGNATURE_MISMATCH" }, null],
    [{ type: "error", msg: "UNKNOWN_ERROR" }, null],
    [{ type: "error" }, null],
    [{}, null],
    [{ type: "error", msg: 42 }, "42"],
  ])("for %j is %j", (reply, code) => {
    expect(shownErrorCode(reply)).toBe(code);
  });
});

describe("the pictures a bubble loads", () => {
  // The scheme has to stand at the very start, so device paths, relative addresses and other
  // schemes are turned down.
  it.each([
    ["https://api.example/v1.0/file/get/7", true],
    ["http://127.0.0.1:4310/v1.0/file/get/7", true],
    ["/data/user/0/cache/photo.jpg", false],
    ["file:///etc/passwd", false],
    ["index.php?a=1&uuid=7", false],
    ["javascript:alert(1)", false],
  ])("%s is loaded: %s", (image, loaded) => {
    expect(isWebAddress(image)).toBe(loaded);
  });
});
