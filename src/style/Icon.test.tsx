// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FontAwesomeHelper } from "../helpers/FontAwesomeHelper";
import { Icon } from "./Icon";

afterEach(cleanup);

describe("Icon", () => {
  // The last row is a name without a glyph of its own: it still draws something, a question mark
  // in the solid style.
  it.each([
    ["fa-calendar", "\uf133", "zuv-icon-regular"],
    ["fa-home", "\uf015", "zuv-icon-solid"],
    ["fa-unknown", "?", "zuv-icon-solid"],
  ])("draws %s as its glyph in its style, hidden from assistive technology", (name, text, styleClass) => {
    // The size is given as a bare number and must reach the style in pixels, so 24 is expected
    // back as "24px".
    const { container } = render(<Icon glyph={FontAwesomeHelper.getIcon(name)} size={24} color="#008299" />);
    const glyph = container.querySelector("span");
    expect(glyph?.textContent).toBe(text);
    expect(glyph?.getAttribute("aria-hidden")).toBe("true");
    expect(glyph?.classList.contains(styleClass)).toBe(true);
    expect(glyph?.style.fontSize).toBe("24px");
  });
});
