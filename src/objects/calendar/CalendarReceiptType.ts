/** Whether a receipt records a card payment or its refund. */
export class CalendarReceiptType {
  static readonly payment = new CalendarReceiptType("payment");
  static readonly refund = new CalendarReceiptType("refund");

  private constructor(readonly name: string) {}

  toString(): string {
    return `CalendarReceiptType.${this.name}`;
  }
}
