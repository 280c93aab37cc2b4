// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { MobileSkin } from "../objects/core/MobileSkin";
import { mobileSkin } from "../providers/appState";
import { argbToCss, rgbHex } from "./colour";
import { installTheme, themeProperties } from "./theme";

afterEach(() => {
  mobileSkin.value = null;
});

describe("argbToCss", () => {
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

describe("themeProperties", () => {
  it("holds the palette, the scheme, the text styles and the built-in colours without a skin", () => {
    const properties = themeProperties(null, "/logo.svg");
    expect(properties).toMatchObject({
      "--zuv-color-50": "#dbfbfe",
      "--zuv-color-900": "#011f22",
      "--zuv-scheme-on-surface-variant": "#3f484b",
      "--zuv-button-bg": "#008299",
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
    const stop = installTheme(root);
    expect(root.style.getPropertyValue("--zuv-primary")).toBe("#008299");
    mobileSkin.value = Object.assign(new MobileSkin(), { primary: 0xff123456, topGradientEnd: 0xffabcdef });
    expect(root.style.getPropertyValue("--zuv-primary")).toBe("#123456");
    expect(root.style.getPropertyValue("--zuv-top-gradient-end")).toBe("#abcdef");
    expect(root.style.getPropertyValue("--zuv-scheme-surface")).toBe("#f5fafc");
    stop();
    mobileSkin.value = null;
    expect(root.style.getPropertyValue("--zuv-primary")).toBe("#123456");
  });
});
