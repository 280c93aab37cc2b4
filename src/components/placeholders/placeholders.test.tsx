// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { Translations } from "../../helpers/Translations";
import { NoResults } from "./NoResults";
import { ZUVAvatar } from "./ZUVAvatar";
import { ZUVNoItems } from "./ZUVNoItems";

// NoResults looks its fallback text up while it first renders, so the translations have to be
// loaded before a test draws it.
beforeAll(() => Translations.fromJson({ fi_FI: { no_results: "Ei tuloksia" } }));
// The screen queries search the whole document, so a tree left mounted could make a later
// getByText find two matches and throw.
afterEach(cleanup);

/**
 * Reads the attribute as written; the src property of the element would give an absolute URL
 * instead. The result is undefined when there is no picture.
 */
const pictureOf = (container: HTMLElement) => container.querySelector("img")?.getAttribute("src");

describe("NoResults", () => {
  it('without arguments shows the text of "no_results" under the empty-notifications picture', () => {
    const { container } = render(<NoResults />);
    expect(screen.getByText("Ei tuloksia")).toBeTruthy();
    expect(pictureOf(container)).toBe("/assets/images/no-notifications.svg");
  });

  it("shows the caller's text and picture", () => {
    const { container } = render(
      <NoResults
        title="The folder is empty"
        iconWidget={<img src="/assets/images/notice-board.svg" alt="" />}
      />,
    );
    expect(screen.getByText("The folder is empty")).toBeTruthy();
    // A picture given as a node is drawn as it is, without passing through ZUVAssets.url.
    expect(pictureOf(container)).toBe("/assets/images/notice-board.svg");
  });

  it("keeps the text it was first shown with", () => {
    const { rerender } = render(<NoResults title="First" />);
    // A rerender keeps the same component instance, so the useState initialiser does not run again
    // and the new title is ignored.
    rerender(<NoResults title="Second" />);
    expect(screen.getByText("First")).toBeTruthy();
  });
});

describe("ZUVNoItems", () => {
  it("shows its text under the notice-board picture", () => {
    const { container } = render(<ZUVNoItems text="No news" />);
    expect(screen.getByText("No news")).toBeTruthy();
    expect(pictureOf(container)).toBe("/assets/images/notice-board.svg");
  });

  it("shows the caller's picture", () => {
    // The asset path has no leading slash; ZUVAssets.url adds it on the way to the src expected
    // below.
    const { container } = render(<ZUVNoItems text="No codes" picture="assets/images/zuvaccess.svg" />);
    expect(pictureOf(container)).toBe("/assets/images/zuvaccess.svg");
  });
});

describe("ZUVAvatar", () => {
  it.each([
    [16, "32px"],
    [20, "40px"],
  ])("with radius %i is a round frame %s across", (radius, size) => {
    const { container } = render(<ZUVAvatar radius={radius} image={<img src="/logo.svg" alt="Velmora" />} />);
    const frame = container.firstElementChild as HTMLElement;
    // Radius 16 gives a size of 32, and React writes a bare number for width or height as pixels,
    // hence "32px".
    expect([frame.style.width, frame.style.height]).toEqual([size, size]);
    expect(screen.getByRole("img", { name: "Velmora" })).toBeTruthy();
  });
});
