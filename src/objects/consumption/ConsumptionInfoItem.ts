import { isJsonMap, type JsonMap, JsonTypeError, requiredText } from "../core/jsonValues";

/** A decimal real as the back end writes it; a comma, words or anything but digits and a point are none. */
const decimalReal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A value or an amount as a real: numbers as they are, decimal texts parsed, anything else 0. */
export function realValue(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value === "string" && decimalReal.test(value.trim())) return Number(value.trim());
  return 0;
}

/** The back end writes the amount's key in either case; presence and value come from the same key. */
const co2Keys = ["co2Value", "co2value"] as const;

function co2Amount(json: JsonMap): number | null {
  const key = co2Keys.find((candidate) => candidate in json);
  return key === undefined ? null : realValue(json[key]);
}

/** One measured value of a consumption page, such as yesterday's. */
export class ConsumptionInfoItem {
  constructor(
    readonly type: string,
    readonly value: number,
    /** None when the record carries no amount. */
    readonly co2Value: number | null,
  ) {}

  static fromJson(json: unknown): ConsumptionInfoItem {
    if (!isJsonMap(json)) throw new JsonTypeError("items", "a list of maps", json);
    return new ConsumptionInfoItem(requiredText(json, "type"), realValue(json.value), co2Amount(json));
  }
}
