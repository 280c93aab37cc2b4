// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Translations } from "../../helpers/Translations";
import { MobileSkin } from "../../objects/core/MobileSkin";
import { mobileSkin } from "../../providers/appState";
import { componentGlyphs } from "../glyphs";
import { ButtonType } from "./ButtonType";
import { ZUVButton } from "./ZUVButton";

// The word under "button" becomes the first half of each button's accessible name.
beforeAll(() => Translations.fromJson({ fi_FI: { button: "Painike", "global.ok": "OK" } }));
afterEach(() => {
  cleanup();
  // The skin is shared by the whole module, so one left set would recolour the buttons of later
  // tests.
  mobileSkin.value = null;
});

function skinWithPrimary(primary: number): MobileSkin {
  const skin = new MobileSkin();
  skin.primary = primary;
  return skin;
}

const caption = (button: HTMLElement) => button.querySelector<HTMLElement>(".zuv-button-caption");
/**
 * Flattens the button's direct children into strings in drawing order: a spacer becomes "spacer",
 * an icon its glyph character and the caption its text.
 */
const glyphs = (button: HTMLElement) =>
  [...button.children].map((child) =>
    child.classList.contains("zuv-button-spacer") ? "spacer" : (child.textContent ?? ""),
  );

describe("ZUVButton", () => {
  // With no skin set, save shows the built-in primary colour. The last two rows are equal because
  // disabled is decided before the type. The style reads back as rgb(), so #fee2e2 appears as 254,
  // 226, 226.
  it.each([
    [ButtonType.save, false, "rgb(0, 130, 153)", "rgb(255, 255, 255)"],
    [ButtonType.delete, false, "rgb(254, 226, 226)", "rgb(182, 42, 34)"],
    [ButtonType.save, true, "rgb(203, 213, 225)", "rgb(94, 117, 141)"],
    [ButtonType.delete, true, "rgb(203, 213, 225)", "rgb(94, 117, 141)"],
  ])("%s disabled %s has background %s and text %s", (type, disabled, background, text) => {
    render(<ZUVButton type={type} text="Save" disabled={disabled} onPressed={() => {}} />);
    const button = screen.getByRole("button");
    expect(button.style.background).toBe(background);
    expect(caption(button)?.style.color).toBe(text);
  });

  it.each([
    [false, "rgb(18, 52, 86)"],
    [true, "rgb(0, 130, 153)"],
  ])("a save button with useDefaultColor %s under a skin is drawn in %s", (useDefaultColor, background) => {
    // The number is ARGB: after the opaque ff come 0x12, 0x34 and 0x56, which are the 18, 52 and
    // 86 expected when the skin applies.
    mobileSkin.value = skinWithPrimary(0xff123456);
    render(
      <ZUVButton
        type={ButtonType.save}
        text="Log in"
        useDefaultColor={useDefaultColor}
        onPressed={() => {}}
      />,
    );
    expect(screen.getByRole("button").style.background).toBe(background);
  });

  // Each arrow brings a spacer on the opposite side of the caption. With both arrows, the forward
  // spacer follows the left chevron and the back spacer comes after the right one, so the order of
  // the children matters here.
  it.each([
    [{ arrowBack: true }, ["\uf053", "Go", "spacer"]],
    [{ arrowForward: true }, ["spacer", "Go", "\uf054"]],
    [{ arrowBack: true, arrowForward: true }, ["\uf053", "spacer", "Go", "\uf054", "spacer"]],
    [{}, ["Go"]],
  ])("with %o lays out its content as %o", (arrows, order) => {
    render(<ZUVButton type={ButtonType.save} text="Go" onPressed={() => {}} {...arrows} />);
    expect(glyphs(screen.getByRole("button"))).toEqual(order);
  });

  // The aria-label replaces the content as the accessible name, so the icon's glyph character does
  // not end up in it.
  it("is named by the word for button and its caption, whatever its icon", () => {
    render(<ZUVButton type={ButtonType.delete} icon={componentGlyphs.info} text="OK" onPressed={() => {}} />);
    expect(screen.getByRole("button", { name: "Painike - OK" })).toBeTruthy();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])("disabled %s: a press runs onPressed %i times", (disabled, calls) => {
    // The click is fired on the element either way; it is the disabled attribute that keeps
    // onPressed from running.
    const onPressed = vi.fn();
    render(<ZUVButton type={ButtonType.save} text="Send" disabled={disabled} onPressed={onPressed} />);
    fireEvent.click(screen.getByRole("button"));
    expect(onPressed).toHaveBeenCalledTimes(calls);
  });

  it("names its look in its text form", () => {
    expect(ButtonType.values.map(String)).toEqual(["ButtonType.save", "ButtonType.delete"]);
  });
});
