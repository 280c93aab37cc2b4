/** The earliest start of a new booking, counted from now. */
export class BookingBeginSetting {
  static readonly now = new BookingBeginSetting("now");
  static readonly nextDay = new BookingBeginSetting("nextDay");
  static readonly nextWeek = new BookingBeginSetting("nextWeek");
  static readonly nextMonth = new BookingBeginSetting("nextMonth");
  static readonly nextYear = new BookingBeginSetting("nextYear");

  static readonly values: readonly BookingBeginSetting[] = [
    BookingBeginSetting.now,
    BookingBeginSetting.nextDay,
    BookingBeginSetting.nextWeek,
    BookingBeginSetting.nextMonth,
    BookingBeginSetting.nextYear,
  ];

  private constructor(readonly name: string) {}

  /** Compared in lower case; any other text, the empty one included, is `now`. */
  static fromString(text: string): BookingBeginSetting {
    const lower = text.toLowerCase();
    return (
      BookingBeginSetting.values.find((member) => member.name.toLowerCase() === lower) ??
      BookingBeginSetting.now
    );
  }

  toString(): string {
    return `BookingBeginSetting.${this.name}`;
  }
}
