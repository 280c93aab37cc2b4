import { formatMoney } from "../../helpers/formatMoney";
import { textKey } from "../../helpers/textKey";
import { ZUVLang } from "../../helpers/ZUVLang";
import { isJsonMap, JsonTypeError, optionalInt, optionalText } from "../core/jsonValues";
import { TimeSpan } from "./TimeSpan";

const spanKeys = new Map<TimeSpan, string>([
  [TimeSpan.hour, textKey("placeCalendar.priceSpan.hour")],
  [TimeSpan.day, textKey("placeCalendar.priceSpan.day")],
  [TimeSpan.week, textKey("placeCalendar.priceSpan.week")],
  [TimeSpan.month, textKey("placeCalendar.priceSpan.month")],
  [TimeSpan.year, textKey("placeCalendar.priceSpan.year")],
]);

/** What every place of a collection costs for a span of time. */
export class Pricing {
  constructor(
    /** Cents. */
    readonly price: number,
    readonly timeSpan: TimeSpan,
    readonly currency: string,
  ) {}

  /** "BillingBegins" is not kept. */
  static fromJson(record: unknown): Pricing {
    if (!isJsonMap(record)) throw new JsonTypeError("pricing", "a pricing map", record);
    return new Pricing(
      optionalInt(record, "Price") ?? 0,
      TimeSpan.fromText(optionalText(record, "TimeSpan")),
      optionalText(record, "Currency") ?? "€",
    );
  }

  /** The price in the resident's language, with the pricing's own currency. */
  formattedPrice(): string {
    return formatMoney(this.price, { currency: this.currency });
  }

  /** The span's name, written after a price and a slash. */
  getPriceSpan(): string {
    return ZUVLang.get(spanKeys.get(this.timeSpan) ?? "");
  }

  toString(): string {
    return `Pricing{price: ${this.price}, timeSpan: ${this.timeSpan}}`;
  }
}
