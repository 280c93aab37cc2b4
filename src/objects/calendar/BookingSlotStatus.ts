/** The state a slot tile shows. */
export class BookingSlotStatus {
  static readonly free = new BookingSlotStatus("free");
  static readonly booked = new BookingSlotStatus("booked");
  static readonly mine = new BookingSlotStatus("mine");
  static readonly notbookable = new BookingSlotStatus("notbookable");
  /**
   * The second `readonly` is the member's name, the first the modifier.
   */
  static readonly readonly = new BookingSlotStatus("readonly");

  /**
   * Private, so TypeScript code elsewhere can't add a state beside the static ones.
   */
  private constructor(readonly name: string) {}

  toString(): string {
    return `BookingSlotStatus.${this.name}`;
  }
}
