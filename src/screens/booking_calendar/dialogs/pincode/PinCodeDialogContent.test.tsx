// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PinCodeDialogContent } from "./PinCodeDialogContent";

afterEach(cleanup);

/**
 * Renders the dialog by itself, without a dialog host, and returns its fields in the order of the
 * digits.
 */
function show() {
  const onComplete = vi.fn();
  render(<PinCodeDialogContent title="PIN" description="Anna PIN" onComplete={onComplete} />);
  // Without translations a label is its key; the four fields are told apart by order.
  const fields = screen.getAllByRole<HTMLInputElement>("textbox", { name: "pincode.digit" });
  return { fields, onComplete };
}

/**
 * Sets the field's whole value in one change event, so an empty text stands for clearing the
 * digit.
 */
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } });

describe("PinCodeDialogContent", () => {
  it("shows four masked one-digit fields without autocomplete and focuses the first", async () => {
    const { fields } = show();
    expect(screen.getByRole("heading", { name: "PIN" })).toBeTruthy();
    expect(fields).toHaveLength(4);
    for (const field of fields) {
      expect(field.getAttribute("autocomplete")).toBe("off");
      expect(field.getAttribute("inputmode")).toBe("numeric");
    }
    // The focus is set by a zero-delay timer after mounting, so it cannot be expected right after
    // the render.
    await waitFor(() => expect(document.activeElement).toBe(fields[0]));
  });

  it("moves the focus on as digits are typed and hands over the PIN after the fourth", async () => {
    const { fields, onComplete } = show();
    const [a, b, c, d] = fields as [HTMLInputElement, HTMLInputElement, HTMLInputElement, HTMLInputElement];
    await waitFor(() => expect(document.activeElement).toBe(a));
    const steps: [HTMLInputElement, string, HTMLInputElement][] = [
      [a, "1", b],
      [b, "2", c],
      [c, "3", d],
    ];
    // Each digit must move the focus at once, as the handler does it synchronously, and an
    // incomplete PIN must not be handed over.
    for (const [field, digit, next] of steps) {
      type(field, digit);
      expect(document.activeElement).toBe(next);
      expect(onComplete).not.toHaveBeenCalled();
    }
    type(d, "4");
    // Comparing the full list of calls proves both the joined digits and that there was exactly
    // one call.
    expect(onComplete.mock.calls).toEqual([["1234"]]);
    expect(d.type).toBe("password");
  });

  it("goes back to the third field when the fourth is cleared, without a call", () => {
    const { fields, onComplete } = show();
    // The index plus 5 fills the fields with 5, 6, 7 and 8, so the PIN is handed over once as
    // "5678".
    for (const [index, field] of fields.entries()) type(field, String(index + 5));
    type(fields[3] as HTMLInputElement, "");
    expect(document.activeElement).toBe(fields[2]);
    // The list still holds just the call made when the PIN was complete; clearing a digit steps
    // back to the third field and reports no shortened PIN.
    expect(onComplete.mock.calls).toEqual([["5678"]]);
  });

  it("takes no letter", () => {
    const { fields, onComplete } = show();
    const [first] = fields as [HTMLInputElement];
    // The letter must leave no trace: the field stays empty, the focus does not move on to the
    // second field and nothing is handed over.
    type(first, "a");
    expect(first.value).toBe("");
    expect(document.activeElement).not.toBe(fields[1]);
    expect(onComplete).not.toHaveBeenCalled();
  });
});
