/** The look of a `ZUVButton`. */
export class ButtonType {
  static readonly save = new ButtonType("save");
  static readonly delete = new ButtonType("delete");

  static readonly values: readonly ButtonType[] = [ButtonType.save, ButtonType.delete];

  /**
   * Private, so that typed code has only the two instances above and can compare looks with ===.
   */
  private constructor(readonly name: "save" | "delete") {}

  toString(): string {
    return `ButtonType.${this.name}`;
  }
}
