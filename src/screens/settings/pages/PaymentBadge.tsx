import { usePrimaryColour } from "../../../components/usePrimaryColour";
import type { IconGlyph } from "../../../helpers/FontAwesomeHelper";
import { Icon } from "../../../style/Icon";

export interface PaymentBadgeProps {
  glyph: IconGlyph;
  /** The circle's radius; the icon is as large. */
  radius: number;
  background?: string;
}

/** The round picture at the head of a payment screen or dialog. */
export function PaymentBadge({ glyph, radius, background = "#f4f6f9" }: PaymentBadgeProps) {
  const primary = usePrimaryColour();
  return (
    <div
      className="payment-badge"
      style={{ width: radius * 2, height: radius * 2, background }}
      aria-hidden="true"
    >
      <Icon glyph={glyph} size={radius} color={primary} />
    </div>
  );
}
