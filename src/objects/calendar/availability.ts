import { AvailabilityProvider } from "../../providers/AvailabilityProvider";
import { availableDates } from "./availableDates";
import { CalendarList } from "./CalendarList";

/** The application's one availability of dates; the calendar view hands it its list. */
export const availabilityProvider = new AvailabilityProvider<CalendarList>(
  availableDates,
  new CalendarList(),
);
