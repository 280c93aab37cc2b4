import { ButtonType } from "../../../../components/buttons/ButtonType";
import { ZUVButton } from "../../../../components/buttons/ZUVButton";
import { SafeHtml } from "../../../../components/html/SafeHtml";
import { useDialogClose } from "../../../../dialogs/dialogClose";
import { userLocale } from "../../../../helpers/userLocale";
import { ZUVLang } from "../../../../helpers/ZUVLang";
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
      <h2 className="calendar-terms-title">
        {ZUVLang.get("calendar.termstitle").toLocaleUpperCase(userLocale())}
      </h2>
      {/* Focusable, so that the keyboard can scroll long terms. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard */}
      <section className="calendar-scroll-box" tabIndex={0} aria-label={ZUVLang.get("calendar.termstitle")}>
        <SafeHtml html={terms} />
      </section>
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
