import { ButtonType } from "../../../components/buttons/ButtonType";
import { ZUVButton } from "../../../components/buttons/ZUVButton";
import { componentGlyphs } from "../../../components/glyphs";
import { useDialogClose } from "../../../dialogs/dialogClose";
import { type OpenDialog, showClosableZUVDialog } from "../../../dialogs/showZUVDialog";
import { ZUVLang } from "../../../helpers/ZUVLang";
import { Icon } from "../../../style/Icon";
import "../../../dialogs/dialogContents.css";
import "../booking.css";

export interface CardMissingDialogContentProps {
  /** The payment account's name; empty when the account is not known. */
  accountName: string;
  /** "payment.addcard": leads to adding a card; the dialog stays open beneath. */
  onAddCard: () => unknown;
}

/** Tells that a paid booking needs a card of the calendar's payment account, and leads to adding one. */
export function CardMissingDialogContent({ accountName, onAddCard }: CardMissingDialogContentProps) {
  const close = useDialogClose();
  return (
    <div className="booking-dialog" role="alert">
      <div className="booking-dialog-badge booking-dialog-badge-error">
        <Icon glyph={componentGlyphs.exclamation} size={64} color="#b62a22" />
      </div>
      <p className="zuv-dialog-heading">{ZUVLang.get("calendar.cardmissing.title")}</p>
      {accountName === "" ? null : <p className="zuv-dialog-text">{accountName}</p>}
      <p className="zuv-dialog-text">{ZUVLang.get("calendar.cardmissing.description")}</p>
      <div className="booking-dialog-buttons">
        <ZUVButton
          type={ButtonType.save}
          text={ZUVLang.get("payment.addcard")}
          fullWidth
          onPressed={onAddCard}
        />
        <ZUVButton
          type={ButtonType.delete}
          text={ZUVLang.get("global.ok")}
          fullWidth
          onPressed={() => close()}
        />
      </div>
    </div>
  );
}

/** Shows the card-missing dialog (close button shown), held so that its opener can close it. */
export function showCardMissingDialog(props: CardMissingDialogContentProps): OpenDialog<unknown> {
  return showClosableZUVDialog(
    { title: "", content: <CardMissingDialogContent {...props} /> },
    { label: ZUVLang.get("calendar.cardmissing.title") },
  );
}
