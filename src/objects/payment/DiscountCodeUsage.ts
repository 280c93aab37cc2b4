import { DateTime } from "luxon";
import { isJsonMap, type JsonMap } from "../core/jsonValues";
import { DiscountCode } from "./DiscountCode";
import { DiscountCodeType } from "./DiscountCodeType";
import { isoOrNull, lowerCasedKeys, recordDate, recordInt } from "./discountRecords";

export interface DiscountCodeUsageFields {
  id?: number;
  inhabitantId?: number | null;
  apartmentId?: number | null;
  createDate?: DateTime;
  usageDate?: DateTime | null;
  used?: boolean;
  discountCode?: DiscountCode;
}

const centsPerEuro = 100;

function sameMoment(a: DateTime | null, b: DateTime | null): boolean {
  return a === null || b === null ? a === b : a.toMillis() === b.toMillis();
}

/** One claim of a discount code by the resident or the apartment. */
export class DiscountCodeUsage {
  readonly id: number;
  readonly inhabitantId: number | null;
  readonly apartmentId: number | null;
  readonly createDate: DateTime;
  /** Only a used claim has one. */
  readonly usageDate: DateTime | null;
  readonly used: boolean;
  readonly discountCode: DiscountCode;

  constructor(fields: DiscountCodeUsageFields = {}) {
    this.id = fields.id ?? 0;
    this.inhabitantId = fields.inhabitantId ?? null;
    this.apartmentId = fields.apartmentId ?? null;
    this.createDate = fields.createDate ?? DateTime.local();
    this.usageDate = fields.usageDate ?? null;
    this.used = fields.used ?? false;
    this.discountCode = fields.discountCode ?? new DiscountCode();
  }

  /**
   * Keys are read in any case. The claim's code is `relatedDiscountCode` when given, else the
   * record's own "discountCode".
   */
  static fromJson(
    record: unknown,
    { relatedDiscountCode }: { relatedDiscountCode?: DiscountCode } = {},
  ): DiscountCodeUsage {
    const json = lowerCasedKeys(record, "discountCodeUsage");
    const consumer = recordInt(json.consumerid);
    const used = json.consumerstatus === "used";
    const ownCode = isJsonMap(json.discountcode) ? json.discountcode : {};
    return new DiscountCodeUsage({
      id: recordInt(json.id) ?? 0,
      inhabitantId: json.type === "inhabitant" ? consumer : null,
      apartmentId: json.type === "apartment" ? consumer : null,
      createDate: recordDate(json.createdat) ?? undefined,
      usageDate: used ? recordDate(json.usagedate) : null,
      used,
      discountCode: relatedDiscountCode ?? DiscountCode.fromJson(ownCode),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      inhabitantId: this.inhabitantId,
      apartmentId: this.apartmentId,
      createDate: this.createDate.toISO(),
      usageDate: isoOrNull(this.usageDate),
      discountCode: this.discountCode.toJson(),
      used: this.used,
    };
  }

  /**
   * The price in whole cents after the discount, never below zero. A fixed discount is in euros;
   * a code without a discount leaves the price as it is.
   */
  apply(cents: number): number {
    const { type, discount } = this.discountCode;
    if (type === DiscountCodeType.singleUse) return 0;
    if (discount === null) return cents;
    const reduced =
      type === DiscountCodeType.fixed ? cents - discount * centsPerEuro : cents - (cents * discount) / 100;
    return reduced > 0 ? Math.round(reduced) : 0;
  }

  /** Inside the code's bounds, both inclusive, and not used yet; the code's status and limits play no part. */
  isValid(date: DateTime): boolean {
    const { validFrom, validUntil } = this.discountCode;
    if (validFrom !== null && date < validFrom) return false;
    if (validUntil !== null && date > validUntil) return false;
    return !this.used;
  }

  /** The code is not compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof DiscountCodeUsage &&
      other.id === this.id &&
      other.inhabitantId === this.inhabitantId &&
      other.apartmentId === this.apartmentId &&
      sameMoment(other.createDate, this.createDate) &&
      sameMoment(other.usageDate, this.usageDate) &&
      other.used === this.used
    );
  }

  get hashCode(): number {
    return this.id;
  }

  toString(): string {
    return (
      `DiscountCodeUsage{id: ${this.id}, inhabitantId: ${this.inhabitantId}, apartmentId: ${this.apartmentId}, ` +
      `createDate: ${this.createDate.toISO()}, usageDate: ${isoOrNull(this.usageDate)}, used: ${this.used}, ` +
      `discountCode: ${this.discountCode}, isValid: ${this.isValid(DateTime.local())}, isUsed: ${this.used}}`
    );
  }
}
