/** The look of a `ZUVDropdown`. */
export class ZUVDropdownType {
  static readonly full = new ZUVDropdownType("full");
  static readonly compact = new ZUVDropdownType("compact");

  /**
   * Static fields initialise from top to bottom, so this list has to stay below the two instances
   * it names.
   */
  static readonly values: readonly ZUVDropdownType[] = [ZUVDropdownType.full, ZUVDropdownType.compact];

  private constructor(readonly name: "full" | "compact") {}

  toString(): string {
    return `ZUVDropdownType.${this.name}`;
  }
}
