/** Whom a visibility limit concerns; only `inhabitant` and `allInhabitants` limits ever apply to the user. */
export class VisibilityLimitType {
  static readonly apartment = new VisibilityLimitType("apartment");
  static readonly inhabitant = new VisibilityLimitType("inhabitant");
  static readonly allInhabitants = new VisibilityLimitType("allInhabitants");

  static readonly values: readonly VisibilityLimitType[] = [
    VisibilityLimitType.apartment,
    VisibilityLimitType.inhabitant,
    VisibilityLimitType.allInhabitants,
  ];

  private constructor(readonly name: string) {}

  /** Compared in lower case: "AllInhabitants" is `allInhabitants`; none for any other text. */
  static fromText(text: string): VisibilityLimitType | null {
    const lower = text.toLowerCase();
    return VisibilityLimitType.values.find((member) => member.name.toLowerCase() === lower) ?? null;
  }

  toString(): string {
    return `VisibilityLimitType.${this.name}`;
  }
}
