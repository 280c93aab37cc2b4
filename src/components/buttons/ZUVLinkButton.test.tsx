// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MobileSkin } from "../../objects/core/MobileSkin";
import { mobileSkin } from "../../providers/appState";
import { scaleToFit } from "./scaleToFit";
import { ZUVLabel } from "./ZUVLabel";
import { ZUVLinkButton } from "./ZUVLinkButton";

afterEach(() => {
  cleanup();
  // Later tests expect the built-in #008299, which a skin left over from an earlier one would
  // replace.
  mobileSkin.value = null;
});

/**
 * Finds the link by its accessible name and returns the span that carries the colour, weight and
 * underline, not the button itself.
 */
const captionOf = (name: string) =>
  screen.getByRole("button", { name }).querySelector<HTMLElement>(".zuv-link-caption");

describe("ZUVLinkButton", () => {
  // The colour sits in a custom property, which keeps its text as written, so it is compared as
  // hex and not as rgb().
  it.each([
    [{}, "#008299", "400", "underline"],
    [{ bold: true, underline: false }, "#008299", "700", "none"],
    [{ disabled: true }, "#5e758d", "400", "underline"],
  ])("with %o draws its caption in %s, weight %s, decoration %s", (props, color, weight, decoration) => {
    render(<ZUVLinkButton text="Read more" onPressed={() => {}} {...props} />);
    const caption = captionOf("Read more");
    expect(caption?.style.getPropertyValue("--zuv-link-colour")).toBe(color);
    expect(caption?.style.fontWeight).toBe(weight);
    expect(caption?.style.textDecoration).toBe(decoration);
  });

  it("follows the skin unless useDefaultColor is set", () => {
    const skin = new MobileSkin();
    skin.primary = 0xff123456;
    mobileSkin.value = skin;
    // Both links are drawn under the same skin, so only useDefaultColor can account for the
    // difference.
    render(
      <>
        <ZUVLinkButton text="Skin" onPressed={() => {}} />
        <ZUVLinkButton text="Built in" useDefaultColor onPressed={() => {}} />
      </>,
    );
    expect(captionOf("Skin")?.style.getPropertyValue("--zuv-link-colour")).toBe("#123456");
    expect(captionOf("Built in")?.style.getPropertyValue("--zuv-link-colour")).toBe("#008299");
  });

  it("darkens its colour on a tint it would not read on, and only there", () => {
    render(
      <>
        <ZUVLinkButton text="Tinted" background={0xffdbfbfe} onPressed={() => {}} />
        <ZUVLinkButton text="White" background={0xffffffff} onPressed={() => {}} />
      </>,
    );
    const colourOf = (name: string) => captionOf(name)?.style.getPropertyValue("--zuv-link-colour") ?? "";
    // Splits "#rrggbb" into three numbers. If the colour does not match the pattern, red is
    // undefined and the 255 fallbacks fail both comparisons, so a missing colour cannot pass.
    const [red, green, blue] = (/^#(..)(..)(..)$/.exec(colourOf("Tinted"))?.slice(1) ?? []).map((hex) =>
      Number.parseInt(hex, 16),
    );
    // Darker than the built-in #008299, and of the same hue.
    expect([red, (green ?? 255) < 0x82, (blue ?? 255) < 0x99]).toEqual([0, true, true]);
    expect(colourOf("White")).toBe("#008299");
  });

  it("keeps the arrow in the primary colour while disabled", () => {
    // Disabled greys the caption only; the arrow is handed the primary colour directly.
    render(<ZUVLinkButton text="Show more" arrow disabled onPressed={() => {}} />);
    const arrow = screen.getByRole("button").querySelector<HTMLElement>(".zuv-icon");
    expect(arrow?.textContent).toBe("\uf105");
    expect(arrow?.style.color).toBe("rgb(0, 130, 153)");
  });

  it.each([
    [false, 1],
    [true, 0],
  ])("disabled %s: a press runs onPressed %i times", (disabled, calls) => {
    const onPressed = vi.fn();
    render(<ZUVLinkButton text="Forgot password" disabled={disabled} onPressed={onPressed} />);
    fireEvent.click(screen.getByRole("button"));
    expect(onPressed).toHaveBeenCalledTimes(calls);
  });
});

