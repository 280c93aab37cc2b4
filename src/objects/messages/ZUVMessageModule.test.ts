/*
 * Checks how a messaging module's map turns into discussions and messages, and how item states
 * travel down: the module hands its whole list to each discussion, which gives each message only
 * its matching ones. Recipient groups and the failures for wrongly typed parts are covered too.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../core/jsonValues";
import { ZUVMessageModule } from "./ZUVMessageModule";

const stateRead = { instance: 7, item: 1, read: 1 };
const stateOfOtherInstance = { instance: 8, item: 2, read: 1 };
const stateUnread = { instance: 7, item: 2, read: 0 };

/**
 * Makes new maps on each call, because building a module writes itemStates into the discussion and
 * message maps it is given.
 */
function moduleJson() {
  return {
    instance: 7,
    rg: [3],
    itemStates: [stateRead, stateOfOtherInstance, stateUnread],
    messages: [
      { id: 10, items: [{ id: 1 }, { id: 2 }, { message: "no id" }] },
      { id: 11, title: "Empty" },
    ],
  };
}

describe("ZUVMessageModule.fromJson", () => {
  it("builds one discussion per entry of the instance, keeping the module's map", () => {
    const json = moduleJson();
    const module = ZUVMessageModule.fromJson(json);
    expect(module.json).toBe(json);
    expect(module.discussions.map((discussion) => [discussion.getID(), discussion.instance])).toEqual([
      [10, 7],
      [11, 7],
    ]);
    // The discussion holds the very same list, unfiltered; the state of instance 8 is dropped only
    // on the way to the messages.
    expect(module.discussions[0]?.json.itemStates).toBe(json.itemStates);
    expect(module.discussions[1]?.messages).toEqual([]);
  });

  it("gives each message only the states of its own id and instance", () => {
    const [first, second, withoutId] = ZUVMessageModule.fromJson(moduleJson()).discussions[0]?.messages ?? [];
    expect(first?.json.itemStates).toEqual([stateRead]);
    expect(second?.json.itemStates).toEqual([stateUnread]);
    expect(withoutId?.json.itemStates).toEqual([]);
    expect(first?.discussion.getID()).toBe(10);
  });

  it("passes on no states when the module has none", () => {
    const module = ZUVMessageModule.fromJson({ instance: 7, messages: [{ id: 10, items: [{ id: 1 }] }] });
    // The discussion's map gets null for a missing list, which its constructor then reads as no
    // states, so the message still gets an empty list.
    expect(module.discussions[0]?.json.itemStates).toBeNull();
    expect(module.discussions[0]?.messages[0]?.json.itemStates).toEqual([]);
  });

  it.each([[{}], [{ instance: 7 }], [{ instance: 7, messages: null }]])(
    "has no discussions for %j",
    (json) => {
      expect(ZUVMessageModule.fromJson(json).discussions).toEqual([]);
    },
  );

  it.each([
    [
      { "11": "Hallitus", "4": "Huolto" },
      [
        ["4", "Huolto"],
        ["11", "Hallitus"],
      ],
    ],
    [{ "11": "Hallitus", "12": { fi_FI: "Asukkaat" }, "13": 13 }, [["11", "Hallitus"]]],
    [[{ id: 11, name: "Hallitus" }], []],
    [undefined, []],
  ])('offers the groups %j of "rg" as %j', (rg, groups) => {
    // Spreading the map into pairs makes the comparison cover order. JavaScript lists integer-like
    // keys in ascending order, so "4" comes before "11" although it was written second.
    expect([...ZUVMessageModule.fromJson({ instance: 7, rg }).getRecipientGroups()]).toEqual(groups);
  });

  it.each([
    ["a text instance", { instance: "7", messages: [] }],
    ["messages that are no list", { instance: 7, messages: {} }],
    ["a discussion that is no map", { instance: 7, messages: ["x"] }],
    ["a message that is no map", { instance: 7, messages: [{ items: [3] }] }],
  ])("fails for %s", (_case, json) => {
    // The rows fail at different depths: the first three while the module reads its own map, the
    // last inside the discussion's constructor, whose error passes through the module unchanged.
    expect(() => ZUVMessageModule.fromJson(json)).toThrow(JsonTypeError);
  });
});
