/*
 * Tests how a board's JSON becomes rows: titles, read state, selection and order, and which page
 * document supplies the board. The helpers below build raw notices and pass them through the real
 * ZUVNoticeboardList parser, so a case covers parsing as well as the rule under test. The same
 * resident id decides ownership throughout, compared with the poster id in each notice.
 */
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../objects/core/jsonValues";
import { Playlist } from "../../objects/core/Playlist";
import { ZUVNoticeboardList } from "../../objects/noticeboard/ZUVNoticeboardList";
import {
  isNoticeRead,
  noticeRowTitle,
  noticeView,
  readNoticeboardList,
  shownNotices,
} from "./noticeboardRules";

const uid = 501;

/**
 * Builds a neighbour's notice, since 599 differs from the resident's 501. Entries in extra are
 * spread last and replace the defaults, so { uid } alone turns it into the resident's own.
 */
function notice(id: number, extra: JsonMap = {}): JsonMap {
  return {
    id,
    title: "Naapuri",
    message: "Teksti",
    pubdatenix: 1_780_000_000,
    validto: "20.12.2026",
    contactinfo: "",
    visibility: "building",
    uid: 599,
    ...extra,
  };
}

/**
 * Throws rather than returning null, so a fixture that cannot be read fails its test at once
 * instead of reaching an expectation.
 */
function view(extra: JsonMap = {}) {
  const [item] = ZUVNoticeboardList.fromJson({ instance: 1103, items: [notice(41, extra)] }).items;
  const read = item === undefined ? null : noticeView(item, uid);
  if (read === null) throw new Error("not read");
  return read;
}

describe("a notice's row", () => {
  // Without translation files a text shows as its key.
  it.each([
    ["the resident's own notice", { uid, title: "Aino Asukas" }, "global.me"],
    ["the own notice with the name hidden", { uid, title: "" }, "global.me"],
    ["another's notice", {}, "Naapuri"],
    ["another's notice with the name hidden", { title: "" }, "(noticeboard.preview.namehidden)"],
    ['a notice whose poster is the text "501"', { uid: "501" }, "Naapuri"],
  ])("of %s is titled %j", (_, extra, title) => {
    expect(noticeRowTitle(view(extra))).toBe(title);
  });

  // An own notice is read whatever its mark says. For another's, the mark must hold the number 41
  // and read 1: the comparison is strict, so item "41" does not count.
  it.each([
    ["an own notice without a read mark", { uid }, [], true],
    ["an own notice marked unread", { uid }, [{ instance: 1103, item: 41, read: 0 }], true],
    ["another's notice without a read mark", {}, [], false],
    ["another's notice marked read 0", {}, [{ instance: 1103, item: 41, read: 0 }], false],
    ["another's notice marked read", {}, [{ instance: 1103, item: 41, read: 1 }], true],
    ["another's notice whose mark names it as text", {}, [{ instance: 1103, item: "41", read: 1 }], false],
  ])("of %s is read: %s", (_, extra, states, read) => {
    expect(isNoticeRead(view(extra), states)).toBe(read);
  });
});

describe("the board's notices", () => {
  // Notice 3 has a number as its message, which makes it unreadable; notices 2 and 4 are the
  // resident's own.
  const list = ZUVNoticeboardList.fromJson({
    instance: 1103,
    items: [notice(1), notice(2, { uid }), notice(3, { message: 7 }), notice(4, { uid })],
  });

  it("are every readable notice, or only the own ones, in the document's order", () => {
    // Leaving out notice 3 logs an error, so the console is muted until the expectations have run.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(shownNotices(list, true, uid).map(({ id }) => id)).toEqual([1, 2, 4]);
    expect(shownNotices(list, false, uid).map(({ id }) => id)).toEqual([2, 4]);
    // Without a resident id no notice counts as own, so the own-only view is empty.
    expect(shownNotices(list, false, null)).toEqual([]);
    logged.mockRestore();
  });

  it("come from the first document of the page, none from the empty document or no document", () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const board = readNoticeboardList([
      Playlist.fromJson({ instance: 1103, items: [notice(1)] }),
      Playlist.fromJson({ instance: 1113, items: [notice(2)] }),
    ]);
    expect(board?.items.map((item) => item.getID())).toEqual([1]);
    // An empty document fails to parse and gives null through the catch; an empty page returns
    // null before any parsing.
    expect(readNoticeboardList([new Playlist()])).toBeNull();
    expect(readNoticeboardList([])).toBeNull();
    logged.mockRestore();
  });
});
