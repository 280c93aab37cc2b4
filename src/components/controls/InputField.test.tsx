// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { InputField, type InputFieldProps } from "./InputField";
import { InputType } from "./InputType";

afterEach(cleanup);

/**
 * Renders a field with defaults that `props` can override, and finds it by its placeholder. A test
 * that passes another `hint` would therefore not find its input here.
 */
function field(props: Partial<InputFieldProps> = {}) {
  const onChanged = vi.fn();
  render(<InputField type={InputType.text} label="Nimi" hint="Kirjoita" onChanged={onChanged} {...props} />);
  const input = screen.getByPlaceholderText<HTMLInputElement>("Kirjoita");
  return { input, onChanged };
}

/**
 * Sets the whole value in a single change event, as a paste does, rather than sending one event
 * per key.
 */
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } });

describe("InputField text", () => {
  // The letter is dropped from "12a3" before anything is reported, so the caller gets one call
  // with "123" and never sees the raw text.
  it.each([InputType.number, InputType.pincode])("a %s field keeps the digits of pasted text", (kind) => {
    const { input, onChanged } = field({ type: kind });
    type(input, "12a3");
    expect(input.value).toBe("123");
    expect(onChanged.mock.calls).toEqual([["123"]]);
  });

  // Each step sets the full text in small letters, replacing the capitals already in the field, so
  // the formatter has to convert all of it every time.
  it("reports each typed step of an upper-cased field in capitals", () => {
    const { input, onChanged } = field({ uppercase: true });
    for (const step of ["a", "ab", "abc"]) type(input, step);
    expect(onChanged.mock.calls).toEqual([["A"], ["AB"], ["ABC"]]);
  });

  // "a " is trimmed back to "a", which equals the text already held, so the middle step makes no
  // call and two reports remain for three changes.
  it("removes a trailing space of a trimmed field at once and reports no change for it", () => {
    const { input, onChanged } = field({ trim: true });
    for (const step of ["a", "a ", "ab"]) type(input, step);
    expect(input.value).toBe("ab");
    expect(onChanged.mock.calls).toEqual([["a"], ["ab"]]);
  });

  // The field owns its text after mounting; a caller cannot replace it by passing another
  // `initialValue`.
  it("starts from its initial value and does not follow a later one", () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <InputField type={InputType.text} hint="Kirjoita" initialValue="alku" onChanged={onChanged} />,
    );
    rerender(<InputField type={InputType.text} hint="Kirjoita" initialValue="uusi" onChanged={onChanged} />);
    expect(screen.getByPlaceholderText<HTMLInputElement>("Kirjoita").value).toBe("alku");
  });

  // The validator runs on changes only, so an untouched field shows no message although its empty
  // text would fail. Two characters bring the message up and the third clears it.
  it("shows the validator's answer after a change", () => {
    const { input } = field({ validator: (text) => (text.length < 3 ? "Liian lyhyt" : null) });
    expect(screen.queryByText("Liian lyhyt")).toBeNull();
    type(input, "ab");
    expect(screen.getByText("Liian lyhyt")).toBeTruthy();
    expect(input.getAttribute("aria-invalid")).toBe("true");
    type(input, "abc");
    expect(screen.queryByText("Liian lyhyt")).toBeNull();
  });
});

