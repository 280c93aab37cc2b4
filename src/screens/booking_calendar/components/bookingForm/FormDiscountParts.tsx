/*
 * Lets a resident put a discount on the booking, either from the uses already loaded or by typing
 * a code. The chosen use and the typed text belong to the booking form and come in as props, so
 * changes go out through `onChosen` and `onTyped`. A typed code is first matched against the
 * loaded uses; only an unknown one is looked up, checked for its dates and claimed. Once a use is
 * chosen, the chooser and the code field give way to a single row with a remove button.
 */
import { DateTime } from "luxon";
import { useState } from "react";
import { ApiException } from "../../../../backend/ApiException";
import { PaymentApi } from "../../../../backend/api/payments";
import { ButtonType } from "../../../../components/buttons/ButtonType";
import { useSendGuard } from "../../../../components/buttons/useSendGuard";
import { ZUVButton } from "../../../../components/buttons/ZUVButton";
import { showSnackBar } from "../../../../components/cards/SnackBar";
import { InputField } from "../../../../components/controls/InputField";
import { InputType } from "../../../../components/controls/InputType";
import { usePrimaryColour } from "../../../../components/usePrimaryColour";
import { useDialogClose } from "../../../../dialogs/dialogClose";
import { showZUVDialog } from "../../../../dialogs/showZUVDialog";
import { formatMoney } from "../../../../helpers/formatMoney";
import { ZUVDateHelper } from "../../../../helpers/ZUVDateHelper";
import { ZUVLang } from "../../../../helpers/ZUVLang";
import type { Calendar } from "../../../../objects/calendar/Calendar";
import type { DiscountCode } from "../../../../objects/payment/DiscountCode";
import { DiscountCodeType } from "../../../../objects/payment/DiscountCodeType";
import { DiscountCodeUsage } from "../../../../objects/payment/DiscountCodeUsage";
import { Icon } from "../../../../style/Icon";
import { ClearCodeButton } from "../../discount_codes/ClearCodeButton";
import { greyNote, redNote } from "../../discount_codes/discountNotes";
import { discountTypeGlyph } from "../../discount_codes/discountTypeGlyph";
import { ownBookingGlyphs } from "../../own_bookings/ownBookingGlyphs";
import { chooserUses, matchLoadedUse } from "./formDiscounts";
import "./formDiscounts.css";

/**
 * How long the notes of this form stay up, in milliseconds.
 */
const noteMs = 2000;

/** The discounted total with the decimals a price with a discount always shows. */
export function discountedMoney(use: DiscountCodeUsage, cents: number): string {
  return formatMoney(use.apply(cents), { twoDecimals: true });
}

/** The line under the price: what the booking costs with the chosen discount. */
export function DiscountPriceLine({ use, cents }: { use: DiscountCodeUsage; cents: number }) {
  const primary = usePrimaryColour();
  return (
    <p className="form-discount-price" style={{ color: primary }}>
      {`${ZUVLang.get("calendar.booking.discountPrice")}: ${discountedMoney(use, cents)}`}
    </p>
  );
}

