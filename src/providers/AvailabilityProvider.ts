import type { DateTime } from "luxon";
import { ValueNotifier } from "./ValueNotifier";

/**
 * The days on which a calendar module still has room, as local midnights in ascending order, for
 * the calendar view's date strip and month picker. Its value is the list of days; listeners hear
 * of every new list. It knows no calendar type: the computation from a calendar list is given
 * when it is made, by the calendar model.
 */
export class AvailabilityProvider<List> extends ValueNotifier<readonly DateTime[]> {
  private list: List;

  constructor(
    private readonly compute: (list: List) => DateTime[],
    emptyList: List,
  ) {
    super([]);
    this.list = emptyList;
  }

  /** The list the days were last computed from. */
  get calendarList(): List {
    return this.list;
  }

  get availableDates(): readonly DateTime[] {
    return this.value;
  }

  /** Keeps the list and computes its days at once. */
  setCalendars(list: List): void {
    this.list = list;
    this.updateAvailability();
  }

  updateAvailability(): void {
    this.setAvailableDates(this.compute(this.list));
  }

  setAvailableDates(dates: readonly DateTime[]): void {
    this.value = dates;
  }
}
