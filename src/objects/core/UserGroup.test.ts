/*
 * Pins the two forms a group comes in, a bare integer or a map, and how its name follows the
 * language. The name of a map depends on the shared user.value, so the naming tests set it before
 * they call fromJson. The name field is fixed at that moment, while getName chooses again at each
 * call.
 */
import { afterEach, describe, expect, it } from "vitest";
import { user } from "./currentUser";
import { UserGroup } from "./UserGroup";
import { ZUVUser } from "./ZUVUser";

// A user left behind would change the language, and with it the names, in later tests.
afterEach(() => {
  user.value = null;
});

describe("UserGroup.fromJson", () => {
  it("builds a group known only by its id from a bare integer", () => {
    const group = UserGroup.fromJson(7);
    expect(group).toMatchObject({ id: 7, name: "7", nameText: null, description: null, hasName: false });
    expect(group.getName()).toBe("7");
  });

  it("names the group from the first non-empty language when the user's is empty", () => {
    user.value = ZUVUser.fromJson({ lang: "fi_FI" });
    const group = UserGroup.fromJson({ id: 3, name: { fi_FI: "", en_EN: "Board" } });
    expect(group.name).toBe("Board");
    expect(group.hasName).toBe(true);
    // The fallback also applies to a language asked for explicitly: fi_FI is present but empty.
    expect(group.getName("fi_FI")).toBe("Board");
  });

  it("names the group in the user's language when it has a text", () => {
    user.value = ZUVUser.fromJson({ lang: "sv_SE" });
    const group = UserGroup.fromJson({ id: 3, name: { fi_FI: "Hallitus", sv_SE: "Styrelse" } });
    expect(group.name).toBe("Styrelse");
    expect(group.getName("fi_FI")).toBe("Hallitus");
  });

  it("reads a description only when one is given", () => {
    expect(UserGroup.fromJson({ id: 1, description: null }).description).toBeNull();
    expect(UserGroup.fromJson({ id: 1, description: { fi_FI: "Kuvaus" } }).description?.toJson()).toEqual({
      fi_FI: "Kuvaus",
    });
    // A missing name map reads as an empty TextString, so the name is "" and not null.
    expect(UserGroup.fromJson({ id: 1 }).name).toBe("");
  });

  // The id in a map must already be a number; "3" is not converted, unlike the id of a Playlist.
  it.each([[{ name: { fi_FI: "Ei id:tä" } }], [{ id: "3" }], ["3"], [null], [2.5]])(
    "fails for %j",
    (json) => {
      expect(() => UserGroup.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe("UserGroup equality", () => {
  it("holds for the same id whatever the names", () => {
    expect(new UserGroup(5, "Board").equals(new UserGroup(5, "Hallitus"))).toBe(true);
    expect(new UserGroup(5, "Board").equals(new UserGroup(6, "Board"))).toBe(false);
    // A plain object with the same id is not equal, as equals asks for a UserGroup instance.
    expect(new UserGroup(5, "Board").equals({ id: 5 })).toBe(false);
  });
});
