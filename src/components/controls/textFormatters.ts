import type { InputType } from "./InputType";

export interface TextSelection {
  start: number;
  end: number;
}

/** A field's text with its selection; a caret is a selection whose ends meet. */
export interface TextEditValue {
  text: string;
  selection: TextSelection;
}

/** Turns one edit, given the value before and after it, into the value the field takes. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue;
}

export const UpperCaseTextFormatter: TextInputFormatter = {
  formatEditUpdate(_oldValue, newValue) {
    return { text: newValue.text.toUpperCase(), selection: newValue.selection };
  },
};

export const TrimTextFormatter: TextInputFormatter = {
  formatEditUpdate(_oldValue, newValue) {
    const text = newValue.text.trim();
    const limit = (offset: number) => Math.min(offset, text.length);
    return {
      text,
      selection: { start: limit(newValue.selection.start), end: limit(newValue.selection.end) },
    };
  },
};

/** Keeps only the characters that match `allowed`; the caret stays behind the same kept character. */
export function allowCharacters(allowed: RegExp): TextInputFormatter {
  const keeps = (character: string) => {
    allowed.lastIndex = 0;
    return allowed.test(character);
  };
  const keptBefore = (text: string, offset: number) => [...text.slice(0, offset)].filter(keeps).length;
  return {
    formatEditUpdate(_oldValue, newValue) {
      const { text, selection } = newValue;
      return {
        text: [...text].filter(keeps).join(""),
        selection: { start: keptBefore(text, selection.start), end: keptBefore(text, selection.end) },
      };
    },
  };
}

export const DigitsOnlyFormatter = allowCharacters(/^[0-9]$/);

/** Cuts the text to `maxLength` characters, as a field with a length limit does after its filters. */
export function limitLength(maxLength: number): TextInputFormatter {
  return {
    formatEditUpdate(_oldValue, newValue) {
      const characters = [...newValue.text];
      if (characters.length <= maxLength) return newValue;
      const text = characters.slice(0, maxLength).join("");
      const limit = (offset: number) => Math.min(offset, text.length);
      return {
        text,
        selection: { start: limit(newValue.selection.start), end: limit(newValue.selection.end) },
      };
    },
  };
}

export interface InputFilterOptions {
  uppercase?: boolean;
  trim?: boolean;
  maxLength?: number;
}

/** The formatters of a field, in the order in which they run on every edit. */
export function inputFormatters(type: InputType, options: InputFilterOptions = {}): TextInputFormatter[] {
  const formatters: TextInputFormatter[] = [];
  if (type.digitsOnly) formatters.push(DigitsOnlyFormatter);
  if (options.uppercase) formatters.push(UpperCaseTextFormatter);
  if (options.trim) formatters.push(TrimTextFormatter);
  if (options.maxLength !== undefined) formatters.push(limitLength(options.maxLength));
  return formatters;
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditValue,
  newValue: TextEditValue,
): TextEditValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}