describe("ZUVLinkButton scaled to its space", () => {
  type Sizes = Map<Element, { inlineSize: number; blockSize: number }>;
  // Replaced by the constructor of the fake observer below, so it feeds the observer created last;
  // until then it does nothing.
  let deliver: (sizes: Sizes) => void = () => {};

  // Stands in for the browser's observer, which jsdom lacks; without one, useScaleDown returns
  // early and never scales. It records the observed elements and reports sizes only when the test
  // calls deliver.
  class FakeResizeObserver {
    private readonly targets: Element[] = [];
    constructor(private readonly callback: ResizeObserverCallback) {
      deliver = (sizes) => {
        // An observed element without a size in the map yields no entry, which lets a test report
        // the link or its box alone, as a browser does when just one of them changes.
        const entries = this.targets.flatMap((target) => {
          const size = sizes.get(target);
          // Both box lists carry the same size because the hook reads the border box for the link
          // and the content box for its surroundings.
          return size ? [{ target, borderBoxSize: [size], contentBoxSize: [size] }] : [];
        });
        // act lets React finish the state update, so the styles can be checked right after deliver
        // returns.
        act(() =>
          this.callback(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver),
        );
      };
    }
    observe(target: Element) {
      this.targets.push(target);
    }
    disconnect() {}
  }

  it("shrinks a link too wide for its space by a transform, without reading the layout", () => {
    // Has to precede the render, since the hook creates its observer in an effect of the first
    // one.
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
    // These getters and this method are the usual ways to force a layout; the loop at the end
    // checks that none was used.
    const reads = [
      vi.spyOn(HTMLElement.prototype, "offsetWidth", "get"),
      vi.spyOn(HTMLElement.prototype, "offsetHeight", "get"),
      vi.spyOn(Element.prototype, "clientWidth", "get"),
      vi.spyOn(Element.prototype, "getBoundingClientRect"),
    ];
    try {
      render(<ZUVLinkButton text="Unohtuiko salasana?" onPressed={() => {}} />);
      const link = screen.getByRole("button", { name: "Unohtuiko salasana?" });
      const box = link.parentElement as HTMLElement;
      expect(link.style.transform).toBe("");

      // With only the link's size known, the available width is still undefined and no scale is
      // applied.
      deliver(new Map([[link, { inlineSize: 400, blockSize: 40 }]]));
      expect(link.style.transform).toBe("");
      // The width gives 200 / 400 = 0.5 and the height 50 / 40 = 1.25; the smaller one wins, so
      // the box becomes 40 * 0.5 = 20 pixels high.
      deliver(
        new Map([
          [link, { inlineSize: 400, blockSize: 40 }],
          [box, { inlineSize: 200, blockSize: 40 }],
        ]),
      );
      expect(link.style.transform).toBe("scale(0.5)");
      expect(box.style.height).toBe("20px");
      // Only the box is reported, so the hook must remember the link's 400 by 40. 500 / 400 = 1.25
      // is capped at 1, which drops the transform and restores the height of 40.
      deliver(new Map([[box, { inlineSize: 500, blockSize: 20 }]]));
      expect(link.style.transform).toBe("");
      expect(box.style.height).toBe("40px");
      for (const read of reads) expect(read).not.toHaveBeenCalled();
    } finally {
      // In finally, so that a failed expectation does not leave the fake observer to later tests.
      vi.unstubAllGlobals();
    }
  });
});

describe("scaleToFit", () => {
  // The smaller of the width and height factors wins: 100 / 400 = 0.25, or 50 / 100 = 0.5. A
  // natural size of 0 counts as factor 1, which avoids dividing by zero, while a known width with
  // no room gives 0.
  it.each([
    ["fits", { naturalWidth: 80, naturalHeight: 40, availableWidth: 200, maxHeight: 50 }, 1],
    ["too wide", { naturalWidth: 400, naturalHeight: 40, availableWidth: 100, maxHeight: 50 }, 0.25],
    ["too high", { naturalWidth: 80, naturalHeight: 100, availableWidth: 200, maxHeight: 50 }, 0.5],
    ["not measured yet", { naturalWidth: 0, naturalHeight: 0, availableWidth: 0, maxHeight: 50 }, 1],
    ["given no room", { naturalWidth: 80, naturalHeight: 40, availableWidth: 0, maxHeight: 50 }, 0],
  ])("%s: scales by %o", (_, input, scale) => {
    expect(scaleToFit(input)).toBe(scale);
  });
});

describe("ZUVLabel", () => {
  it.each([
    [false, "E-mail"],
    [true, "E-mail*"],
  ])("required %s reads %s", (required, text) => {
    const { container } = render(<ZUVLabel text="E-mail" required={required} />);
    // The marker is a span of its own, so the text content joins it to the caption without a
    // blank.
    expect(container.textContent).toBe(text);
  });
});
