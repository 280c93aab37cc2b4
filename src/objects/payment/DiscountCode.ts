import { DateTime } from "luxon";
import { formatMoney } from "../../helpers/formatMoney";
import { parseData } from "../../helpers/parseData";
import { ZUVLang } from "../../helpers/ZUVLang";
import type { JsonMap } from "../core/jsonValues";
import { DiscountCodeStatus } from "./DiscountCodeStatus";
import { DiscountCodeType } from "./DiscountCodeType";
import { isoOrNull, lowerCasedKeys, recordDate, recordInt } from "./discountRecords";
import { UserLimitType } from "./UserLimitType";

export interface DiscountCodeFields {
  id?: number;
  code?: string;
  description?: string;
  discount?: number | null;
  type?: DiscountCodeType;
  createDate?: DateTime;
  editDate?: DateTime;
  validFrom?: DateTime | null;
  validUntil?: DateTime | null;
  totalUsageLimit?: number | null;
  userUsageLimit?: number | null;
  userLimitType?: UserLimitType;
  status?: DiscountCodeStatus;
}

/** A number, or a text read as one; anything else gives none. */
function discountValue(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string" || value.trim() === "") return null;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : null;
}

/** The discount with at least one decimal: 10 as "10.0", twelve and a half as "12.5". */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A discount code as the housing company defined it for a calendar module. */
export class DiscountCode {
  readonly id: number;
  readonly code: string;
  readonly description: string;
  /** A percentage, or euros for a fixed code; a single-use code ignores it. */
  readonly discount: number | null;
  readonly type: DiscountCodeType;
  readonly createDate: DateTime;
  readonly editDate: DateTime;
  readonly validFrom: DateTime | null;
  readonly validUntil: DateTime | null;
  readonly totalUsageLimit: number | null;
  readonly userUsageLimit: number | null;
  readonly userLimitType: UserLimitType;
  readonly status: DiscountCodeStatus;

  constructor(fields: DiscountCodeFields = {}) {
    const now = DateTime.local();
    this.id = fields.id ?? 0;
    this.code = fields.code ?? "";
    this.description = fields.description ?? "";
    this.discount = fields.discount ?? null;
    this.type = fields.type ?? DiscountCodeType.percentage;
    this.createDate = fields.createDate ?? now;
    this.editDate = fields.editDate ?? now;
    this.validFrom = fields.validFrom ?? null;
    this.validUntil = fields.validUntil ?? null;
    this.totalUsageLimit = fields.totalUsageLimit ?? null;
    this.userUsageLimit = fields.userUsageLimit ?? null;
    this.userLimitType = fields.userLimitType ?? UserLimitType.inhabitant;
    this.status = fields.status ?? DiscountCodeStatus.active;
  }

  /** Keys are read in any case; a missing or unreadable value takes its default. */
  static fromJson(record: unknown): DiscountCode {
    const json = lowerCasedKeys(record, "discountCode");
    return new DiscountCode({
      id: recordInt(json.id) ?? 0,
      code: parseData(json.code, "", "string"),
      description: parseData(json.description, "", "string"),
      discount: discountValue(json.discount),
      type: DiscountCodeType.fromText(json.type),
      createDate: recordDate(json.createddate) ?? undefined,
      editDate: recordDate(json.editdate) ?? undefined,
      validFrom: recordDate(json.validfrom),
      validUntil: recordDate(json.validuntil),
      totalUsageLimit: recordInt(json.totalusagelimit),
      userUsageLimit: recordInt(json.userusagelimit),
      userLimitType: UserLimitType.fromText(json.userlimittype),
      status: DiscountCodeStatus.fromText(json.status),
    });
  }

  /** The written form, which differs from the one read. */
  toJson(): JsonMap {
    return {
      id: this.id,
      code: this.code,
      discount: this.discount,
      type: this.type.name,
      valid_from: isoOrNull(this.validFrom),
      valid_until: isoOrNull(this.validUntil),
      description: this.description,
      create_date: this.createDate.toISO(),
      edit_date: this.editDate.toISO(),
      total_usage_limit: this.totalUsageLimit,
      user_usage_limit: this.userUsageLimit,
      user_limit_type: this.userLimitType.name,
      status: this.status.name,
    };
  }

  /** The discount as the resident reads it: a percentage, an amount of money, or the single-use text. */
  discountAsString(): string {
    if (this.type === DiscountCodeType.singleUse) return ZUVLang.get("payment.discount.singleUse");
    if (this.discount === null) return "";
    if (this.type === DiscountCodeType.fixed) return formatMoney(this.discount * 100);
    return `${decimalText(this.discount)}%`;
  }

  /** Codes are the same code when their ids are. */
  equals(other: unknown): boolean {
    return other instanceof DiscountCode && other.id === this.id;
  }

  get hashCode(): number {
    return this.id;
  }

  toString(): string {
    return (
      `DiscountCode{id: ${this.id}, code: ${this.code}, description: ${this.description}, ` +
      `discount: ${this.discount}, type: ${this.type}, createDate: ${this.createDate.toISO()}, ` +
      `editDate: ${this.editDate.toISO()}, validFrom: ${isoOrNull(this.validFrom)}, ` +
      `validUntil: ${isoOrNull(this.validUntil)}, totalUsageLimit: ${this.totalUsageLimit}, ` +
      `userUsageLimit: ${this.userUsageLimit}, userLimitType: ${this.userLimitType}, status: ${this.status}}`
    );
  }
}
