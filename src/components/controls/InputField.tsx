/*
 * Renders a labelled text field that keeps its own text, formats it on every change and reports
 * the result to the caller. A change runs through the formatters for the field's `InputType` and
 * options, is written back to the element if they altered it, and only then reaches state,
 * `onChanged` and the validator. The text is held twice: in state for rendering and in a ref for
 * handlers, and the two must be updated together. A layout effect puts the caret back after the
 * render. The input's type, font and suggestion settings follow from the kind of field and whether
 * a password is being shown.
 */
import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
  useCallback,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { type IconGlyph, questionMark } from "../../helpers/FontAwesomeHelper";
import { argbToCss } from "../../style/colour";
import { Icon } from "../../style/Icon";
import { ZUVLabel } from "../buttons/ZUVLabel";
import { usePrimaryColour } from "../usePrimaryColour";
import { controlGlyphs } from "./controlGlyphs";
import { focusNextControl } from "./focusNext";
import { InputType } from "./InputType";
import { applyFormatters, inputFormatters, type TextSelection } from "./textFormatters";
import "./InputField.css";

/**
 * `maxLines` decides which of the two elements is rendered, so the refs and handlers have to
 * accept both.
 */
type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/** The keyboard's action key. */
export type TextInputAction = "done" | "next" | "go" | "search" | "send";

/** What a password manager may fill in or save; fields without one are left alone. */
export type CredentialAutocomplete = "username" | "current-password" | "new-password";

export interface InputFieldProps {
  type: InputType;
  label?: string;
  hint: string;
  /**
   * Shown only while `error` is set. An empty string keeps the error look without a line of text;
   * leaving it out gives a default text.
   */
  errorText?: string;
  /**
   * Read on mount only and not passed through the formatters, so it should already suit the
   * field's kind and limits.
   */
  initialValue?: string;
  disabled?: boolean;
  error?: boolean;
  hideLabel?: boolean;
  trim?: boolean;
  prefixIcon?: IconGlyph;
  showPrefixIcon?: boolean;
  required?: boolean;
  /**
   * Only matters together with `focusNode`, since a field without one does not take focus by
   * itself.
   */
  noAutofocus?: boolean;
  uppercase?: boolean;
  /**
   * Gets the text after formatting, and is not called when formatting leads back to the text
   * already held.
   */
  onChanged: (text: string) => void;
  onTap?: () => void;
  /**
   * More than one line gives a textarea, except for masked and digits-only kinds, which stay on
   * one line.
   */
  maxLines?: number;
  maxLength?: number;
  /** The caller's handle on the field, to move focus; a field given one takes focus when shown. */
  focusNode?: RefObject<FieldElement | null>;
  /** ARGB. */
  fillColor?: number;
  textInputAction?: TextInputAction;
  useDefaultColor?: boolean;
  /**
   * Runs after each reported change, not on the initial value. Null means the text is accepted;
   * otherwise the answer is shown under the field.
   */
  validator?: (text: string) => string | null;
  suffixButton?: ReactNode;
  /** The keyboard's action key (Enter) was pressed in a one-line field. */
  onSubmitted?: (text: string) => void;
  /** For sign-in and password forms; a PIN never has one. */
  autoComplete?: CredentialAutocomplete;
}

const defaultFill = "#f4f6f9";

/**
 * The DOM gives null for input types without a text selection; the caret then counts as being at
 * the end.
 */
function selectionOf(element: FieldElement): TextSelection {
  const end = element.value.length;
  return { start: element.selectionStart ?? end, end: element.selectionEnd ?? end };
}

