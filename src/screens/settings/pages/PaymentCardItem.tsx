/*
 * Renders a saved card as one button made of an icon, the label and a trash glyph. It removes
 * nothing itself: a press goes to the onPressed callback, and in PaymentCards that callback asks
 * first and then sends the request.
 */
import { usePrimaryColour } from "../../../components/usePrimaryColour";
import type { IconGlyph } from "../../../helpers/FontAwesomeHelper";
import { ZUVLang } from "../../../helpers/ZUVLang";
import { Icon } from "../../../style/Icon";
import { paymentGlyphs } from "./paymentGlyphs";

export interface PaymentCardItemProps {
  label: string;
  /**
   * Whatever it returns is dropped, a promise included, so the callback has to handle its own
   * failures.
   */
  onPressed: () => unknown;
  /**
   * PaymentCards passes its busy flag here, so no row can be pressed while a removal or reset is
   * being sent.
   */
  disabled?: boolean;
  icon?: IconGlyph;
  background?: string;
}

/** One saved card: its label, and a tap anywhere on the row removes it after a question. */
export function PaymentCardItem({
  label,
  onPressed,
  disabled = false,
  icon = paymentGlyphs.creditCard,
  background = "#ffffff",
}: PaymentCardItemProps) {
  const primary = usePrimaryColour();
  return (
    <button
      type="button"
      className="payment-card-item"
      style={{ background }}
      disabled={disabled}
      aria-label={ZUVLang.get("payment.card.remove", { data: { card: label } })}
      onClick={() => void onPressed()}
    >
      <span className="payment-card-icon" aria-hidden="true">
        <Icon glyph={icon} size={18} color={primary} />
      </span>
      <span className="payment-card-label">{label}</span>
      <Icon glyph={paymentGlyphs.trash} size={16} className="payment-card-trash" />
    </button>
  );
}
