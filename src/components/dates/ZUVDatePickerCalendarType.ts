/** Whether the calendar asks for a day or for a day and a time. */
export class ZUVDatePickerCalendarType {
  static readonly date = new ZUVDatePickerCalendarType("date");
  static readonly dateTime = new ZUVDatePickerCalendarType("dateTime");

  static readonly values: readonly ZUVDatePickerCalendarType[] = [
    ZUVDatePickerCalendarType.date,
    ZUVDatePickerCalendarType.dateTime,
  ];

  private constructor(readonly name: "date" | "dateTime") {}

  toString(): string {
    return `ZUVDatePickerCalendarType.${this.name}`;
  }
}
