import { DateTime } from "luxon";
import type { Calendar } from "./Calendar";
import { type CalendarList, latestOpenDate } from "./CalendarList";
import { hasRoom } from "./slotAttachment";
import { VisibilityLimitAccess } from "./VisibilityLimitAccess";

/** Beyond this many whole days every day up to the end counts as available without a look at slots. */
const testedHorizonDays = 31;

function nextDay(day: DateTime): DateTime {
  return day.plus({ days: 1 }).startOf("day");
}

/** The calendars of every group of the list, group by group as the groups sort. */
export function getGroupCalendars(list: CalendarList): Calendar[] {
  return list.getCalendarGroups().flatMap((group) => list.getCalendars({ group: group.id }));
}

function mayBeSeen(calendar: Calendar): boolean {
  return calendar.userAccess() !== VisibilityLimitAccess.noAccess;
}

/** A grouped module offers only its groups' calendars; none offers a calendar the resident may not see. */
function offeredCalendars(list: CalendarList): Calendar[] {
  if (list.calendars.length === 0) return [];
  const groups = list.calendarGroups;
  const calendars = groups === null || groups.length === 0 ? list.calendars : getGroupCalendars(list);
  return calendars.filter(mayBeSeen);
}

/** Tests calendars for a free slot on a day; a calendar whose rules fail to read is left out once logged. */
function freeSlotTest(calendars: readonly Calendar[]): (day: DateTime) => boolean {
  const usable = new Set(calendars);
  const hasFreeSlot = (calendar: Calendar, day: DateTime): boolean => {
    try {
      return calendar.getSlots(day).some(hasRoom);
    } catch (error) {
      console.warn(
        `The slots of calendar ${calendar.id} cannot be read; its free days are not marked:`,
        error,
      );
      usable.delete(calendar);
      return false;
    }
  };
  return (day) => [...usable].some((calendar) => hasFreeSlot(calendar, day));
}

/**
 * Adds to `dates` every further day from `firstDay` (a local midnight) up to `end` on which an
 * offered calendar has a slot with room, and gives the list.
 */
export function getAvailability(
  list: CalendarList,
  firstDay: DateTime,
  end: DateTime,
  dates: DateTime[],
): DateTime[] {
  const known = new Set(dates.map((day) => day.toMillis()));
  const isFree = freeSlotTest(offeredCalendars(list));
  for (let day: DateTime = firstDay; day < end; day = nextDay(day)) {
    if (known.has(day.toMillis()) || !isFree(day)) continue;
    dates.push(day);
    known.add(day.toMillis());
  }
  return dates;
}

/**
 * The days from today to the last moment a calendar the resident may see can be booked that have
 * room. A horizon of more than 31 whole days marks every day without expanding any slot.
 */
export function availableDates(list: CalendarList): DateTime[] {
  const today = DateTime.local().startOf("day");
  const end = latestOpenDate(list.calendars.filter(mayBeSeen));
  const dates: DateTime[] = [];
  if (Math.trunc(end.setZone(today.zone).diff(today, "days").days) > testedHorizonDays) {
    for (let day: DateTime = today; day < end; day = nextDay(day)) dates.push(day);
  }
  return getAvailability(list, today, end, dates);
}
