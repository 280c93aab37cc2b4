// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { MobileSkin } from "../objects/core/MobileSkin";
import { mobileSkin } from "../providers/appState";
import { argbToCss, contrastRatio, hexToArgb, readableOn, rgbHex } from "./colour";
import { installTheme, themeProperties } from "./theme";

// The skin is state shared by the whole module, so a skin set in one test would otherwise still be
// in use in the next.
afterEach(() => {
  mobileSkin.value = null;
});

describe("argbToCss", () => {
  // Opaque colours come out as hex and others as rgb with an alpha rounded to three decimals: 0x80
  // is 128, and 128 / 255 gives 0.502.
  it.each([
    [0xff008299, "#008299"],
    [0xffffffff, "#ffffff"],
    [0x80112233, "rgb(17 34 51 / 0.502)"],
    [0x00000000, "rgb(0 0 0 / 0)"],
  ])("writes %s as %s", (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe("rgbHex", () => {
  it.each([
    [0xff008299, "#008299"],
    [0x80abcdef, "#abcdef"],
    [0xff000001, "#000001"],
  ])("writes %s as %s, whatever its alpha", (argb, hex) => {
    expect(rgbHex(argb)).toBe(hex);
  });
});

describe("readable colours", () => {
  // The two ends of the scale: white on black gives (1 + 0.05) / (0 + 0.05) = 21, and a colour on
  // itself gives 1. The comparison is approximate because the luminances are floating-point
  // numbers.
  it.each([
    [0xffffffff, 0xff000000, 21],
    [0xff777777, 0xff777777, 1],
  ])("measures the contrast of %s on %s as %s", (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 5);
  });

  it.each([
    ["the built-in primary on the unread tint", 0xff008299, 0xffdbfbfe],
    ["a light skin colour on white", 0xff66ccff, 0xffffffff],
    ["a dark skin colour on a dark tint", 0xff00566b, 0xff8a1c1c],
  ])("turns %s readable and keeps a readable colour as it is", (_, colour, background) => {
    const readable = readableOn(colour, background);
    expect(contrastRatio(readable, background)).toBeGreaterThanOrEqual(4.5);
    // A colour that already reaches 4.5:1 must come back untouched, so applying the function twice
    // gives the same result as once.
    expect(readableOn(readable, background)).toBe(readable);
  });

  // This pair is close to the limit, at about 4.51:1, so a small change in the luminance formula
  // or the threshold would show here.
  it("leaves the built-in primary on white unchanged", () => {
    expect(readableOn(0xff008299, 0xffffffff)).toBe(0xff008299);
  });

  // Letter case does not matter, but the six-digit form does: the short form and the rgb notation
  // give null.
  it.each([
    ["#DBFBFE", 0xffdbfbfe],
    ["#fff", null],
    ["rgb(0 0 0)", null],
  ])("reads %s as %s", (css, argb) => {
    expect(hexToArgb(css)).toBe(argb);
  });
});

describe("themeProperties", () => {
  it("holds the palette, the scheme, the text styles and the built-in colours without a skin", () => {
    const properties = themeProperties(null, "/logo.svg");
    expect(properties).toMatchObject({
      "--zuv-color-50": "#dbfbfe",
      "--zuv-color-900": "#011f22",
      "--zuv-scheme-on-surface-variant": "#3f484b",
      "--zuv-button-bg": "#008299",
      "--zuv-link-hover-overlay": "rgb(0 0 0 / 0.039)",
      "--zuv-link-hover-shade": "20%",
      "--zuv-primary": "#008299",
      "--zuv-top-gradient-start": "#05def6",
      "--zuv-text-label-large": "500 14px/20px var(--zuv-font-family)",
      "--zuv-logo": 'url("/logo.svg")',
    });
  });
});

describe("installTheme", () => {
  it("writes the skin's colours onto the root and follows a new skin", () => {
    const root = document.createElement("div");
    // A detached element keeps the properties off the document's own root.
    const stop = installTheme(root);
    expect(root.style.getPropertyValue("--zuv-primary")).toBe("#008299");
    mobileSkin.value = Object.assign(new MobileSkin(), { primary: 0xff123456, topGradientEnd: 0xffabcdef });
    expect(root.style.getPropertyValue("--zuv-primary")).toBe("#123456");
    expect(root.style.getPropertyValue("--zuv-top-gradient-end")).toBe("#abcdef");
    // The scheme's colours do not depend on the skin, so this one keeps its built-in value.
    expect(root.style.getPropertyValue("--zuv-scheme-surface")).toBe("#f5fafc");
    stop();
    mobileSkin.value = null;
    // Stopping ends the updates but removes nothing: the last skin's colours stay on the element
    // even after the skin is cleared.
    expect(root.style.getPropertyValue("--zuv-primary")).toBe("#123456");
  });
});
