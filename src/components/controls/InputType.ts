/** The kind of an `InputField`. */
export class InputType {
  /**
   * These four instances are compared by identity. They must stay above `values`, because static
   * fields are set in the order they are written.
   */
  static readonly text = new InputType("text");
  static readonly number = new InputType("number");
  static readonly password = new InputType("password");
  static readonly pincode = new InputType("pincode");

  static readonly values: readonly InputType[] = [
    InputType.text,
    InputType.number,
    InputType.password,
    InputType.pincode,
  ];

  /**
   * Private, so no further instance can be constructed elsewhere that `===` would fail to match.
   */
  private constructor(readonly name: "text" | "number" | "password" | "pincode") {}

  /** Obscured while hidden. */
  get masked(): boolean {
    return this === InputType.password || this === InputType.pincode;
  }

  /** Takes digits only. */
  get digitsOnly(): boolean {
    // A PIN is both masked and digits-only, so the two getters overlap.
    return this === InputType.number || this === InputType.pincode;
  }

  toString(): string {
    return `InputType.${this.name}`;
  }
}
