/*
 * Checks how a raw reply becomes something the dialog can draw: a tree for a JSON map, plain text
 * for other bodies. It also fixes how long values are cut, counted in the characters a reader
 * sees.
 */
import { describe, expect, it } from "vitest";
import { cutText, replyView } from "./replyTree";

const reply = (body: string) => ({ statusCode: 200, body });

describe("replyView", () => {
  it("shows a JSON map as a tree, keys in ascending order", () => {
    // The three elements of items take both paths of a list: the map becomes a subtree, while
    // "two" and the inner list [3] become text.
    const view = replyView(
      reply('{"type":"success","items":[{"id":1},"two",[3]],"data":{"b":true,"a":null}}'),
    );
    expect(view).toEqual({
      kind: "tree",
      nodes: [
        {
          key: "data",
          kind: "map",
          nodes: [
            { key: "a", kind: "value", text: "null" },
            { key: "b", kind: "value", text: "true" },
          ],
        },
        {
          key: "items",
          kind: "list",
          typeName: "List (3)",
          items: [
            { kind: "tree", nodes: [{ key: "id", kind: "value", text: "1" }] },
            { kind: "text", text: "two" },
            { kind: "text", text: "[3]" },
          ],
        },
        { key: "type", kind: "value", text: "success" },
      ],
    });
  });

  // The list parses as JSON but is not a map, so its body is shown unchanged. The status code
  // plays no part in the choice.
  it.each([
    ["a body that is not JSON", reply("<html>Bad gateway</html>"), "<html>Bad gateway</html>"],
    ["a JSON list", reply("[1,2]"), "[1,2]"],
    ["a failed call", { statusCode: 500, body: "Error: offline" }, "Error: offline"],
    ["no reply", undefined, "No response"],
  ])("shows %s as text", (_, answer, text) => {
    expect(replyView(answer)).toEqual({ kind: "text", text });
  });

  it("cuts a long value at 20 characters", () => {
    // Of 26 letters the first 20 remain, a to t.
    const view = replyView(reply('{"token":"abcdefghijklmnopqrstuvwxyz"}'));
    expect(view).toEqual({
      kind: "tree",
      nodes: [{ key: "token", kind: "value", text: "abcdefghijklmnopqrst" }],
    });
  });
});

describe("cutText", () => {
  // Each thumb is two code points, a hand and a skin tone, and the accented e is a letter plus a
  // combining mark. Cutting by string length would split them.
  it.each([
    ["short", 20, "short"],
    ["👍🏽👍🏽👍🏽", 2, "👍🏽👍🏽"],
    ["e\u0301e\u0301e\u0301", 1, "e\u0301"],
  ])("cuts %j to %i characters as a reader counts them", (text, length, cut) => {
    expect(cutText(text, length)).toBe(cut);
  });
});
