/*
 * Builds residents with ZUVUser.fromJson from small parameter maps and checks the fields, then the
 * values that the getters derive from them. Locations are set by hand where needed, since fromJson
 * does not read them. The language and PIN cases also go through shared state, the `user` notifier
 * and the module document, which the hook after each test sets back to null so that no case sees
 * what an earlier one left.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ZUVLang } from "../../helpers/ZUVLang";
import { setModuleDocument } from "./currentDocument";
import { user } from "./currentUser";
import { Playlist } from "./Playlist";
import { UserGroup } from "./UserGroup";
import { ZUVUser } from "./ZUVUser";

/**
 * One page for each mtype, with ids from 1. The pages sit under "zuvmobile" because a document
 * without that section counts as having no pages.
 */
function documentWithPages(...mtypes: string[]): Playlist {
  const pages = mtypes.map((mtype, index) => ({ id: index + 1, type: "module", icon: "fa-bell", mtype }));
  return Playlist.fromJson({ zuvmobile: { pages } });
}

afterEach(() => {
  user.value = null;
  setModuleDocument(null);
});

describe("ZUVUser.fromJson", () => {
  it("gives a user without a language when the parameters carry none, who then reads Finnish", () => {
    const resident = ZUVUser.fromJson({ name: "Aino Asukas", email: "aino@example.fi", uid: 4 });
    expect(resident.lang).toBeNull();
    // The language helper reads this notifier through the function that currentUser registers as
    // it loads, so assigning here is enough.
    user.value = resident;
    expect(ZUVLang.getUserLang()).toBe("fi_FI");
  });

  it("reads every field and keeps the very map it was built from", () => {
    const json = {
      name: "Aino Asukas",
      email: "aino@example.fi",
      lang: "sv_SE",
      pincode: "1234",
      address: "Rantatie 3 B 12",
      fname: "Aino",
      timezone: "Europe/Helsinki",
      groups: [5, 6],
      userGroups: [7, { id: 8, name: { fi_FI: "Hallitus" } }],
    };
    const resident = ZUVUser.fromJson(json);
    // The last two fields keep their initial values, because fromJson never reads them.
    expect(resident).toMatchObject({
      name: "Aino Asukas",
      lang: "sv_SE",
      pincode: "1234",
      firstname: "Aino",
      timezone: "Europe/Helsinki",
      groups: [5, 6],
      defaultLocation: 0,
      locations: [],
    });
    expect(resident.userGroups.map((group) => [group.id, group.name])).toEqual([
      [7, "7"],
      [8, "Hallitus"],
    ]);
    // Identity matters: getUID and getPaytrailEmail read this map later, not fields copied from
    // it.
    expect(resident.userJSON).toBe(json);
  });

  it("takes groups that are already built as they are", () => {
    const board = new UserGroup(3, "Board");
    expect(ZUVUser.fromJson({ userGroups: [board] }).userGroups[0]).toBe(board);
  });

  it("reads texts written as numbers and group ids written as decimal texts", () => {
    expect(ZUVUser.fromJson({ name: 5, pincode: 1234, groups: ["5", 6] })).toMatchObject({
      name: "5",
      pincode: "1234",
      groups: [5, 6],
    });
  });

  it.each([
    ["name", { fi_FI: "Aino" }],
    ["lang", ["fi_FI"]],
    ["groups", ["five"]],
    ["userGroups", { id: 1 }],
  ])("fails when %s holds a value of another kind", (key, value) => {
    // JsonTypeError extends TypeError, so it passes here. "five" gets through the list check and
    // fails as the entry "groups[0]".
    expect(() => ZUVUser.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it("treats null as absent", () => {
    expect(ZUVUser.fromJson({ name: null, lang: null, groups: null })).toMatchObject({
      name: "",
      lang: null,
      groups: [],
    });
  });
});

describe("ZUVUser.getUID", () => {
  it("reads the uid from the user map and fails without one", () => {
    expect(ZUVUser.fromJson({ uid: 42 }).getUID()).toBe(42);
    // fromJson accepts the text "42" without complaint; the error comes only when getUID asks for
    // an integer.
    expect(() => ZUVUser.fromJson({ uid: "42" }).getUID()).toThrow(TypeError);
  });
});

describe("ZUVUser.getPaytrailEmail", () => {
  it.each([
    [{ paytrailEmail: "pay@example.fi", email: "aino@example.fi" }, "pay@example.fi"],
    [{ email: "aino@example.fi" }, "aino@example.fi"],
    [{ paytrailEmail: null, email: "aino@example.fi" }, "aino@example.fi"],
    [{ paytrailEmail: "", email: "aino@example.fi" }, "aino@example.fi"],
    [{ paytrailEmail: "", email: "" }, null],
  ])("of %j gives %s", (json, expected) => {
    expect(ZUVUser.fromJson(json).getPaytrailEmail()).toBe(expected);
  });
});

describe("ZUVUser.getAddress", () => {
  it.each([
    ["a number", 12, "Puistokatu 1"],
    ["text", "12", "Rantatie 3"],
  ])("with the default location's uid as %s gives %s", (_kind, uid, expected) => {
    // The plain address is the fallback: the lookup uses ===, so "12" does not match 12 and
    // "Rantatie 3" is returned.
    const resident = ZUVUser.fromJson({ address: "Rantatie 3" });
    resident.defaultLocation = 12;
    resident.locations = [
      { uid: 11, name: "Kotikatu 5" },
      { uid, name: "Puistokatu 1" },
    ];
    expect(resident.getAddress()).toBe(expected);
  });
});

describe("ZUVUser.getPinText", () => {
  it.each([
    ["1234", ["Calendar"], "1234#"],
    ["1234", ["calendar"], "1234#"],
    ["1234", ["News"], ""],
    ["", ["Calendar"], ""],
    ["", ["News"], ""],
  ])("for PIN %j with pages %j gives %j", (pincode, mtypes, expected) => {
    // The document must be set before getPinText is called, since the calendar check looks at the
    // current pages at that moment.
    setModuleDocument(documentWithPages(...mtypes));
    expect(ZUVUser.fromJson({ pincode }).getPinText()).toBe(expected);
  });

  it("shows no PIN before a module document is known", () => {
    expect(ZUVUser.fromJson({ pincode: "1234" }).getPinText()).toBe("");
  });
});

describe("ZUVUser.isMemberOfAnyGroup", () => {
  // Group 9 is only in `groups`, so asking for it shows that this list is not consulted. The rows
  // can share one resident because the method only reads.
  const resident = ZUVUser.fromJson({ groups: [9], userGroups: [5, 6] });

  it.each([
    [[5], true],
    [[7, 6], true],
    [[9], false],
    [[], false],
  ])("for %j gives %s, consulting the user groups only", (ids, expected) => {
    expect(resident.isMemberOfAnyGroup(ids)).toBe(expected);
  });
});
