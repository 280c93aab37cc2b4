/** Whom a discount code's per-user limit counts: each resident or each apartment. */
export class UserLimitType {
  static readonly inhabitant = new UserLimitType("inhabitant");
  static readonly apartment = new UserLimitType("apartment");

  private constructor(readonly name: string) {}

  /** Exactly "apartment"; every other value is inhabitant. */
  static fromText(value: unknown): UserLimitType {
    return value === "apartment" ? UserLimitType.apartment : UserLimitType.inhabitant;
  }

  toString(): string {
    return `UserLimitType.${this.name}`;
  }
}
