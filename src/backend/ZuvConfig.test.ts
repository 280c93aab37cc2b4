/*
 * Pins the paths of the endpoint table, the list of environments and the image, policy and manual
 * addresses. Host names are read from ZuvConfig.servers instead of being written out, so the paths
 * are tested while the hosts may change in the settings. The current environment and the loaded
 * translations are shared by the whole module and are put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Translations } from "../helpers/Translations";
import { ApiEndpoint } from "./ApiEndpoint";
import { ZuvConfig } from "./ZuvConfig";

/**
 * Taken from the "prod" entry directly, so it stays the same while a test switches the
 * environment.
 */
const base = `${ZuvConfig.servers.get("prod")?.api}/v1.0/`;

afterEach(() => {
  // Tests below switch to "test" and "nowhere"; left like that, later expectations built on the
  // production base would fail.
  ZuvConfig.environment = "prod";
  Translations.clear();
});

describe("endpoint table", () => {
  it("holds 53 keys", () => {
    // 24 keys whose path mirrors the key and 29 with a path of their own; a key listed twice would
    // count once and lower the size.
    expect(ZuvConfig.apiEndpoints.size).toBe(53);
  });

  it.each([
    ["module.action", { instance: "12", action: "addbooking" }, "moduleaction/12/addbooking"],
    ["user.remove.pushid", {}, "user/rm/pushid"],
    ["file.upload", {}, "upload/"],
    ["user.get.locations", {}, "user/get/locations"],
    ["auth.login", {}, "multiauth/module/Inhabitants"],
    ["module.get.mobileskin", { instance: "7" }, "moduleaction/7/getmobileskin/"],
    ["user.get.messagesforinstance", { instance: "7" }, "moduleaction/7/usermessages/"],
    ["documents.deletefolder", { instance: "3" }, "moduleaction/3/delfolder"],
    ["payment.validateDiscount", { instance: "3" }, "moduleaction/3/validate_discount"],
    ["playlist", { instance: "42" }, "playlist/module/42"],
  ])("%s gives the path %s", (key, options, path) => {
    expect(new ApiEndpoint(key, options).url).toBe(base + path);
  });

  it("gives the empty URL for an unknown key", () => {
    expect(new ApiEndpoint("no.such.key").url).toBe("");
  });

  it("titles an endpoint with the translation of its key", () => {
    Translations.fromJson({ fi_FI: { api: { "module.action": "Moduulin toiminto" } } });
    expect(new ApiEndpoint("module.action", { instance: "1", action: "x" }).title).toBe("Moduulin toiminto");
  });

  it("counts endpoints of one key as equal whatever their instance", () => {
    const a = new ApiEndpoint("playlist", { instance: "1" });
    const b = new ApiEndpoint("playlist", { instance: "2" });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Both keys lead to playlist/module/1, so equality has to rest on the key and not on the URL.
    expect(a.equals(new ApiEndpoint("news.playlist", { instance: "1" }))).toBe(false);
  });

  it("keeps the host of the environment in force when the endpoint was made", () => {
    const before = new ApiEndpoint("user.get.groups");
    ZuvConfig.environment = "test";
    const after = new ApiEndpoint("user.get.groups");
    // Read after the switch, yet still on the production host: the URL is fixed when the endpoint
    // is made.
    expect(before.url.startsWith(base)).toBe(true);
    expect(after.url).toBe(`${ZuvConfig.servers.get("test")?.api}/v1.0/user/get/groups`);
  });

  it("gives bare paths in an unknown environment", () => {
    ZuvConfig.environment = "nowhere";
    expect(ZuvConfig.getApiUrl()).toBe("");
    expect(new ApiEndpoint("user.get.groups").url).toBe("user/get/groups");
  });
});

describe("environments", () => {
  it("lists production, QA, testing, development and three sandboxes with payment paths", () => {
    const servers = [...ZuvConfig.servers.values()];
    expect(servers.map((server) => server.name).slice(0, 4)).toEqual([
      "Production",
      "Quality Assurance",
      "Testing",
      "Development",
    ]);
    expect(servers).toHaveLength(7);
    // Relies on the map giving its entries in insertion order, with the sandboxes added last.
    expect(servers.slice(4).every((server) => server.name.endsWith(" Sandbox"))).toBe(true);
    expect(servers.every((server) => server.payment.endsWith("/paymenthighway/"))).toBe(true);
    expect(ZuvConfig.servers.get("prod")?.ui).toBeTruthy();
  });
});

describe("addresses", () => {
  it("builds image URLs, also from the old link form", () => {
    expect(ZuvConfig.getImageUrl(77)).toBe(`${base}file/get/77`);
    // The second "&" piece is file=77, so the id is 77 and x=2 plays no part; a=1 alone has no
    // second piece.
    expect(ZuvConfig.getImageUrlFromOldStructure("a=1&file=77&x=2")).toBe(`${base}file/get/77`);
    expect(ZuvConfig.getImageUrlFromOldStructure("a=1")).toBe("");
  });

  it("keeps a file id within its path segment", () => {
    // Each slash becomes %2F, the question mark %3F and the equals sign %3D, so the id cannot add
    // segments or a query; dots stay as they are.
    expect(ZuvConfig.getImageUrl("../../user/set/password?x=1")).toBe(
      `${base}file/get/..%2F..%2Fuser%2Fset%2Fpassword%3Fx%3D1`,
    );
    expect(ZuvConfig.getImageUrlFromOldStructure("a=1&uuid=../x")).toBe(`${base}file/get/..%2Fx`);
  });

  it.each([
    ["fi_FI", "fi_FI"],
    ["sv_SE", "sv_SE"],
    ["sk_SK", "fi_FI"],
  ])("gives the privacy policy of %s the %s page", (language, page) => {
    const expected = ZuvConfig.getPrivacyPolicyUrl({ language: page });
    expect(ZuvConfig.getPrivacyPolicyUrl({ language })).toBe(expected);
    // Both sides above come from the same method, so this makes sure they are real addresses and
    // not two empty strings.
    expect(expected).toMatch(/^https:\/\//);
  });

  it("has no help manual in Slovak", () => {
    expect(ZuvConfig.getHelpManualUri("sk_SK")).toBe("");
    expect(ZuvConfig.getHelpManualUri("en_EN")).toMatch(/^https:\/\//);
  });

  it("reports the version from package.json", async () => {
    const { version } = await import("../../package.json");
    await expect(ZuvConfig.getVersion()).resolves.toBe(version);
  });
});
