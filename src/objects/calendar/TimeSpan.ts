/** The span that a place collection's price is charged for. */
export class TimeSpan {
  static readonly hour = new TimeSpan("hour");
  static readonly day = new TimeSpan("day");
  static readonly week = new TimeSpan("week");
  static readonly month = new TimeSpan("month");
  static readonly year = new TimeSpan("year");

  static readonly values: readonly TimeSpan[] = [
    TimeSpan.hour,
    TimeSpan.day,
    TimeSpan.week,
    TimeSpan.month,
    TimeSpan.year,
  ];

  private constructor(readonly name: string) {}

  /** The member named exactly by the text; "Month" and any other text give hour. */
  static fromText(text: string | null): TimeSpan {
    return TimeSpan.values.find((member) => member.name === text) ?? TimeSpan.hour;
  }

  toString(): string {
    return `TimeSpan.${this.name}`;
  }
}
