import type { IconGlyph } from "../../../helpers/FontAwesomeHelper";
import type { DiscountCode } from "../../../objects/payment/DiscountCode";
import { DiscountCodeType } from "../../../objects/payment/DiscountCodeType";
import { ownBookingGlyphs } from "../own_bookings/ownBookingGlyphs";

/** A percent sign, a cup for a free booking, a note of money for an amount off. */
export function discountTypeGlyph(code: DiscountCode): IconGlyph {
  if (code.type === DiscountCodeType.singleUse) return ownBookingGlyphs.cup;
  return code.type === DiscountCodeType.fixed ? ownBookingGlyphs.money : ownBookingGlyphs.percent;
}
