/*
 * Checks the colours given for different skins, from none to one that sets a few fields. The
 * helper reads the shared skin value when no skin is passed, so each case sets that value before
 * calling and it is reset to null afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MobileSkin } from "../objects/core/MobileSkin";
import { mobileSkin } from "../providers/appState";
import { ZUVColorsHelper } from "./ZUVColorsHelper";

function skinWith(
  colours: Partial<Pick<MobileSkin, "primary" | "topGradientStart" | "iconColor">>,
): MobileSkin {
  return Object.assign(new MobileSkin(), colours);
}

afterEach(() => {
  mobileSkin.value = null;
});

describe("ZUVColorsHelper", () => {
  // A skin's primary colour has no shades, so in the third row level 300 gives the same 0xff112233
  // as level 500. In the last row the gradient end, not set, falls back to the built-in primary
  // and not to the skin's gradient start.
  it.each([
    ["no skin", null, [0xff008299, 0xff05def6, 0xff05def6, 0xff008299, 0xff008299]],
    ["an empty skin", new MobileSkin(), [0xff008299, 0xff05def6, 0xff05def6, 0xff008299, 0xff008299]],
    [
      "a primary colour only",
      skinWith({ primary: 0xff112233 }),
      [0xff112233, 0xff112233, 0xff112233, 0xff112233, 0xff112233],
    ],
    [
      "a gradient start and an icon colour",
      skinWith({ topGradientStart: 0xff445566, iconColor: 0xff778899 }),
      [0xff008299, 0xff05def6, 0xff445566, 0xff008299, 0xff778899],
    ],
  ])("with %s gives primary, primary 300, gradient start and end, icon colour", (_case, skin, expected) => {
    mobileSkin.value = skin;
    expect([
      ZUVColorsHelper.getPrimary(),
      ZUVColorsHelper.getPrimary({ level: 300 }),
      ZUVColorsHelper.getTopGradientStart(),
      ZUVColorsHelper.getTopGradientEnd(),
      ZUVColorsHelper.iconColor(),
    ]).toEqual(expected);
  });

  it("colours highlighted rows with the skin's notification background, else the lightest shade", () => {
    expect(ZUVColorsHelper.notificationBackground()).toBe(0xffdbfbfe);
    mobileSkin.value = Object.assign(new MobileSkin(), { notificationBg: 0xffabcdef });
    expect(ZUVColorsHelper.notificationBackground()).toBe(0xffabcdef);
  });
});
