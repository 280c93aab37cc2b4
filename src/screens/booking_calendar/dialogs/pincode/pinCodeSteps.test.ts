/*
 * Checks pinStep by replaying lists of field changes: run feeds each step's fields into the next
 * one and gathers the last focus and the PINs handed over. One table covers where the focus goes,
 * another covers when a PIN is complete, and a last test looks at the texts left in the fields.
 */
import { describe, expect, it } from "vitest";
import { emptyPin, type PinFields, pinStep } from "./pinCodeSteps";

/** Runs the changes from empty fields and gives the last step with every PIN handed over. */
function run(changes: readonly (readonly [number, string])[]) {
  let fields: PinFields = emptyPin;
  const pins: string[] = [];
  // Overwritten at each step, so a case tests the focus after its last change only.
  let focus: number | null = null;
  for (const [index, text] of changes) {
    const step = pinStep(fields, index, text);
    fields = step.fields;
    focus = step.focus;
    // A later change can complete the PIN again, so these are kept as a list in order.
    if (step.pin !== null) pins.push(step.pin);
  }
  return { fields, focus, pins };
}

/**
 * Pairs each digit with its position: typed("1", "2") gives [[0, "1"], [1, "2"]].
 */
const typed = (...digits: string[]) => digits.map((digit, index) => [index, digit] as const);

describe("pinStep focus", () => {
  it.each([
    ["a digit in the first field", [[0, "1"]], 1],
    ["a digit in the third field", [[2, "3"]], 3],
    ["a digit in the fourth field", [[3, "4"]], null],
    [
      "a cleared first field",
      [
        [0, "1"],
        [0, ""],
      ],
      null,
    ],
    [
      "a cleared second field",
      [
        [1, "2"],
        [1, ""],
      ],
      0,
    ],
    [
      "a cleared third field",
      [
        [2, "3"],
        [2, ""],
      ],
      1,
    ],
    [
      "a cleared fourth field",
      [
        [3, "4"],
        [3, ""],
      ],
      2,
    ],
  ] as const)("after %s goes to %s", (_case, changes, focus) => {
    expect(run(changes).focus).toBe(focus);
  });
});

describe("pinStep completion", () => {
  // For the retyped second digit, the fields go from 1234 to 1, empty, 3, 4, which hands over
  // nothing, and then to 1734.
  it.each([
    ["1, 2, 3, 4 typed in turn", typed("1", "2", "3", "4"), ["1234"]],
    ["three digits", typed("1", "2", "3"), []],
    ["the fourth digit first", [[3, "4"], ...typed("1", "2", "3")], ["1234"]],
    ["a cleared fourth digit", [...typed("1", "2", "3", "4"), [3, ""]], ["1234"]],
    [
      "a cleared second digit and a retyped fourth",
      [...typed("1", "2", "3", "4"), [1, ""], [3, ""], [3, "9"]],
      ["1234"],
    ],
    [
      "a cleared and retyped second digit",
      [...typed("1", "2", "3", "4"), [1, ""], [1, "7"]],
      ["1234", "1734"],
    ],
    ["a retyped fourth digit", [...typed("5", "6", "7", "8"), [3, ""], [3, "0"]], ["5678", "5670"]],
    ["a letter that reached a field", typed("1", "2", "3", "x"), []],
  ] as const)("%s hands over %j", (_case, changes, pins) => {
    expect(run(changes).pins).toEqual(pins);
  });

  it("keeps the texts of the other fields", () => {
    expect(run([...typed("1", "2", "3", "4"), [1, ""]]).fields).toEqual(["1", "", "3", "4"]);
  });
});
