/** Whether a calendar books slots of a service or places such as parking spaces. */
export class CalendarType {
  static readonly serviceCalendar = new CalendarType("serviceCalendar");
  static readonly placeCalendar = new CalendarType("placeCalendar");

  private constructor(readonly name: string) {}

  /** Exactly "PlaceCalendar" marks a place calendar; every other type is a service calendar. */
  static fromTypeText(type: string | null): CalendarType {
    return type === "PlaceCalendar" ? CalendarType.placeCalendar : CalendarType.serviceCalendar;
  }

  toString(): string {
    return `CalendarType.${this.name}`;
  }
}
