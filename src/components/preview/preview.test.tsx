// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { pageIcons } from "../../helpers/FontAwesomeHelper";
import { Translations } from "../../helpers/Translations";
import { NavigatorHost } from "../../navigation/NavigatorHost";
import { navigator } from "../../navigation/navigator";
import { PagePreview, type PagePreviewProps } from "./PagePreview";
import { ZUVNotification } from "./ZUVNotification";

// The tests find the read-more link and the dialog's close button by these texts, so they must be
// loaded before the first render.
beforeAll(() =>
  Translations.fromJson({ fi_FI: { global: { readmore: "Lue lisää", close: "Sulje" }, button: "Painike" } }),
);
afterEach(cleanup);

/**
 * The glyph itself is not checked here; the fallback just keeps the required prop filled if the
 * lookup finds nothing.
 */
const icon = pageIcons.get("fa-newspaper-o") ?? { codePoint: 0x3f, style: "solid" as const };

/**
 * Draws a complete row and reports its visible lines. The props are spread last, so a case
 * overrides just what it names; overriding onPressed would leave the returned mock uncalled.
 */
function renderPreview(props: Partial<PagePreviewProps> = {}) {
  const onPressed = vi.fn();
  const { container } = render(
    <PagePreview
      backgroundColor="#ffffff"
      caption="1.3.2025"
      title="Water cut"
      message="<p>The water is cut on Tuesday.</p>"
      onPressed={onPressed}
      icon={icon}
      showReadMore
      {...props}
    />,
  );
  // Takes the direct children of the text column in document order. Spacers become "gap", and the
  // link is reduced to its caption, so anything else drawn inside it does not affect the
  // comparison.
  const lines = [...container.querySelectorAll(".page-preview-text > *")].map((node) =>
    node.classList.contains("page-preview-gap")
      ? "gap"
      : (node.querySelector(".zuv-link-caption") ?? node).textContent,
  );
  return { onPressed, lines };
}

describe("PagePreview", () => {
  // An empty message drops both its line and the gap before it. "<p></p>" is not the empty string,
  // so it keeps both and its line reads "" once the tags are removed.
  it.each([
    [
      "a message",
      { message: "<p>Tuesday</p>" },
      ["Water cut", "gap", "1.3.2025", "gap", "Tuesday", "Lue lisää"],
    ],
    ["only tags", { message: "<p></p>" }, ["Water cut", "gap", "1.3.2025", "gap", "", "Lue lisää"]],
    ["an empty message", { message: "" }, ["Water cut", "gap", "1.3.2025", "Lue lisää"]],
    ["no caption", { caption: "", message: "" }, ["Water cut", "gap", "Lue lisää"]],
    [
      "a subtitle",
      { subtitle: "Stairs A &amp; B", message: "" },
      ["Water cut", "Stairs A & B", "gap", "1.3.2025", "Lue lisää"],
    ],
    ["no read-more link", { showReadMore: false, message: "" }, ["Water cut", "gap", "1.3.2025"]],
  ])("with %s shows its lines in order", (_, props, lines) => {
    expect(renderPreview(props).lines).toEqual(lines);
  });

  it.each([
    ["the row", () => screen.getByRole("button", { name: "Water cut" })],
    ["the read-more link", () => screen.getByRole("button", { name: "Lue lisää" })],
  ])("a press on %s runs onPressed once", (_, target) => {
    // The targets are functions because their buttons exist only after this render.
    const { onPressed } = renderPreview();
    fireEvent.click(target());
    // The title button and the link both call onPressed; counting exactly one call also catches a
    // press that would reach both.
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it("without the link the row still runs onPressed", () => {
    const { onPressed } = renderPreview({ showReadMore: false });
    fireEvent.click(screen.getByRole("button", { name: "Water cut" }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it("names the row by its title and, when it has one, its second line", () => {
    renderPreview({ title: "Tiedotteet", subtitle: "Water &amp; heat" });
    // The name joins the title and the subtitle through aria-labelledby, so it holds the decoded
    // "&" and not the entity.
    expect(screen.getByRole("button", { name: "Tiedotteet Water & heat" })).toBeTruthy();
  });

  it("reads the caller's link text", () => {
    renderPreview({ readMoreText: "Open the survey" });
    expect(screen.getByRole("button", { name: "Open the survey" })).toBeTruthy();
  });
});

describe("ZUVNotification", () => {
  // The notice opens its dialog through the app's navigator, so it is drawn as the page of a
  // NavigatorHost. The page is set before the render, so the first drawing already shows it.
  function renderOnNavigator(element: ReactNode) {
    void navigator.resetTo(() => element);
    return render(<NavigatorHost />);
  }

  it("shows nothing for an empty notice", () => {
    const { container } = renderOnNavigator(
      <main>
        <ZUVNotification notice={{}} />
      </main>,
    );
    // The main element separates the notice's own output, which is null for an object without
    // keys, from whatever the host draws around it.
    expect(container.querySelector("main")?.childElementCount).toBe(0);
  });

  it("opens the whole notice, sanitised, in a dialog titled by the notice", async () => {
    renderOnNavigator(
      <ZUVNotification
        notice={{
          title: "Water cut",
          message: '<p>On Tuesday</p><img src="x" onerror="1"><script>1</script>',
        }}
      />,
    );
    expect(screen.getByText("Water cut")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Lue lisää" }));
    // The dialog opens at once with its title, while its content is still loading behind Suspense;
    // that is why the region below is awaited.
    const dialog = screen.getByRole("dialog", { name: "Water cut" });
    // The sanitiser comes with the first notice opened.
    const text = await within(dialog).findByRole("region", { name: "Water cut" });
    // Comparing the exact markup shows that the image and the script are removed altogether, not
    // just the onerror attribute.
    expect(text.querySelector(".zuv-safe-html")?.innerHTML).toBe("<p>On Tuesday</p>");
    // This is the DOM's own click, so act is needed to have React apply the closing before the
    // next query.
    act(() => within(dialog).getByRole("button", { name: "Sulje" }).click());
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
