/** How a discount code lowers a price. */
export class DiscountCodeType {
  static readonly percentage = new DiscountCodeType("percentage");
  /** An amount in euros. */
  static readonly fixed = new DiscountCodeType("fixed");
  /** The booking becomes free. */
  static readonly singleUse = new DiscountCodeType("singleUse");

  private constructor(readonly name: string) {}

  /** Exactly "fixed" and "singleuse"; every other value, "Fixed" among them, is a percentage. */
  static fromText(value: unknown): DiscountCodeType {
    if (value === "fixed") return DiscountCodeType.fixed;
    return value === "singleuse" ? DiscountCodeType.singleUse : DiscountCodeType.percentage;
  }

  toString(): string {
    return `DiscountCodeType.${this.name}`;
  }
}
