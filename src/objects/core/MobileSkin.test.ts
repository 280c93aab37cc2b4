/*
 * Checks how a skin reply becomes opaque colours and logo bytes. The tests build on a complete
 * reply and override single keys, because one bad colour makes the whole reading fail. The logo is
 * optional, but a logo text that is present and malformed also fails.
 */
import { describe, expect, it } from "vitest";
import { MobileSkin } from "./MobileSkin";

const colourKeys = ["primary", "topgradientstart", "topgradientend", "notificationbg", "iconcolor"];

/**
 * Overrides come last in the spread, so an explicit undefined hides the default colour and works
 * as a missing key. The base has no logo.
 */
function reply(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const base = Object.fromEntries(colourKeys.map((key) => [`velmoramobileskin_${key}`, "#008299"]));
  return { ...base, ...overrides };
}

describe("MobileSkin.fromJson colours", () => {
  // Characters two to seven are what counts: the trailing "ff" of "#1E293Bff" is dropped and the
  // "x" of "x123456" is skipped. The alpha byte is 0xff in every row.
  it.each([
    ["#008299", 0xff008299],
    ["#00aAbB", 0xff00aabb],
    ["#1E293Bff", 0xff1e293b],
    ["x123456", 0xff123456],
  ])("reads %s as the opaque colour %s", (text, argb) => {
    const skin = MobileSkin.fromJson(reply({ velmoramobileskin_primary: text }));
    expect(skin.primary).toBe(argb);
  });

  // The four colours all differ, so two keys swapped in the reader would break the expected order.
  it("reads each colour from its own key", () => {
    const skin = MobileSkin.fromJson(
      reply({
        velmoramobileskin_topgradientstart: "#010203",
        velmoramobileskin_topgradientend: "#040506",
        velmoramobileskin_notificationbg: "#070809",
        velmoramobileskin_iconcolor: "#0a0b0c",
      }),
    );
    expect([skin.topGradientStart, skin.topGradientEnd, skin.notificationBg, skin.iconColor]).toEqual([
      0xff010203, 0xff040506, 0xff070809, 0xff0a0b0c,
    ]);
  });

  // A number is refused even when its value would be a valid colour; only text is read.
  it.each([
    ["a missing icon colour", { velmoramobileskin_iconcolor: undefined }],
    ["a null primary colour", { velmoramobileskin_primary: null }],
    ["a short colour", { velmoramobileskin_primary: "#00829" }],
    ["a colour that is not hexadecimal", { velmoramobileskin_primary: "#00829g" }],
    ["a colour that is a number", { velmoramobileskin_primary: 0x008299 }],
  ])("fails as a whole for %s", (_case, overrides) => {
    expect(() => MobileSkin.fromJson(reply(overrides))).toThrow();
  });
});

describe("MobileSkin.fromJson logo", () => {
  it("decodes the base64 payload of a data URL", () => {
    const skin = MobileSkin.fromJson(reply({ velmoramobileskin_logo: "data:image/png;base64,iVBORw0KGgo=" }));
    // Twelve base64 characters with one pad give 3 × 3 - 1 = 8 bytes. A logo read as null would
    // become an empty list here and fail the comparison.
    expect([...(skin.logo ?? [])]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  it.each([
    ["absent", undefined],
    ["null", null],
    ["empty", ""],
  ])("gives no logo when it is %s", (_case, logo) => {
    expect(MobileSkin.fromJson(reply({ velmoramobileskin_logo: logo })).logo).toBeNull();
  });

  // Without a comma there is no payload part to decode, even if the text itself is valid base64.
  it.each([
    ["without a comma", "iVBORw0KGgo="],
    ["whose payload is not base64", "data:image/png;base64,not*base64"],
  ])("fails for a logo %s", (_case, logo) => {
    expect(() => MobileSkin.fromJson(reply({ velmoramobileskin_logo: logo }))).toThrow();
  });
});
