// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MobileSkin } from "../../objects/core/MobileSkin";
import { mobileSkin } from "../../providers/appState";
import { SafeHtml } from "./SafeHtml";

afterEach(() => {
  cleanup();
  // The skin is shared state outside React. It is reset after the unmount, so no mounted component
  // reacts to the change.
  mobileSkin.value = null;
});

function renderHtml(html: string) {
  // Link taps end in window.open, so replacing it keeps jsdom from navigating and records the
  // address.
  const open = vi.spyOn(window, "open").mockReturnValue(null);
  const { container } = render(<SafeHtml html={html} />);
  return { open, container };
}

describe("SafeHtml", () => {
  it("shows the sanitised HTML without its script and handlers", () => {
    // The image goes as a whole, not just its handler, so the paragraph is all that is left inside
    // the wrapper.
    const { container } = renderHtml(
      '<p>Notice</p><img src="x" onerror="window.hit = 1"><script>window.hit = 1</script>',
    );
    expect(container.querySelector(".zuv-safe-html")?.innerHTML).toBe("<p>Notice</p>");
  });

  it("opens a link tap through the link opener and not in the client", () => {
    const { open } = renderHtml('<p>See <a href="https://velmora.fi/rules">the rules</a></p>');
    const link = screen.getByRole("link", { name: "the rules" });
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble to reach the
    // listener on the container, and be cancelable for preventDefault to take effect.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith("https://velmora.fi/rules", "_blank", "noopener,noreferrer");
  });

  it("opens nothing for a javascript: link", () => {
    const { open, container } = renderHtml('<a href="javascript:window.hit = 1">Tap</a>');
    // Looked up by selector because the sanitiser drops the address, and an anchor without href
    // has no link role.
    fireEvent.click(container.querySelector("a") as HTMLAnchorElement);
    expect(open).not.toHaveBeenCalled();
  });

  it("opens a tap on markup inside a link", () => {
    const { open } = renderHtml('<a href="mailto:board@velmora.fi"><strong>Mail</strong> the board</a>');
    // The event's target is the strong element; the listener climbs to the enclosing anchor with
    // closest.
    fireEvent.click(screen.getByText("Mail"));
    expect(open).toHaveBeenCalledWith("mailto:board@velmora.fi", "_blank", "noopener,noreferrer");
  });

  it("shows new HTML when it changes", () => {
    const { container, rerender } = render(<SafeHtml html="<p>First</p>" />);
    // The new nodes must replace the old ones; appending would read "FirstSecond".
    rerender(<SafeHtml html="<p>Second</p>" />);
    expect(container.textContent).toBe("Second");
  });

  it("colours every link with the primary colour, the skin's once it has one", () => {
    // The first link brings its own red, which must be gone: one colour remains in each style
    // attribute, also for the link nested in other markup.
    const { container } = renderHtml(
      '<p><a href="https://a.fi" style="color: red">A</a> <b><a href="tel:+358401">B</a></b></p>',
    );
    const colours = () => [...container.querySelectorAll("a")].map((link) => link.getAttribute("style"));
    expect(colours()).toEqual(["color: rgb(0, 130, 153);", "color: rgb(0, 130, 153);"]);
    const skin = new MobileSkin();
    // The bytes after the alpha are 8a, 1c and 1c, which read as 138, 28 and 28 in the expected
    // style.
    skin.primary = 0xff8a1c1c;
    // act flushes the new render and its layout effect, so the links have the new colour when they
    // are read next.
    act(() => {
      mobileSkin.value = skin;
    });
    expect(colours()).toEqual(["color: rgb(138, 28, 28);", "color: rgb(138, 28, 28);"]);
  });
});
