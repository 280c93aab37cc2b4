/*
 * Checks the edit and delete rights and the audience groups against the shared signed-in user.
 * Each test sets that user first and then builds the privileges with literal flags, in the order
 * edit, delete, archive. The rights answer false when nobody is signed in, whereas asking for the
 * audience groups throws.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AccessPrivileges } from "./AccessPrivileges";
import { user } from "./currentUser";
import { ZUVUser } from "./ZUVUser";

const residentIn = (...groups: number[]) => ZUVUser.fromJson({ userGroups: groups });

// The user is shared state, so it is cleared after each test; the last test of the file relies on
// starting with nobody signed in.
afterEach(() => {
  user.value = null;
});

describe("AccessPrivileges rights", () => {
  it.each([
    ["any group, signed in", [], residentIn(), true],
    ["any group, nobody signed in", [], null, false],
    ["group 5, member of 5", ["5"], residentIn(5), true],
    ["group 5, member of 6", ["5"], residentIn(6), false],
    ["groups 5 and 7, member of 7", ["5", "7"], residentIn(7), true],
    ["no group list, signed in", null, residentIn(), true],
  ])("%s", (_case, groups, resident, expected) => {
    user.value = resident;
    // Only the flag under test is set, so an answer taken from the wrong flag would show up as
    // false.
    expect(new AccessPrivileges(true, false, false, groups).canEdit()).toBe(expected);
    expect(new AccessPrivileges(false, true, false, groups).canDelete()).toBe(expected);
  });

  it("grants nothing without the right itself", () => {
    user.value = residentIn(5);
    const none = new AccessPrivileges(false, false, true, []);
    expect(none.canEdit()).toBe(false);
    expect(none.canDelete()).toBe(false);
  });

  // The group texts are converted before membership is looked at, so "board" throws instead of
  // counting as a group the user lacks.
  it("fails for a group that is not a decimal integer", () => {
    user.value = residentIn(5);
    expect(() => new AccessPrivileges(true, true, false, ["board"]).canEdit()).toThrow(TypeError);
  });
});

describe("AccessPrivileges.userEditGroups", () => {
  // The user's list is the one filtered: of 6 and 5 only 5 is named, and 7 is ignored because the
  // user does not hold it.
  it("gives the user's groups that the record names, in the user's order", () => {
    user.value = residentIn(6, 5);
    const groups = new AccessPrivileges(true, false, false, ["5", "7"]).userEditGroups();
    expect(groups?.map((group) => group.id)).toEqual([5]);
  });

  it("gives all of the user's groups when the record names none", () => {
    user.value = residentIn(6, 5);
    expect(new AccessPrivileges(true, false, false, []).userEditGroups()?.map((group) => group.id)).toEqual([
      6, 5,
    ]);
  });

  // The missing edit right is answered before the user is needed, so the first call gives null
  // even with nobody signed in.
  it("gives none without the edit right and needs a user otherwise", () => {
    expect(new AccessPrivileges(false, true, true, []).userEditGroups()).toBeNull();
    expect(() => new AccessPrivileges(true, false, false, []).userEditGroups()).toThrow();
  });
});
