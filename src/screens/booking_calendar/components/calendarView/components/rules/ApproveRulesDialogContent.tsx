/*
 * Shows a calendar's rules above two buttons and turns the press into the dialog's answer. Yes
 * runs the approval through the send guard, whose flag disables both buttons meanwhile, and then
 * closes the dialog with what the approval resolved to. No closes it without an answer.
 */
import { ButtonType } from "../../../../../../components/buttons/ButtonType";
import { useSendGuard } from "../../../../../../components/buttons/useSendGuard";
import { ZUVButton } from "../../../../../../components/buttons/ZUVButton";
import { useDialogClose } from "../../../../../../dialogs/dialogClose";
import { ZUVLang } from "../../../../../../helpers/ZUVLang";
import { TitledHtmlBox } from "../../../TitledHtmlBox";
import "../../../../bookingCalendar.css";

export interface ApproveRulesDialogContentProps {
  /** HTML from the back end. */
  rules: string;
  /** Sends the approval; the dialog closes with its answer once it has come. */
  onApprove: () => Promise<unknown>;
}

/** A calendar's rules with a yes, which sends the approval once, and a no. */
export function ApproveRulesDialogContent({ rules, onApprove }: ApproveRulesDialogContentProps) {
  const close = useDialogClose();
  const { sending, guard } = useSendGuard();
  return (
    <div className="calendar-terms-dialog">
      <TitledHtmlBox title={ZUVLang.get("calendar.rulestitle")} html={rules} />
      <div className="calendar-dialog-buttons">
        <ZUVButton
          type={ButtonType.save}
          text={ZUVLang.get("calendar.approve.yes")}
          fullWidth
          disabled={sending}
          onPressed={() =>
            guard(async () => {
              // Stays undefined when onApprove rejects, so the finally block still closes the
              // dialog, with the same undefined the no button's bare close gives. With no catch
              // here, the rejection itself travels on to the guard.
              let answer: unknown;
              try {
                answer = await onApprove();
              } finally {
                close(answer);
              }
            })
          }
        />
        <ZUVButton
          type={ButtonType.delete}
          text={ZUVLang.get("calendar.approve.no")}
          fullWidth
          disabled={sending}
          onPressed={() => close()}
        />
      </div>
    </div>
  );
}
