/*
 * Checks the text formatters first one by one and then chained as a field runs them. Each case is
 * a pair of marked strings, which `value` turns into a text with its selection, so one comparison
 * covers both the text and the caret. The formatters tested here ignore the old value, which is
 * why one empty `before` serves all cases.
 */
import { describe, expect, it } from "vitest";
import { InputType } from "./InputType";
import {
  applyFormatters,
  DigitsOnlyFormatter,
  inputFormatters,
  type TextEditValue,
  TrimTextFormatter,
  UpperCaseTextFormatter,
} from "./textFormatters";

/** A value written with "|" for the caret, or "[" and "]" around the selection. */
function value(marked: string): TextEditValue {
  // A caret mark is looked for first: "1a|23" becomes the text "1a23" with both ends at 2.
  const caret = marked.indexOf("|");
  if (caret >= 0) return { text: marked.replace("|", ""), selection: { start: caret, end: caret } };
  const start = marked.indexOf("[");
  // The opening bracket shifts the closing one by a place, hence the minus one: "[1x2]3" has
  // brackets at 0 and 4 and selects 0 to 3 of "1x23".
  const end = marked.indexOf("]") - 1;
  return { text: marked.replace("[", "").replace("]", ""), selection: { start, end } };
}

const before = value("|");

describe("digit filter", () => {
  // Offsets count the kept characters before them: in "1a|23" only the 1 stands before the caret,
  // which moves from 2 to 1. Digits outside 0 to 9 are dropped.
  it.each([
    ["12a3|", "123|"],
    ["1a|23", "1|23"],
    ["a|bc", "|"],
    ["4 5-6|", "456|"],
    ["[1x2]3", "[12]3"],
    ["٣|", "|"],
  ])("keeps the digits of %j as %j", (typed, expected) => {
    expect(DigitsOnlyFormatter.formatEditUpdate(before, value(typed))).toEqual(value(expected));
  });
});

describe("upper-case formatter", () => {
  it.each([
    ["ab|c", "AB|C"],
    ["[äö]", "[ÄÖ]"],
    ["abc123|", "ABC123|"],
  ])("upper-cases %j keeping the selection: %j", (typed, expected) => {
    expect(UpperCaseTextFormatter.formatEditUpdate(before, value(typed))).toEqual(value(expected));
  });
});

describe("trim formatter", () => {
  // Offsets are only capped at the new length: " a[b ]" selects 2 to 4, and both ends become 2 in
  // "ab".
  it.each([
    ["a |", "a|"],
    ["  ab  |", "ab|"],
    ["a b|", "a b|"],
    ["|  a", "|a"],
    [" a[b ]", "ab|"],
  ])("trims %j to %j and limits the selection to the text", (typed, expected) => {
    expect(TrimTextFormatter.formatEditUpdate(before, value(typed))).toEqual(value(expected));
  });
});

describe("a field's formatters on every edit", () => {
  const edit = (type: InputType, options: Parameters<typeof inputFormatters>[1], typed: string) =>
    applyFormatters(inputFormatters(type, options), before, value(typed));

  // The rows with a limit fix the order: "a5" cut to one character before the digit filter would
  // leave nothing instead of "5".
  it.each([
    [InputType.number, {}, "12a3|", "123|"],
    [InputType.pincode, {}, "12a3|", "123|"],
    [InputType.text, {}, "12a3|", "12a3|"],
    [InputType.password, {}, "pa ss|", "pa ss|"],
    [InputType.text, { uppercase: true, trim: true }, " ab |", "AB|"],
    [InputType.number, { uppercase: true }, "1e5|", "15|"],
    [InputType.pincode, { maxLength: 1 }, "a5|", "5|"],
    [InputType.pincode, { maxLength: 1 }, "56|", "5|"],
    [InputType.text, { trim: true, maxLength: 3 }, "  abcd|", "abc|"],
  ])("%s field with %j turns %j into %j", (type, options, typed, expected) => {
    expect(edit(type, options, typed)).toEqual(value(expected));
  });

  it("reports the typed steps of an upper-cased field in capitals", () => {
    const steps = ["a|", "ab|", "abc|"].map((typed) => edit(InputType.text, { uppercase: true }, typed).text);
    expect(steps).toEqual(["A", "AB", "ABC"]);
  });

  it("drops a space typed at the end of a trimmed field, keeping the text before it", () => {
    const steps = ["a|", "a |", "ab|"].map((typed) => edit(InputType.text, { trim: true }, typed).text);
    expect(steps).toEqual(["a", "a", "ab"]);
  });
});
