/*
 * Covers what a single message derives from its map: ownership, read state, texts, time and
 * picture addresses. Each message is built through a discussion, because that is where item states
 * are matched to messages. The signed-in user and the image address builder are shared state, so
 * hooks set or clear them around the tests.
 */
import { DateTime } from "luxon";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { ZuvConfig } from "../../backend/ZuvConfig";
import { user } from "../core/currentUser";
import { setImageAddress } from "../core/imageAddress";
import type { ZUVUser } from "../core/ZUVUser";
import { ZUVMessageDiscussion } from "./ZUVMessageDiscussion";

/**
 * The instance is fixed at 7, so a state reaches the message only if it carries instance 7 and the
 * message's own id.
 */
function message(json: Record<string, unknown>, itemStates: unknown[] = []) {
  const discussion = ZUVMessageDiscussion.fromJSON({ id: 1, items: [json], itemStates }, 7);
  const built = discussion.messages[0];
  if (built === undefined) throw new Error("no message built");
  return built;
}

function signIn(uid: number, lang = "fi_FI"): void {
  user.value = { uid, lang } as ZUVUser;
}

// getImages goes through imageAddress for old-style links, so the address builder has to be
// installed before those tests run.
beforeAll(() => setImageAddress(ZuvConfig.getImageUrl));
afterAll(() => setImageAddress(null));

afterEach(() => {
  user.value = null;
});

describe("ZUVMessage.isOwner", () => {
  it.each([
    ["instance://12/345", true],
    ["instance://12/345/extra", true],
    ["instance://instance://12/345", true],
    ["instance://12/3456", false],
    ["instance://345", false],
    ["instance://", false],
    ["12/345", false],
    [345, false],
    [undefined, false],
  ])("sender %j belongs to user 345: %s", (sender, expected) => {
    signIn(345);
    expect(message({ id: 1, sender }).isOwner()).toBe(expected);
  });

  it("owns nothing while nobody is signed in", () => {
    expect(message({ id: 1, sender: "instance://12/345" }).isOwner()).toBe(false);
  });
});

describe("ZUVMessage.isRead", () => {
  it.each([
    ["a state with read 1", [{ instance: 7, item: 5, read: 1 }], true],
    ["a state with read 0", [{ instance: 7, item: 5, read: 0 }], false],
    ["a read state of another message", [{ instance: 7, item: 6, read: 1 }], false],
    ["a read state of another instance", [{ instance: 8, item: 5, read: 1 }], false],
    ["a read state given as text", [{ instance: 7, item: 5, read: "1" }], false],
    ["no states", [], false],
  ])("a message of another user with %s is read: %s", (_case, states, expected) => {
    signIn(345);
    // States of item 6 or instance 8 are already dropped by the discussion; the text "1" reaches
    // the message but fails the strict comparison with 1.
    expect(message({ id: 5, sender: "instance://12/99" }, states).isRead()).toBe(expected);
  });

  it("counts the user's own message as read whatever its states say", () => {
    signIn(345);
    expect(
      message({ id: 5, sender: "instance://12/345" }, [{ instance: 7, item: 5, read: 0 }]).isRead(),
    ).toBe(true);
  });
});

describe("ZUVMessage values", () => {
  it("gives empty texts and the epoch for missing keys", () => {
    const empty = message({});
    expect([empty.getMessage(), empty.getSenderName(), empty.getDateTime().toMillis()]).toEqual(["", "", 0]);
    expect(empty.getImages()).toEqual([]);
  });

  it("reads the stamp as seconds since the epoch in local time", () => {
    expect(message({ stamp: 1_781_085_600 }).getDateTime().toISO()).toBe("2026-06-10T13:00:00.000+03:00");
  });

  it("turns old-style links into file addresses and keeps other entries", () => {
    const images = [
      "https://img.example/a.jpg",
      "/data/user/0/cache/photo.jpg",
      "https://old.example/index.php?a=get&file=77",
      "https://old.example/index.php",
    ];
    // Four entries give three addresses: "file=77" yields id 77, while the last link has no file
    // id and is dropped.
    expect(message({ images }).getImages()).toEqual([
      "https://img.example/a.jpg",
      "/data/user/0/cache/photo.jpg",
      ZuvConfig.getImageUrl("77"),
    ]);
  });

  it("tells how long ago the message was sent in the user's language", () => {
    signIn(1, "en_EN");
    // Cutting off the fraction gives a whole-second stamp that is at least an hour old.
    const anHourAgo = Math.trunc(DateTime.now().minus({ hours: 1 }).toSeconds());
    expect(message({ stamp: anHourAgo }).getFuzzyDate()).toBe("1 hour ago");
  });
});
