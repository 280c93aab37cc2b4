/*
 * Checks how the user reads and writes turn back-end replies into stored records, return values
 * and the current user. Each test starts with an empty store and no user, sets the answers by
 * request path, then looks at the result and, where it matters, at the requests seen and the
 * store. Kinds of failure are kept apart: a failed read falls back to the stored copy, an empty
 * value or null, while some unreadable replies throw. The refresh tests join the single reads,
 * building one user from token, parameters, groups and locations.
 */
import { describe, expect, it, vi } from "vitest";
import { user } from "../../objects/core/currentUser";
import { UserGroup } from "../../objects/core/UserGroup";
import { ZUVUser } from "../../objects/core/ZUVUser";
import { storage } from "../ZUVStorage";
import { expiredSession, fieldsOf, json, jwt, reply, startApiTestBackend } from "./testSupport";
import {
  getUserData,
  getUserGroups,
  getUserLocations,
  paymentSetUserEmail,
  refreshUserData,
  savePass,
  saveSettings,
} from "./user";

const backend = startApiTestBackend();
const claims = { mi: 1001, uid: 501, groups: [11, 12], expires: 4_102_444_800 };
/**
 * Differs from the claims in its groups, [11] against [11, 12], so a test can tell whether the
 * groups came from the store or from the token.
 */
const storedParameters = { email: "old@example.fi", uid: 501, groups: [11] };
const locations = [
  { uid: 501, name: "A-talo" },
  { uid: 502, name: "B-talo" },
];

/**
 * The answers are functions, so each request gets a new Response; a body can be read only once.
 * The last two share status 403 and differ in their message.
 */
const failures = [
  ["a server error", () => reply(500)],
  ["a refusal", () => json({ type: "error", msg: "ACCESS_DENIED" }, 403)],
  ["an expired session", expiredSession],
] as const;

async function signIn(): Promise<void> {
  await storage.setObject("token", jwt(claims));
}

describe("getUserData", () => {
  it("serves the stored parameters without a request", async () => {
    // Storing a spread copy keeps the shared constant itself out of the store, so the comparison
    // below holds against an untouched value.
    await storage.setObject("userparameters", { ...storedParameters });
    backend.answer("user/get/parameters", () => json({ email: "new@example.fi" }));

    expect(await getUserData()).toEqual(storedParameters);
    expect(backend.seen).toHaveLength(0);
  });

  it("asks for the nine parameters in order and stores the reply with the token's uid and groups", async () => {
    await signIn();
    // The old copy is there to be replaced: its email and its shorter group list must both be gone
    // from the expected map.
    await storage.setObject("userparameters", { ...storedParameters });
    backend.answer("user/get/parameters", () => json({ email: "new@example.fi", lang: "sv_SE" }));

    const parameters = await getUserData({ forceRefresh: true });

    expect(fieldsOf(backend.seen[0]).parameters).toBe(
      '["email","lang","pincode","bookingsforwarding","name","address","timezone","fname","paytrailEmail"]',
    );
    // The reply carries neither uid nor groups; both are added from the token's claims before the
    // map is stored and returned.
    const expected = { email: "new@example.fi", lang: "sv_SE", uid: 501, groups: [11, 12] };
    expect(parameters).toEqual(expected);
    expect(await storage.getObject("userparameters")).toEqual(expected);
  });

  it.each(failures)("keeps and gives the stored copy after %s", async (_case, failure) => {
    await storage.setObject("userparameters", { ...storedParameters });
    backend.answer("user/get/parameters", failure);

    expect(await getUserData({ forceRefresh: true })).toEqual(storedParameters);
    expect(await storage.getObject("userparameters")).toEqual(storedParameters);
  });

  it("gives an empty map when a fresh installation is offline", async () => {
    backend.goOffline();

    expect(await getUserData({ forceRefresh: true })).toEqual({});
    // The empty map is returned but not stored. Stored, it would count as a copy and be served to
    // later reads that are not forced.
    expect(await storage.getObject("userparameters")).toBeNull();
  });

  // A list is valid JSON in a successful reply, so this is not handled as a failed request: the
  // read throws instead of falling back, and the old copy stays as it was.
  it("fails on a reply that is not a map and stores nothing", async () => {
    await storage.setObject("userparameters", { ...storedParameters });
    backend.answer("user/get/parameters", () => json(["email"]));

    await expect(getUserData({ forceRefresh: true })).rejects.toThrow(TypeError);
    expect(await storage.getObject("userparameters")).toEqual(storedParameters);
  });
});

