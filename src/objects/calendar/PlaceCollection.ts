import { textKey } from "../../helpers/textKey";
import { isJsonMap, JsonTypeError, optionalList, optionalMap } from "../core/jsonValues";
import type { TextString } from "../core/TextString";
import type { BookingPlaceCollection } from "./BookingCalendar";
import { CalendarPlace } from "./CalendarPlace";
import { Pricing } from "./Pricing";
import { intOrDefault, optionalTextString } from "./recordValues";
import { Tag } from "./Tag";

const hoursPerDay = 24;
const hoursPerWeek = 168;
const hoursPerMonth = 720;

interface TimeoutUnit {
  one: string;
  many: string;
  hours: number;
}

const hourUnit: TimeoutUnit = { one: textKey("period.hour"), many: textKey("period.hours"), hours: 1 };

/** The unit keys of a cancel time-out, with the hours each unit counts, smallest first. */
const units: readonly TimeoutUnit[] = [
  hourUnit,
  { one: textKey("period.day"), many: textKey("period.days"), hours: hoursPerDay },
  { one: textKey("period.week"), many: textKey("period.weeks"), hours: hoursPerWeek },
  { one: textKey("period.month"), many: textKey("period.months"), hours: hoursPerMonth },
];

/** Places that share a price, a cancel time-out and tags. */
export class PlaceCollection implements BookingPlaceCollection {
  constructor(
    readonly id: number,
    readonly description: TextString | null,
    readonly places: readonly CalendarPlace[],
    /** The place list may add its own tag. */
    readonly tags: Tag[],
    /** None: the places are free. */
    readonly pricing: Pricing | null,
    /** Hours before a booking's begin; 87600 means that bookings cannot be cancelled, 0 or less until it begins. */
    readonly cancelingTimeout: number,
  ) {}

  /** A place without a description of its own is given the collection's, in its record. */
  static fromJson(record: unknown): PlaceCollection {
    if (!isJsonMap(record)) throw new JsonTypeError("placeCollections", "a list of collection maps", record);
    const places = optionalList(record, "places") ?? [];
    if (record.desc !== undefined) {
      for (const place of places) {
        if (isJsonMap(place) && place.description === undefined) place.description = record.desc;
      }
    }
    const pricing = optionalMap(record, "pricing");
    return new PlaceCollection(
      intOrDefault(record.id, 0),
      optionalTextString(record, "desc"),
      places.map(CalendarPlace.fromJson),
      (optionalList(record, "tags") ?? []).map(Tag.fromJson),
      pricing === null ? null : Pricing.fromJson(pricing),
      intOrDefault(record.cancelingTimeout, 0),
    );
  }

  /** The translation key of the unit in which the time-out reads best: hours below a day, and so on up to months. */
  getCancelingTimeoutString(): string {
    const hours = this.cancelingTimeout;
    let unit = hourUnit;
    for (const candidate of units) if (hours >= candidate.hours) unit = candidate;
    return Math.trunc(hours / unit.hours) === 1 ? unit.one : unit.many;
  }

  /** The time-out in whole units of the key; an unknown key counts hours. */
  getCancelingTimeoutInUnit(unitKey: string): number {
    const unit = units.find((candidate) => candidate.one === unitKey || candidate.many === unitKey);
    return Math.trunc(this.cancelingTimeout / (unit?.hours ?? 1));
  }

  toString(): string {
    return (
      `PlaceCollection{id: ${this.id}, description: ${this.description}, places: [${this.places.join(", ")}], ` +
      `tags: [${this.tags.join(", ")}], pricing: ${this.pricing}}`
    );
  }
}
