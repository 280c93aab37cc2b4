import { ButtonType } from "../../../../components/buttons/ButtonType";
import { ZUVButton } from "../../../../components/buttons/ZUVButton";
import { useDialogClose } from "../../../../dialogs/dialogClose";
import { ZUVLang } from "../../../../helpers/ZUVLang";
import { TitledHtmlBox } from "../TitledHtmlBox";
import "../../bookingCalendar.css";

export interface ApproveTermsDialogContentProps {
  /** HTML from the back end. */
  terms: string;
  onApprove: () => unknown;
  onRefuse: () => unknown;
}

/**
 * The module's terms with a yes and a no; long terms scroll inside the dialog so that both buttons
 * stay in view. Approving runs its callback before the dialog closes, refusing after.
 */
export function ApproveTermsDialogContent({ terms, onApprove, onRefuse }: ApproveTermsDialogContentProps) {
  const close = useDialogClose();
  return (
    <div className="calendar-terms-dialog">
      <TitledHtmlBox title={ZUVLang.get("calendar.termstitle")} html={terms} />
      <div className="calendar-dialog-buttons">
        <ZUVButton
          type={ButtonType.save}
          text={ZUVLang.get("calendar.approve.yes")}
          fullWidth
          onPressed={() => {
            void onApprove();
            close();
          }}
        />
        <ZUVButton
          type={ButtonType.delete}
          text={ZUVLang.get("calendar.approve.no")}
          fullWidth
          onPressed={() => {
            close();
            void onRefuse();
          }}
        />
      </div>
    </div>
  );
}
