// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZUVCheckButton } from "./ZUVCheckButton";
import { ZUVCheckbox } from "./ZUVCheckbox";
import { ZUVDropdown, type ZUVDropdownProps } from "./ZUVDropdown";
import { ZUVDropdownType } from "./ZUVDropdownType";
import { ZUVToggleButtons } from "./ZUVToggleButtons";

// Unmounts what each test rendered. The `screen` queries search the whole document, so a control
// left over from an earlier test would make `getByRole` find two matches and throw.
afterEach(cleanup);

const entries = new Map([
  ["a", "Aamu"],
  ["b", "Ilta"],
]);

describe("ZUVDropdown", () => {
  const onSelected = vi.fn();
  // The props of a test are spread last and so replace the defaults; by default no selection is
  // given.
  const dropdown = (props: Partial<ZUVDropdownProps> = {}) => (
    <ZUVDropdown
      type={ZUVDropdownType.full}
      entries={entries}
      label="Aika"
      onSelected={onSelected}
      {...props}
    />
  );
  const select = () => screen.getByRole<HTMLSelectElement>("combobox", { name: "Aika" });

  // The mock is shared by the tests of this block, so its recorded calls are cleared for the exact
  // comparisons of `mock.calls`.
  afterEach(() => onSelected.mockReset());

  it("takes a selection given after it was created, until the user chooses", () => {
    const { rerender } = render(dropdown());
    expect(select().value).toBe("");
    rerender(dropdown({ selected: "b" }));
    expect(select().value).toBe("b");
    fireEvent.change(select(), { target: { value: "a" } });
    // The caller still says "b", but the user's "a" is now held and wins over it.
    rerender(dropdown({ selected: "b" }));
    expect(select().value).toBe("a");
    // A single call is expected: taking over the caller's "b" is not reported, only the user's own
    // choice is.
    expect(onSelected.mock.calls).toEqual([["a"]]);
  });

  it("keeps its first selection when the caller gives another", () => {
    const { rerender } = render(dropdown({ selected: "a" }));
    // The first render already holds "a", so "b" comes too late. A caller that has to show another
    // value must remount the dropdown, as the calendar does by changing its key.
    rerender(dropdown({ selected: "b" }));
    expect(select().value).toBe("a");
  });

  it("reports no choice while disabled", () => {
    render(dropdown({ disabled: true }));
    // The event is dispatched by script, so the test does not lean on a browser refusing input to
    // a disabled select.
    fireEvent.change(select(), { target: { value: "a" } });
    expect(onSelected).not.toHaveBeenCalled();
  });

  // The flag alone decides: an error with an empty text still draws the line, and a text without
  // an error draws nothing.
  it.each([
    [true, "", true],
    [true, "Valitse aika", true],
    [false, "Valitse aika", false],
  ])("in error %s with the text %j shows the error line: %s", (error, errorText, shown) => {
    const { container } = render(dropdown({ error, errorText }));
    expect(container.querySelector(".zuv-control-error") !== null).toBe(shown);
  });
});

describe("ZUVCheckbox", () => {
  const box = () => screen.getByRole<HTMLInputElement>("checkbox", { name: "Muista minut" });

  it("flips and reports on a tap without a value of the caller", () => {
    const onChanged = vi.fn();
    render(<ZUVCheckbox label="Muista minut" onChanged={onChanged} />);
    fireEvent.click(box());
    expect([box().checked, onChanged.mock.calls]).toEqual([true, [[true]]]);
  });

  // Both targets must give exactly one call, since a click on the label's text is passed on to the
  // box and must not be reported twice.
  it.each(["box", "label"])(
    "with the caller's value false, a tap on the %s reports true and shows the caller's value",
    (target) => {
      const onChanged = vi.fn();
      const { rerender } = render(<ZUVCheckbox label="Muista minut" value={false} onChanged={onChanged} />);
      fireEvent.click(target === "box" ? box() : screen.getByText("Muista minut"));
      // The box stays unchecked although true was reported, because the caller has not yet given
      // the new value back.
      expect([box().checked, onChanged.mock.calls]).toEqual([false, [[true]]]);
      rerender(<ZUVCheckbox label="Muista minut" value={true} onChanged={onChanged} />);
      expect(box().checked).toBe(true);
    },
  );

  it.each(["box", "label"])("ignores a tap on the %s while disabled", (target) => {
    const onChanged = vi.fn();
    render(<ZUVCheckbox label="Muista minut" disabled onChanged={onChanged} />);
    fireEvent.click(target === "box" ? box() : screen.getByText("Muista minut"));
    expect([box().checked, onChanged.mock.calls]).toEqual([false, []]);
  });
});

describe("ZUVCheckButton", () => {
  const chip = () => screen.getByRole("button", { name: "Sauna" });

  it("starts checked from its initial value and reports false on a tap", () => {
    const onChanged = vi.fn();
    // The initial value only seeds the button's own state, so the tap below flips what is shown
    // without a rerender.
    render(<ZUVCheckButton label="Sauna" initialValue onChanged={onChanged} />);
    expect(chip().getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(chip());
    expect([chip().getAttribute("aria-pressed"), onChanged.mock.calls]).toEqual(["false", [[false]]]);
  });

  it("with the caller's value only reports the opposite", () => {
    const onChanged = vi.fn();
    render(<ZUVCheckButton label="Sauna" value onChanged={onChanged} />);
    fireEvent.click(chip());
    // Here the caller owns the value: false is reported, yet the button stays pressed because the
    // caller still passes true.
    expect([chip().getAttribute("aria-pressed"), onChanged.mock.calls]).toEqual(["true", [[false]]]);
  });
});

describe("ZUVToggleButtons", () => {
  const pressed = () =>
    screen.getAllByRole("button").map((button) => button.getAttribute("aria-pressed") === "true");

  it("highlights equal items together and reports the first one's index", () => {
    const onChanged = vi.fn();
    render(<ZUVToggleButtons items={["A", "B", "A"]} selectedIndex={0} onChanged={onChanged} />);
    expect(pressed()).toEqual([true, false, true]);
    // The second button named "A" is the third segment. Its index is looked up by text, and
    // `indexOf("A")` gives 0, so 0 is reported and not 2.
    fireEvent.click(screen.getAllByRole("button", { name: "A" })[1] as HTMLElement);
    expect(onChanged.mock.calls).toEqual([[0]]);
  });

  it("shows nothing selected with −1 until the first tap", () => {
    const onChanged = vi.fn();
    render(<ZUVToggleButtons items={["A", "B"]} selectedIndex={-1} onChanged={onChanged} />);
    expect(pressed()).toEqual([false, false]);
    fireEvent.click(screen.getByRole("button", { name: "B" }));
    expect([pressed(), onChanged.mock.calls]).toEqual([[false, true], [[1]]]);
  });

  it("takes the caller's index only while it holds none", () => {
    const props = { items: ["A", "B", "C"], onChanged: vi.fn() };
    const { rerender } = render(<ZUVToggleButtons {...props} selectedIndex={-1} />);
    // The held −1 counts as no choice, so 2 is adopted. From then on 2 is held, and the later 0
    // changes nothing.
    rerender(<ZUVToggleButtons {...props} selectedIndex={2} />);
    expect(pressed()).toEqual([false, false, true]);
    rerender(<ZUVToggleButtons {...props} selectedIndex={0} />);
    expect(pressed()).toEqual([false, false, true]);
  });
});