/** The chooser's list: a tap closes it and hands the use on. */
function ChooserList({
  uses,
  cents,
  onChosen,
}: {
  uses: DiscountCodeUsage[];
  cents: number;
  onChosen: (use: DiscountCodeUsage) => void;
}) {
  // Taken from the dialog around the list, so this component has to be rendered inside one.
  const close = useDialogClose();
  const primary = usePrimaryColour();
  // One instant for the whole list, so that its rows are judged against the same moment.
  const now = DateTime.local();
  return (
    <ul className="form-discount-choices">
      {uses.map((use) => {
        // A null date leaves that side open. The start is shown only while it lies ahead, always
        // in red; the end is shown whenever there is one and turns red once it has passed. These
        // marks do not disable the row: `choose` turns an invalid use down after the tap.
        const { validFrom, validUntil } = use.discountCode;
        return (
          <li key={use.id}>
            <button
              type="button"
              className="form-discount-choice"
              onClick={() => {
                // The dialog closes whatever comes of the tap. If the use is then turned down, the
                // resident sees a note on the form and has to open the chooser again.
                close();
                onChosen(use);
              }}
            >
              <Icon glyph={discountTypeGlyph(use.discountCode)} size={18} color={primary} />
              <span className="form-discount-choice-text">
                <strong>{use.discountCode.code}</strong>
                <span>{use.discountCode.description}</span>
                {validFrom !== null && validFrom > now ? (
                  <span className="form-discount-red">
                    {ZUVLang.get("discount.validFrom", { data: { date: ZUVDateHelper.getyMd(validFrom) } })}
                  </span>
                ) : null}
                {validUntil === null ? null : (
                  <span className={validUntil < now ? "form-discount-red" : undefined}>
                    {ZUVLang.get("discount.validUntil", { data: { date: ZUVDateHelper.getyMd(validUntil) } })}
                  </span>
                )}
              </span>
              <span className="form-discount-choice-amounts">
                <s>{formatMoney(cents)}</s>
                <span>{use.discountCode.discountAsString()}</span>
                <span style={{ color: primary }}>{discountedMoney(use, cents)}</span>
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** The chosen use: its code, what it makes of the price, and a way to drop it. */
function ChosenUse({
  use,
  cents,
  onRemove,
}: {
  use: DiscountCodeUsage;
  cents: number;
  onRemove: () => void;
}) {
  const code = use.discountCode;
  const discounted = discountedMoney(use, cents);
  // A single-use code names only its type, a percentage shows the new total with the discount in
  // brackets, and the other types show the new total alone.
  const subtitle =
    code.type === DiscountCodeType.singleUse
      ? ZUVLang.get("discount.type.singleUse")
      : code.type === DiscountCodeType.percentage
        ? `${ZUVLang.get("calendar.booking.discountPrice")}: ${discounted} (${code.discountAsString()})`
        : `${ZUVLang.get("calendar.booking.discountPrice")} ${discounted}`;
  // The code is shown in capitals here, while the chooser shows it as stored.
  return (
    <section className="form-discount-chosen" aria-label={ZUVLang.get("calendar.form.discount.code")}>
      <Icon glyph={discountTypeGlyph(code)} size={18} />
      <span className="form-discount-choice-text">
        <strong>{code.code.toUpperCase()}</strong>
        <span>{subtitle}</span>
      </span>
      <button
        type="button"
        className="discount-icon-button"
        aria-label={ZUVLang.get("calendar.discount.remove")}
        onClick={onRemove}
      >
        <Icon glyph={ownBookingGlyphs.trash} size={16} />
      </button>
    </section>
  );
}

export interface FormDiscountPartsProps {
  calendar: Calendar;
  /** The resident's unused uses of the module, loaded with the form. */
  uses: readonly DiscountCodeUsage[];
  /**
   * False hides the chooser and the code field, because the current places, recurrence or end rule
   * a discount out.
   */
  allowed: boolean;
  /** The booking's total in cents. */
  cents: number;
  /**
   * The form passes null here as soon as discounts are not allowed, even if a use had been picked.
   */
  chosen: DiscountCodeUsage | null;
  /**
   * Called with null to drop the chosen use, which brings the chooser and the field back.
   */
  onChosen: (use: DiscountCodeUsage | null) => void;
  /** The code field's text since its last change; none when cleared or validated. */
  typed: string | null;
  onTyped: (code: string | null) => void;
}

/**
 * Leaves the typed text alone, so that the resident can correct it.
 */
function notFound(code: string): void {
  showSnackBar(ZUVLang.get("calendar.discount.notfound", { data: { code } }), noteMs, redNote);
}

/** The booking form's discount: a chooser of the resident's uses, a code to type, or the chosen one. */
export function FormDiscountParts({
  calendar,
  uses,
  allowed,
  cents,
  chosen,
  onChosen,
  typed,
  onTyped,
}: FormDiscountPartsProps) {
  const primary = usePrimaryColour();
  // One guard is shared by the button and the field's submit, since both start the same validation
  // and a code could otherwise be claimed from two places.
  const { sending, guard } = useSendGuard();
  // Serves as the React key of the code field and has no meaning beyond being different from the
  // last one.
  const [fieldKey, setFieldKey] = useState(0);
  const instance = calendar.instance ?? -1;

  // A new key makes React drop the field and mount a fresh one, which starts again from
  // `initialValue` instead of keeping its own text.
  const emptyField = () => setFieldKey((key) => key + 1);

  // Validity is checked at the moment of the tap, as a use may run out while the list is open. A
  // refused use never reaches the form.
  const choose = (use: DiscountCodeUsage) => {
    if (use.isValid(DateTime.local())) onChosen(use);
    else showSnackBar(ZUVLang.get("payment.discount.invalid"), noteMs, redNote);
  };

  // The list gets the total as it stands when the dialog is opened, and its old and new prices are
  // worked out from that.
  const openChooser = () =>
    showZUVDialog(
      {
        title: ZUVLang.get("payment.discount.choose"),
        content: <ChooserList uses={chooserUses(uses, calendar)} cents={cents} onChosen={choose} />,
      },
      {},
    );

  // Goes from the cheapest check to the one with an effect: loaded uses, lookup, dates, claim.
  // Each early return on a failure leaves the typed text in place, which also keeps the book
  // button disabled until the code is cleared or accepted.
  const validateDiscountCode = async (code: string) => {
    // Both date checks use this one instant, so the time spent on the lookup cannot make them
    // disagree.
    const now = DateTime.local();
    // Tried first so that a code the resident already holds is used as it is, without a second
    // claim.
    const loaded = matchLoadedUse(uses, code, calendar, now);
    if (loaded.kind === "found") {
      showSnackBar(ZUVLang.get("discounts.existingDiscount.found"), noteMs, greyNote);
      onChosen(loaded.use);
      // Null tells the form that no code is waiting, which lets the book button work again.
      onTyped(null);
      emptyField();
      return;
    }
    // The code is known but cannot be used now, so asking the back end about it is skipped.
    if (loaded.kind === "invalid") {
      showSnackBar(ZUVLang.get("payment.discount.invalid"), noteMs, redNote);
      return;
    }
    let found: DiscountCode | null = null;
    try {
      found = await PaymentApi.getDiscount(instance, code, { calendarId: calendar.id });
    } catch (error) {
      // An `ApiException` is treated like an unknown code, since `found` stays null and the note
      // below follows. Other errors are passed on, so that a programming mistake does not show up
      // as a missing code.
      if (!(error instanceof ApiException)) throw error;
    }
    if (found === null) {
      notFound(code);
      return;
    }
    // A code outside its dates would be claimed only to be refused at the booking.
    if (!new DiscountCodeUsage({ discountCode: found }).isValid(now)) {
      showSnackBar(ZUVLang.get("payment.discount.invalid"), noteMs, redNote);
      return;
    }
    // Shown before the claim is sent, so the resident sees progress while waiting for the second
    // reply.
    showSnackBar(ZUVLang.get("payment.discount.found"), noteMs, { ...greyNote, color: primary });
    let claimed: DiscountCodeUsage | null = null;
    try {
      claimed = await PaymentApi.claimDiscount(instance, found, { calendarId: calendar.id });
    } catch (error) {
      // Unlike the lookup, this catches errors of every kind and shows their text; something
      // thrown that is not an `Error` is turned into a string first.
      const message = error instanceof Error ? error.message : String(error);
      showSnackBar(
        ZUVLang.get("payment.discount.claim.failed", { data: { error: message } }),
        noteMs,
        redNote,
      );
      return;
    }
    if (claimed === null) return;
    // Chooses the usage returned by the claim, not the temporary one made for the date check.
    onChosen(claimed);
    showSnackBar(`${found.description} ${ZUVLang.get("payment.discount.claimed")}`, noteMs, greyNote);
    onTyped(null);
  };

  // The order of these returns matters: a calendar without codes shows nothing, then a chosen use
  // is shown, and only then does `allowed` decide about the inputs. They come after the hooks,
  // which React needs to run on each render.
  if (!calendar.useDiscountCodes) return null;
  if (chosen !== null) return <ChosenUse use={chosen} cents={cents} onRemove={() => onChosen(null)} />;
  if (!allowed) return null;
  // Null and an empty string both mean there is nothing to validate, so either disables the
  // button.
  const empty = typed === null || typed === "";
  return (
    <div className="form-discounts">
      {uses.length > 0 ? (
        <section
          className="form-discount-chooser"
          aria-label={ZUVLang.get("payment.discount.unusedDiscounts")}
        >
          <h3 className="form-discount-heading">{ZUVLang.get("payment.discount.unusedDiscounts")}</h3>
          <ZUVButton
            type={ButtonType.save}
            text={ZUVLang.get("payment.discount.choose")}
            onPressed={openChooser}
          />
        </section>
      ) : null}
      <div className="form-discount-code-row">
        <div className="form-discount-field">
          <InputField
            key={fieldKey}
            type={InputType.text}
            label={ZUVLang.get("calendar.form.discount.code")}
            hint={ZUVLang.get("calendar.form.discount.code")}
            uppercase
            noAutofocus
            initialValue={typed ?? ""}
            onChanged={(text) => onTyped(text)}
            onSubmitted={(text) => {
              // Submitting from the field does not pass through the button's disabled state, so an
              // empty text has to be stopped here too.
              if (text !== "") void guard(() => validateDiscountCode(text));
            }}
            suffixButton={
              typed === null ? null : (
                <ClearCodeButton
                  onPressed={() => {
                    // Both steps are needed: the first clears the form's copy and unblocks
                    // booking, the second empties what the field itself shows.
                    onTyped(null);
                    emptyField();
                  }}
                />
              )
            }
          />
        </div>
        <ZUVButton
          type={ButtonType.save}
          text={ZUVLang.get("calendar.discount.validate")}
          disabled={empty || sending}
          onPressed={() =>
            typed === null || typed === "" ? undefined : guard(() => validateDiscountCode(typed))
          }
        />
      </div>
    </div>
  );
}