describe("getUserLocations", () => {
  it("serves the stored list, and a forced read replaces it", async () => {
    await storage.setObject("userLocations", [locations[0]]);
    backend.answer("user/get/locations", () => json(locations));

    // The unforced read comes first, so that the empty request list proves it was served from the
    // store.
    expect(await getUserLocations()).toEqual([locations[0]]);
    expect(backend.seen).toHaveLength(0);
    expect(await getUserLocations({ forceRefresh: true })).toEqual(locations);
    expect(await storage.getObject("userLocations")).toEqual(locations);
  });

  it("skips and logs an entry that is not a location map", async () => {
    const warnings = backend.watchWarnings();
    backend.answer("user/get/locations", () => json([locations[0], "B-talo"]));

    // One bad entry costs only itself: the good location is still returned, with a single warning.
    expect(await getUserLocations({ forceRefresh: true })).toEqual([locations[0]]);
    expect(warnings).toHaveBeenCalledOnce();
  });

  it.each(failures)("gives the stored list, else an empty one, after %s", async (_case, failure) => {
    backend.answer("user/get/locations", failure);
    expect(await getUserLocations({ forceRefresh: true })).toEqual([]);

    // The failing answer stays in place, so the same read is tried twice: with nothing stored it
    // gives an empty list, and with a stored list it gives that list and leaves it unchanged.
    await storage.setObject("userLocations", locations);
    expect(await getUserLocations({ forceRefresh: true })).toEqual(locations);
    expect(await storage.getObject("userLocations")).toEqual(locations);
  });
});

describe("getUserGroups", () => {
  // In the first row, the bare 12 is skipped and group 13, which has no name, gets an empty one.
  // In the second, the object puts key 5 before key 7 before it is even serialized, so the
  // expected order is 5, 7.
  it.each([
    [
      "a list of group maps",
      [{ id: 11, name: { fi_FI: "Hallitus" } }, 12, { id: 13 }],
      [
        [11, "Hallitus"],
        [13, ""],
      ],
    ],
    [
      "a map of id texts to names (integer keys come in ascending order)",
      { "7": "Sauna", "5": "Pihatoimikunta" },
      [
        [5, "Pihatoimikunta"],
        [7, "Sauna"],
      ],
    ],
    ["an empty list", [], []],
  ])("reads %s", async (_case, body, expected) => {
    backend.watchWarnings();
    backend.answer("user/get/groups", () => json(body));

    const groups = await getUserGroups();

    expect(groups?.map((group) => [group.id, group.name])).toEqual(expected);
  });

  // An empty map gives null, although an empty list is accepted above as a user without groups.
  // The type names in the log are "map", "string" and "null", not what typeof would give for them.
  it.each([
    ["an empty map", {}, "map"],
    ["a text", "groups", "string"],
    ["null", null, "null"],
  ])("logs %s and gives nothing", async (_case, body, typeName) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    backend.answer("user/get/groups", () => json(body));

    expect(await getUserGroups()).toBeNull();
    expect(errors.mock.calls[0]?.[0]).toContain(`Error decoding user groups, data type: ${typeName}: `);
  });

  it.each(failures)("gives nothing after %s", async (_case, failure) => {
    backend.answer("user/get/groups", failure);
    // Null keeps a failed read distinct from an empty list of groups, which matters to a refresh
    // that must keep the previous groups.
    expect(await getUserGroups()).toBeNull();
  });

  // Unlike the bodies that are logged and give null, a map with a key such as "sauna" makes the
  // whole read throw.
  it("fails on a map whose key is not a group id", async () => {
    backend.answer("user/get/groups", () => json({ sauna: "Sauna" }));
    await expect(getUserGroups()).rejects.toThrow(/not a decimal integer/);
  });
});

describe("refreshUserData", () => {
  // Prepares what a refresh needs: a readable token, a stored default location, a multiauth answer
  // with the same claims, and the parameters. The answers for groups and locations are left to
  // each test, so that they can succeed or fail.
  async function answerRefresh(groups: () => Response, locationReply: () => Response): Promise<void> {
    await signIn();
    await storage.setObject("defaultLocation", "502");
    backend.answer(`multiauth/mi/${claims.mi}`, () =>
      json([{ token: jwt(claims), data: { uid: claims.uid } }]),
    );
    backend.answer("user/get/parameters", () => json({ name: "Aino Asukas", pincode: "1234" }));
    backend.answer("user/get/groups", groups);
    backend.answer("user/get/locations", locationReply);
  }

  it("builds the current user from fresh parameters, groups, locations and the default location", async () => {
    await answerRefresh(
      () => json([{ id: 11, name: { fi_FI: "Hallitus" } }]),
      () => json(locations),
    );

    await refreshUserData();

    const current = user.value;
    expect(current?.name).toBe("Aino Asukas");
    expect(current?.getUID()).toBe(501);
    expect(current?.groups).toEqual([11, 12]);
    // The two group fields have different sources: groups comes from the token with 11 and 12,
    // while userGroups comes from the reply, which names only 11.
    expect(current?.userGroups.map((group) => group.id)).toEqual([11]);
    expect(current?.locations).toEqual(locations);
    // The stored text "502" becomes the number 502, and it is used in preference to the token's
    // uid 501.
    expect(current?.defaultLocation).toBe(502);
  });

  it("keeps the groups and locations of the previous user when their reads fail", async () => {
    const previous = new ZUVUser("Aino");
    previous.userGroups = [new UserGroup(11, "Hallitus")];
    previous.locations = locations;
    user.value = previous;
    await answerRefresh(
      () => reply(500),
      () => reply(500),
    );

    await refreshUserData();

    // The refresh builds a new user object even when those reads fail, and carries the two lists
    // over from the old one.
    expect(user.value).not.toBe(previous);
    expect(user.value?.userGroups).toEqual(previous.userGroups);
    expect(user.value?.locations).toEqual(locations);
  });
});

