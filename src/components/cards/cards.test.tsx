// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { InfoBox } from "./InfoBox";
import { SnackBarHost, snackBarDurationMs, useSnackBar } from "./SnackBar";
import { ZUVCard, type ZUVCardProps } from "./ZUVCard";

// Unmounting between tests keeps one test's elements out of the next one's queries. Going back to
// real timers matters because some tests below switch to fake ones, and those would otherwise stay
// in force for the tests that follow.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("ZUVCard", () => {
  const arrow = () => document.querySelector(".zuv-card-arrow");
  const folded = () => document.querySelector(".zuv-card-folded");
  // Looks for a `hidden` ancestor, because a folded body stays in the document. `getByText` throws
  // when the text is missing, so false means "present but folded away", not "gone".
  const shown = (text: string) => screen.getByText(text).closest("[hidden]") === null;

  // The hidden-title case finds its row by the name "Today" as well, so the title has to stay
  // inside the button as text even when it is not displayed. `collapsed` is left out, so the first
  // tap folds and the second unfolds.
  it.each<[string, Partial<ZUVCardProps>]>([
    ["with the arrow", { showArrow: true }],
    ["without the arrow", { showArrow: false }],
    ["with a hidden title", { hideTitle: true }],
  ])("%s folds and unfolds at a tap on its title row", (_, props) => {
    render(
      <ZUVCard title="Today" {...props}>
        <p>Sauna 18:00</p>
      </ZUVCard>,
    );
    const row = screen.getByRole("button", { name: "Today" });
    fireEvent.click(row);
    expect(row.getAttribute("aria-expanded")).toBe("false");
    expect(shown("Sauna 18:00")).toBe(false);
    expect(folded()).not.toBeNull();
    fireEvent.click(row);
    expect(row.getAttribute("aria-expanded")).toBe("true");
    expect(shown("Sauna 18:00")).toBe(true);
    expect(folded()).toBeNull();
  });

  // Without a fold there is no button role at all, so the title row is not offered to assistive
  // technology as something to press.
  it("that does not fold has no button and always shows its body", () => {
    render(
      <ZUVCard title="" hideTitle foldable={false}>
        <p>Code 4821#</p>
      </ZUVCard>,
    );
    expect(screen.queryByRole("button")).toBeNull();
    expect(shown("Code 4821#")).toBe(true);
  });

  it("created collapsed shows only the folded space, with the arrow pointing up", () => {
    render(
      <ZUVCard title="Laundry" showArrow collapsed>
        <p>Machine 2</p>
      </ZUVCard>,
    );
    expect(shown("Machine 2")).toBe(false);
    expect(folded()).not.toBeNull();
    expect(arrow()?.classList.contains("zuv-card-arrow-up")).toBe(true);
  });

  // The input is uncontrolled, so its text lives only in the DOM element. Unmounting the body on
  // folding would bring it back with the empty default instead of "kept". The second tap is needed
  // before reading, since role queries skip hidden elements.
  it("keeps the body's state while folded", () => {
    render(
      <ZUVCard title="Form">
        <input aria-label="Note" defaultValue="" />
      </ZUVCard>,
    );
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "kept" } });
    const row = screen.getByRole("button", { name: "Form" });
    fireEvent.click(row);
    fireEvent.click(row);
    expect((screen.getByRole("textbox") as HTMLInputElement).value).toBe("kept");
  });
});

describe("InfoBox", () => {
  // Replaces `window.open` with a spy, so that no window is opened and the address can be checked.
  // The host is rendered next to the box because a failed link reports itself through the snack
  // bar.
  function renderBox(text: string) {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    render(
      <>
        <InfoBox text={text} />
        <SnackBarHost />
      </>,
    );
    return open;
  }

  // The sentence puts a full stop right after each link, and `getByText` matches an element's
  // whole text, so the stop must stay outside the link. The phone number is shown with its blanks
  // but opened without them: "040 123 4567" becomes "tel:0401234567".
  it.each([
    ["040 123 4567", "tel:0401234567"],
    ["board@velmora.fi", "mailto:board@velmora.fi"],
    ["https://velmora.fi/help", "https://velmora.fi/help"],
  ])("opens %s as %s", (link, address) => {
    const open = renderBox(`Questions: ${link}.`);
    fireEvent.click(screen.getByText(link));
    expect(open).toHaveBeenCalledWith(address, "_blank", "noopener,noreferrer");
  });

  it("notes a link it could not open with the link as written, blanks included", () => {
    // Fake timers have to be in place before the tap, so that the note's timeout is set on the
    // fake clock and can be run out below.
    vi.useFakeTimers();
    const open = renderBox("Files: ftp://files.velmora.fi /x");
    fireEvent.click(screen.getByText("ftp://files.velmora.fi"));
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByRole("status").textContent).toBe("Could not open link ftp://files.velmora.fi");
    act(() => vi.advanceTimersByTime(snackBarDurationMs));
    expect(screen.queryByRole("status")).toBeNull();
  });

  // Joins the text of all nodes in the paragraph, so a character lost or doubled where text and
  // link meet would show up here.
  it("shows the text whole, its links in place", () => {
    const { container } = render(<InfoBox text="Call 040 123 4567 or mail board@velmora.fi." />);
    expect(container.querySelector("p")?.textContent).toBe("Call 040 123 4567 or mail board@velmora.fi.");
    expect(screen.getAllByRole("link").map((link) => link.getAttribute("href"))).toEqual([
      "tel:0401234567",
      "mailto:board@velmora.fi",
    ]);
  });
});

/**
 * A hook can only be called from a component, so this button stands for a screen that shows notes.
 * Leaving out `durationMs` passes undefined on to `useSnackBar`, which then uses its default time.
 */
function Note({ text, durationMs }: { text: string; durationMs?: number }) {
  const show = useSnackBar(durationMs);
  return (
    <button type="button" onClick={() => show(text)}>
      {text}
    </button>
  );
}

describe("snack bar", () => {
  it.each([
    ["the default time", undefined, snackBarDurationMs],
    ["the two seconds it was given", 2000, 2000],
  ])("stays %s, also after the screen that showed it has gone", (_, durationMs, stays) => {
    vi.useFakeTimers();
    const { rerender } = render(
      <>
        <Note text="Deleted" durationMs={durationMs} />
        <SnackBarHost />
      </>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Deleted" }));
    // Takes the calling button out of the tree while its note is still up; the note must not
    // depend on that component staying mounted.
    rerender(<SnackBarHost />);
    // Checks both sides of the limit: with 2000 ms the note is still there at 1999 and gone at
    // 2000.
    act(() => vi.advanceTimersByTime(stays - 1));
    expect(screen.getByRole("status").textContent).toBe("Deleted");
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("replaces a note with the next and gives the next its whole time", () => {
    vi.useFakeTimers();
    render(
      <>
        <Note text="First" />
        <Note text="Second" durationMs={3000} />
        <SnackBarHost />
      </>,
    );
    fireEvent.click(screen.getByRole("button", { name: "First" }));
    // Leaves 100 ms of the first note's time. If its timer kept running after the replacement, it
    // would end the second note within the next 2900 ms; instead that note lasts its full 3000.
    act(() => vi.advanceTimersByTime(snackBarDurationMs - 100));
    fireEvent.click(screen.getByRole("button", { name: "Second" }));
    act(() => vi.advanceTimersByTime(2900));
    expect(screen.getByRole("status").textContent).toBe("Second");
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByRole("status")).toBeNull();
  });
});
