import { requiredWholeNumber } from "../calendar/wholeNumberValues";
import { isJsonMap, JsonTypeError, optionalText } from "../core/jsonValues";

/** The card-payment merchant account that a calendar names. */
export class PaymentHighwayAccount {
  constructor(
    readonly id: number,
    readonly name: string | null = null,
    readonly type: string | null = null,
  ) {}

  /** From a calendar entry of a calendar module document. */
  static fromJson(entry: unknown): PaymentHighwayAccount {
    if (!isJsonMap(entry)) throw new JsonTypeError("calendars", "a calendar map", entry);
    return new PaymentHighwayAccount(
      requiredWholeNumber(entry, "phAccount"),
      optionalText(entry, "phAccountName"),
      optionalText(entry, "phAccountType"),
    );
  }

  /** A Paytrail account sends its receipts by e-mail; the type is compared exactly. */
  emailRequired(): boolean {
    return this.type === "Paytrail";
  }

  toString(): string {
    return `ID: ${this.id}, name: ${this.name}, type: ${this.type}, requires email: ${this.emailRequired()}`;
  }
}
