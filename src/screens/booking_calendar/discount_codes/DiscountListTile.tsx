/*
 * Renders one discount code as a card. The wording, order and colouring of the text lines come
 * from tileLines; this component adds the icons, the style classes, the number of uses and the
 * amount.
 */
import { DateTime } from "luxon";
import type { IconGlyph } from "../../../helpers/FontAwesomeHelper";
import type { DiscountCode } from "../../../objects/payment/DiscountCode";
import { DiscountCodeType } from "../../../objects/payment/DiscountCodeType";
import type { DiscountCodeUsage } from "../../../objects/payment/DiscountCodeUsage";
import { Icon } from "../../../style/Icon";
import { ownBookingGlyphs } from "../own_bookings/ownBookingGlyphs";
import { type TileLine, tileLines } from "./discountCodeGroups";
import "./discountCodes.css";

export interface DiscountListTileProps {
  /** On the used tab. */
  used: boolean;
  /** At least one. */
  usages: readonly DiscountCodeUsage[];
  /**
   * Supplies the title, icon and amount, while the usages supply the count and the dates.
   */
  discountCode: DiscountCode;
}

/**
 * Any type other than single use and fixed gets the percent sign.
 */
function typeGlyph(code: DiscountCode): IconGlyph {
  if (code.type === DiscountCodeType.singleUse) return ownBookingGlyphs.cup;
  return code.type === DiscountCodeType.fixed ? ownBookingGlyphs.money : ownBookingGlyphs.percent;
}

/**
 * Partial because a description line has no icon; a kind left out here is drawn as text alone.
 */
const lineGlyphs: Partial<Record<TileLine["kind"], IconGlyph>> = {
  validFrom: ownBookingGlyphs.clock,
  inactive: ownBookingGlyphs.ban,
  validUntil: ownBookingGlyphs.clock,
  used: ownBookingGlyphs.check,
  created: ownBookingGlyphs.calendar,
};

/** One code with its uses: its type, text and discount, validity, days of use and when it was claimed. */
export function DiscountListTile({ used, usages, discountCode }: DiscountListTileProps) {
  // The time is taken at each render, so whether a code counts as not yet valid or expired is
  // settled afresh each time.
  const lines = tileLines(discountCode, usages, { used, now: DateTime.local() });
  // The count appears from two uses on, as in "KEVAT25 x2". A single-use code shows no amount.
  return (
    <article className="discount-tile" aria-label={discountCode.code}>
      <span className="discount-tile-icon" aria-hidden="true">
        <Icon glyph={typeGlyph(discountCode)} size={20} />
      </span>
      <div className="discount-tile-content">
        <h3 className="discount-tile-title">
          {discountCode.code}
          {usages.length >= 2 ? <span className="discount-tile-count">{` x${usages.length}`}</span> : null}
        </h3>
        {lines.map((line) => {
          const glyph = lineGlyphs[line.kind];
          // A used line, which tileLines marks red, gets all three classes; the null entries are
          // filtered out before joining.
          const classes = [
            "discount-tile-line",
            line.red ? "discount-tile-red" : null,
            line.kind === "used" ? "discount-tile-bold" : null,
          ];
          // The kind can serve as the key because tileLines adds each kind at most once.
          return (
            <p key={line.kind} className={classes.filter(Boolean).join(" ")}>
              {glyph === undefined ? null : <Icon glyph={glyph} size={12} />} {line.text}
            </p>
          );
        })}
      </div>
      {discountCode.type === DiscountCodeType.singleUse ? null : (
        <span className="discount-tile-amount">{discountCode.discountAsString()}</span>
      )}
    </article>
  );
}