describe("InputField masking", () => {
  // The input type and the disc font follow different rules. An empty password field already has
  // type "password" but keeps the normal font; the font changes only once there is text to
  // obscure.
  it("is a password input from the start, obscures from the first character and shows it after the show/hide button", () => {
    const { input } = field({ type: InputType.password });
    expect(input.type).toBe("password");
    expect(input.style.fontFamily).toBe("");
    type(input, "s");
    expect(input.type).toBe("password");
    expect(input.style.fontFamily).toBe('"SecurityDisc"');
    const button = screen.getByRole("button", { name: "Show or hide password" });
    fireEvent.click(button);
    expect(input.type).toBe("text");
    expect(input.style.fontFamily).toBe("");
    expect(button.getAttribute("aria-pressed")).toBe("true");
  });

  // Unlike a password, an empty PIN field is a plain text input, and it turns into a password
  // input only while it holds text.
  it("gives a PIN field no show/hide button and obscures it while it is not empty", () => {
    const { input } = field({ type: InputType.pincode, maxLength: 1 });
    expect(screen.queryByRole("button")).toBeNull();
    type(input, "7");
    expect(input.type).toBe("password");
    type(input, "");
    expect(input.type).toBe("text");
  });

  it.each([InputType.password, InputType.pincode])("turns suggestions off for a %s field", (kind) => {
    const { input } = field({ type: kind });
    const attributes = ["autocomplete", "spellcheck", "autocorrect"].map((name) => input.getAttribute(name));
    expect(attributes).toEqual(["off", "false", "off"]);
  });

  // A PIN field overrides whatever the caller asks for with "off"; the other kinds pass the asked
  // value through.
  it.each([
    [InputType.text, "username", "username"],
    [InputType.password, "current-password", "current-password"],
    [InputType.password, "new-password", "new-password"],
    [InputType.pincode, "current-password", "off"],
  ] as const)("a %s field asked for %s autocompletes %s", (kind, asked, shown) => {
    const { input } = field({ type: kind, autoComplete: asked });
    expect(input.getAttribute("autocomplete")).toBe(shown);
  });

  it("keeps suggestions on for a text field", () => {
    const { input } = field();
    expect(["spellcheck", "autocorrect"].map((name) => input.getAttribute(name))).toEqual(["true", "on"]);
  });
});

describe("InputField look and state", () => {
  // The limit of 1 cuts "12" to "1" before the report, so the caller never receives text over the
  // limit. Having a limit is also what centres the text.
  it("centres a field with a length limit and keeps it to that length", () => {
    const { input, onChanged } = field({ type: InputType.pincode, maxLength: 1 });
    type(input, "12");
    expect(input.value).toBe("1");
    expect(input.style.textAlign).toBe("center");
    expect(onChanged.mock.calls).toEqual([["1"]]);
  });

  // The error mark on the wrapper depends on `error` alone, while the line below the field also
  // needs a non-empty text.
  it.each([
    ["Pakollinen", true],
    ["", false],
  ])("in error with the error text %j shows the error line: %s", (errorText, shown) => {
    const { input } = field({ error: true, errorText: "" === errorText ? "" : errorText });
    expect(input.closest(".zuv-input")?.hasAttribute("data-error")).toBe(true);
    expect(screen.queryByText("Pakollinen") !== null).toBe(shown);
  });

  // The tap is stopped by the input's own disabled state, since React passes no click on to a
  // disabled input. The box is filled even though no `fillColor` is given.
  it("fills a disabled field and calls nothing on a tap", () => {
    const onTap = vi.fn();
    const { input } = field({ disabled: true, onTap });
    fireEvent.click(input);
    expect(input.disabled).toBe(true);
    expect(onTap).not.toHaveBeenCalled();
    expect(input.closest(".zuv-input-box")?.hasAttribute("data-filled")).toBe(true);
  });

  it("calls onTap on a tap of an enabled field", () => {
    const onTap = vi.fn();
    const { input } = field({ onTap });
    fireEvent.click(input);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // With the label hidden there is no element to point at, so the name comes from `aria-label`:
  // the label if there is one, else the hint. The explicit `label: undefined` is needed to remove
  // the helper's default "Nimi".
  it.each([
    [{}, "Nimi"],
    [{ hideLabel: true }, "Nimi"],
    [{ hideLabel: true, label: undefined }, "Kirjoita"],
  ])("with %j is named %j", (props, name) => {
    field(props);
    expect(screen.getByRole("textbox", { name })).toBeTruthy();
  });

  // No `textInputAction` is set, so Enter neither moves nor drops the focus, and the text is still
  // handed over.
  it("hands the action key's press to onSubmitted with the text", () => {
    const onSubmitted = vi.fn();
    const { input } = field({ onSubmitted });
    type(input, "haku");
    fireEvent.keyDown(input, { key: "Enter" });
    expect(onSubmitted).toHaveBeenCalledWith("haku");
  });
});
