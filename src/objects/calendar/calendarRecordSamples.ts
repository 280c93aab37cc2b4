import type { JsonMap } from "../core/jsonValues";

/** A slot rule entry: Mondays at 08:00, three slots of an hour, no dates; override what a case needs. */
export function slotRuleRecord(overrides: JsonMap = {}): JsonMap {
  return {
    id: 11,
    day: 1,
    opens: 8 * 3600,
    length: 3600,
    repeats: 3,
    reducedtime: 0,
    beginsDate: false,
    endsDate: false,
    type: "normal",
    priority: 0,
    bookingType: "slot",
    count: 1,
    bookercount: 1,
    maxPeriodBookings: 4,
    periodLength: 7,
    price: 0,
    closed: 0,
    places: [],
    name: { fi_FI: "Vuoro", en_EN: "Slot" },
    recurringBookings: 1,
    ...overrides,
  };
}

/** A service calendar record in Helsinki time with one slot rule; override what a case needs. */
export function calendarRecord(overrides: JsonMap = {}): JsonMap {
  return {
    id: 3,
    type: "Calendar",
    name: { fi_FI: "Sauna", en_EN: "Sauna" },
    rules: { fi_FI: "Siivoa jälkesi.", en_EN: "Clean up after yourself." },
    rulesApproval: false,
    continuousRulesApproval: false,
    timezone: "Europe/Helsinki",
    recurringBookingsInterval: 1,
    images: [],
    calendarBegins: "0",
    calendarLength: "52",
    slots: [slotRuleRecord()],
    ...overrides,
  };
}