/** The one text field of the client; it owns its text and reports every change. */
export function InputField({
  type,
  label,
  hint,
  errorText = "Error Message",
  initialValue = "",
  disabled = false,
  error = false,
  hideLabel = false,
  trim = false,
  prefixIcon = questionMark,
  showPrefixIcon = false,
  required = false,
  noAutofocus = false,
  uppercase = false,
  onChanged,
  onTap,
  maxLines = 1,
  maxLength,
  focusNode,
  fillColor,
  textInputAction,
  useDefaultColor = false,
  validator,
  suffixButton,
  onSubmitted,
  autoComplete,
}: InputFieldProps) {
  const [currentText, setCurrentText] = useState(initialValue);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [validation, setValidation] = useState<string | null>(null);
  // Holds the same text as `currentText`, but can be read at once in a handler, without waiting
  // for the next render.
  const textRef = useRef(initialValue);
  const element = useRef<FieldElement | null>(null);
  // Carries the caret position from a change to the layout effect that follows it.
  const pendingSelection = useRef<TextSelection | null>(null);
  const id = useId();
  const primary = usePrimaryColour(useDefaultColor);
  const formatters = useMemo(
    () => inputFormatters(type, { uppercase, trim, maxLength }),
    [type, uppercase, trim, maxLength],
  );

  // An empty field is never obscured, so its hint keeps the normal font.
  const obscured = type.masked && !passwordVisible && currentText !== "";
  // A hidden password is a password input even while empty, so that password managers find it.
  const passwordInput = obscured || (type === InputType.password && !passwordVisible);
  const multiline = maxLines > 1 && !type.masked && !type.digitsOnly;
  const filled = disabled || fillColor !== undefined;
  const errorLine = error && errorText !== "";

  // Fills the inner ref and the caller's `focusNode` together, and clears both on unmount. The
  // callback is memoised because React detaches and reattaches a ref whose function changes, which
  // would briefly set both to null on every render.
  const setElement = useCallback(
    (node: FieldElement | null) => {
      element.current = node;
      if (focusNode) focusNode.current = node;
    },
    [focusNode],
  );

  // Switching between masked and plain text swaps the input's type, which can move the caret.
  useLayoutEffect(() => {
    const node = element.current;
    const selection = pendingSelection.current;
    // The effect has no dependency list and runs after every render, so the position is used once
    // and cleared. Otherwise a later render without a change would throw the caret back. A field
    // that has lost focus is left alone.
    pendingSelection.current = null;
    if (node && selection && document.activeElement === node)
      node.setSelectionRange(selection.start, selection.end);
  });

  const handleChange = (event: ChangeEvent<FieldElement>) => {
    const node = event.currentTarget;
    const typed = { text: node.value, selection: selectionOf(node) };
    // The old text is paired with the new selection, because the selection before the change is
    // not kept.
    const next = applyFormatters(formatters, { text: textRef.current, selection: typed.selection }, typed);
    // Typing "12a3" into a digits-only field leaves "123" in the element here. Setting `value` can
    // move the caret, so the selection has to be set after it.
    if (next.text !== node.value) {
      node.value = next.text;
      node.setSelectionRange(next.selection.start, next.selection.end);
    }
    pendingSelection.current = next.selection;
    // Stops when formatting undid the change, such as "a " trimmed to "a": no render, no report
    // and no new validation.
    if (next.text === textRef.current) return;
    // The ref comes before `onChanged`, so that the next event compares with the new text whatever
    // the caller does in its callback.
    textRef.current = next.text;
    setCurrentText(next.text);
    onChanged(next.text);
    if (validator) setValidation(validator(next.text));
  };

  const handleKeyDown = (event: KeyboardEvent<FieldElement>) => {
    // In a textarea Enter must stay a line break, and during input-method composition it confirms
    // the composed text rather than submitting.
    if (event.key !== "Enter" || multiline || event.nativeEvent.isComposing) return;
    event.preventDefault();
    // Focus moves before `onSubmitted` runs, so a caller that moves focus itself has the last
    // word. Other action keys leave the focus where it is.
    if (textInputAction === "next") focusNextControl(event.currentTarget);
    else if (textInputAction === "done") event.currentTarget.blur();
    onSubmitted?.(textRef.current);
  };

  // Lists only the ids of the lines rendered below, so the field is not described by an element
  // that does not exist.
  const describedBy = [validation ? `${id}-validation` : null, errorLine ? `${id}-error` : null]
    .filter(Boolean)
    .join(" ");
  // Shared by the input and the textarea, so both branches behave alike; the input adds its own
  // type and keyboard mode.
  const fieldProps = {
    ref: setElement,
    id: `${id}-field`,
    className: "zuv-input-field",
    value: currentText,
    placeholder: hint,
    disabled,
    autoFocus: focusNode !== undefined && !noAutofocus,
    enterKeyHint: textInputAction,
    autoCapitalize: uppercase ? "characters" : "none",
    autoComplete: type === InputType.pincode ? "off" : (autoComplete ?? (type.masked ? "off" : undefined)),
    autoCorrect: type.masked ? "off" : "on",
    spellCheck: !type.masked,
    "aria-labelledby": hideLabel ? undefined : `${id}-label`,
    "aria-label": hideLabel ? label || hint : undefined,
    "aria-invalid": error || validation !== null ? true : undefined,
    "aria-required": required || undefined,
    "aria-describedby": describedBy === "" ? undefined : describedBy,
    onChange: handleChange,
    onKeyDown: handleKeyDown,
    onClick: onTap,
    style: {
      fontFamily: obscured ? '"SecurityDisc"' : undefined,
      textAlign: maxLength === undefined ? "start" : "center",
    } satisfies CSSProperties,
  } as const;

  // The two custom properties hand the colours to the stylesheet. The form around the field
  // cancels its own submit, so the browser never navigates away because of it.
  return (
    <div
      className="zuv-input"
      data-error={error || undefined}
      style={
        {
          "--zuv-field-primary": primary,
          "--zuv-field-fill": fillColor === undefined ? defaultFill : argbToCss(fillColor),
        } as CSSProperties
      }
    >
      {hideLabel ? null : (
        <div id={`${id}-label`} className="zuv-input-label">
          <ZUVLabel text={label ?? "Input Label"} required={required} />
        </div>
      )}
      <form className="zuv-input-form" noValidate onSubmit={(event) => event.preventDefault()}>
        <div className="zuv-input-row">
          <div className="zuv-input-box" data-filled={filled || undefined}>
            {showPrefixIcon ? (
              <Icon glyph={prefixIcon} size={24} color={primary} className="zuv-input-prefix" />
            ) : null}
            {multiline ? (
              <textarea {...fieldProps} rows={maxLines} />
            ) : (
              <input
                {...fieldProps}
                type={passwordInput ? "password" : "text"}
                inputMode={type.digitsOnly ? "numeric" : "text"}
              />
            )}
            {suffixButton ? <span className="zuv-input-suffix">{suffixButton}</span> : null}
          </div>
          {type === InputType.password ? (
            <button
              type="button"
              className="zuv-input-eye"
              aria-label="Show or hide password"
              aria-pressed={passwordVisible}
              disabled={disabled}
              onClick={() => setPasswordVisible((visible) => !visible)}
            >
              <Icon
                glyph={passwordVisible ? controlGlyphs.eye : controlGlyphs.eyeSlash}
                size={16}
                color={passwordVisible ? primary : "#5e758d"}
              />
            </button>
          ) : null}
        </div>
        {validation ? (
          <p id={`${id}-validation`} className="zuv-input-message">
            {validation}
          </p>
        ) : null}
      </form>
      {errorLine ? (
        <p id={`${id}-error`} className="zuv-input-message">
          {errorText}
        </p>
      ) : null}
    </div>
  );
}
