/*
 * Checks which address the logo is shown from: the built-in image or an object URL made from a
 * skin's bytes. The object URL is kept in the module and outlives a single call, so it is cleared
 * after each test; otherwise a later case without a logo would get the earlier skin's image.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MobileSkin } from "../objects/core/MobileSkin";
import { Logo } from "./Logo";

const builtIn = Logo.builtIn;

function skinWithLogo(bytes: number[] | null): MobileSkin {
  const skin = new MobileSkin();
  skin.logo = bytes === null ? null : Uint8Array.from(bytes);
  return skin;
}

afterEach(() => {
  Logo.clearLogoImage();
});

describe("Logo.getLogo", () => {
  it("has the built-in logo inside the code, so that no screen waits for it", () => {
    expect(builtIn).toMatch(/^data:image\/svg\+xml[;,]/);
  });

  it.each([
    ["no skin", null],
    ["a skin without logo bytes", skinWithLogo(null)],
    ["a skin with an empty logo", skinWithLogo([])],
  ])("gives the built-in image for %s", (_case, skin) => {
    expect(Logo.getLogo(skin)).toBe(builtIn);
  });

  it("gives an object URL of the skin's bytes and keeps it until it is cleared", () => {
    const url = Logo.getLogo(skinWithLogo([1, 2, 3]));
    expect(url).toMatch(/^blob:/);
    // The kept URL is not tied to a skin: other bytes still give the first image until it is
    // cleared.
    expect(Logo.getLogo(skinWithLogo([4, 5]))).toBe(url);
    Logo.clearLogoImage();
    expect(Logo.getLogo(skinWithLogo([4, 5]))).not.toBe(url);
  });

  it("reads a data-URL logo of a skin reply into the image", async () => {
    const skin = MobileSkin.fromJson({
      velmoramobileskin_primary: "#008299",
      velmoramobileskin_topgradientstart: "#008299",
      velmoramobileskin_topgradientend: "#008299",
      velmoramobileskin_notificationbg: "#008299",
      velmoramobileskin_iconcolor: "#008299",
      velmoramobileskin_logo: "data:image/png;base64,iVBORw0KGgo=",
    });
    // Fetching the object URL compares the bytes it really holds, which the address alone would
    // not show.
    const response = await fetch(Logo.getLogo(skin));
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ]);
  });
});