describe("saveSettings and savePass", () => {
  it.each([
    ["an empty 200 reply", () => reply(200), { type: "success" }],
    ["a status of 500", () => reply(500), { type: "error", msg: "UNKNOWN_ERROR" }],
    [
      "a refusal",
      () => json({ type: "error", msg: "INVALID_PARAMETERS" }, 403),
      { msg: "INVALID_PARAMETERS" },
    ],
  ])("saveSettings gives %s as its reply map", async (_case, answer, expected) => {
    backend.answer("user/set/parameters", answer);

    const result = await saveSettings({ parameters: '{"lang":"sv_SE","bookingsforwarding":"0"}' });

    // A partial match: the reply map may hold further fields. An empty body with status 200 counts
    // as success here.
    expect(result).toMatchObject(expected);
    // The caller passes the parameters already serialized, and the text must arrive unchanged.
    expect(fieldsOf(backend.seen[0]).parameters).toBe('{"lang":"sv_SE","bookingsforwarding":"0"}');
  });

  it.each([
    ["a refusal", () => json({ type: "error", msg: "PASSWORD_MISMATCH" }, 403), { msg: "PASSWORD_MISMATCH" }],
    ["a status of 502", () => reply(502), { type: "error", msg: "UNKNOWN_ERROR" }],
  ])("savePass gives %s as its reply map", async (_case, answer, expected) => {
    backend.answer("user/set/password", answer);

    expect(await savePass({ cpass: "a", npass1: "b", npass2: "c" })).toMatchObject(expected);
    expect(fieldsOf(backend.seen[0])).toMatchObject({ cpass: "a", npass1: "b", npass2: "c" });
  });

  // In contrast to saveSettings, an empty body is not taken as success here, so a caller must be
  // ready for a rejection.
  it("savePass fails on an empty 200 reply", async () => {
    backend.answer("user/set/password", () => reply(200));
    await expect(savePass({})).rejects.toThrow();
  });
});

describe("paymentSetUserEmail", () => {
  it("sends the address as a JSON object and updates the stored parameters", async () => {
    await storage.setObject("userparameters", { ...storedParameters });
    backend.answer("user/set/parameters", () => reply(200));

    expect(await paymentSetUserEmail("maksaja@example.fi")).toBe(true);

    expect(fieldsOf(backend.seen[0]).parameters).toBe('{"paytrailEmail":"maksaja@example.fi"}');
    // The address is merged into the stored map: paytrailEmail is added, while email, uid and
    // groups keep their values.
    expect(await storage.getObject("userparameters")).toEqual({
      ...storedParameters,
      paytrailEmail: "maksaja@example.fi",
    });
  });

  // The store changes only after the back end accepts, so a refusal leaves it agreeing with what
  // the back end holds.
  it("stores nothing and gives false when the back end refuses", async () => {
    await storage.setObject("userparameters", { ...storedParameters });
    backend.answer("user/set/parameters", () => json({ type: "error", msg: "INVALID_PARAMETERS" }, 403));

    expect(await paymentSetUserEmail("maksaja@example.fi")).toBe(false);
    expect(await storage.getObject("userparameters")).toEqual(storedParameters);
  });

  it("stores no stand-in parameters when they cannot be read", async () => {
    backend.answer("user/set/parameters", () => reply(200));
    backend.answer("user/get/parameters", () => reply(500));

    // The result tells whether the address was saved, so it is true although the parameters could
    // not be read afterwards. A map with the address alone is not stored, since later reads would
    // take it for the full parameters.
    expect(await paymentSetUserEmail("maksaja@example.fi")).toBe(true);
    expect(await storage.getObject("userparameters")).toBeNull();
  });
});
