/** Whether the housing company has a discount code in use; kept, not decided on. */
export class DiscountCodeStatus {
  static readonly active = new DiscountCodeStatus("active");
  static readonly inactive = new DiscountCodeStatus("inactive");

  private constructor(readonly name: string) {}

  /** Exactly "inactive"; every other value is active. */
  static fromText(value: unknown): DiscountCodeStatus {
    return value === "inactive" ? DiscountCodeStatus.inactive : DiscountCodeStatus.active;
  }

  toString(): string {
    return `DiscountCodeStatus.${this.name}`;
  }
}
