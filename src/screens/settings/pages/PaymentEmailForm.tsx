import { ZUVApi } from "../../../backend/ZUVApi";
import { useSendGuard } from "../../../components/buttons/useSendGuard";
import { useDialogClose } from "../../../dialogs/dialogClose";
import { showZUVDialog } from "../../../dialogs/showZUVDialog";
import { ZUVErrorDialogContent } from "../../../dialogs/ZUVErrorDialogContent";
import { ZUVSuccessDialogContent } from "../../../dialogs/ZUVSuccessDialogContent";
import { UIHelper } from "../../../helpers/UIHelper";
import { ZUVLang } from "../../../helpers/ZUVLang";
import { user } from "../../../objects/core/currentUser";
import { useValue } from "../../../providers/useValue";
import { useMounted } from "../useMounted";
import { useRebuild } from "../useRebuild";
import { PaymentBadge } from "./PaymentBadge";
import { PaymentEmailDialogContent } from "./PaymentEmailDialogContent";
import { paymentGlyphs } from "./paymentGlyphs";

/**
 * Sets the address to which the receipts of e-mail accounts go. It lives in a dialog, which it
 * closes with true once the address is saved and with false when the save failed.
 */
export function PaymentEmailForm() {
  useRebuild();
  const current = useValue(user);
  const { sending: saving, guard } = useSendGuard();
  const mounted = useMounted();
  const closeHolder = useDialogClose();
  const newMode = (current?.getPaytrailEmail() ?? null) === null;
  console.debug(`building paymentEmailView, isSaving: ${saving}`);

  const save = (address: string) =>
    guard(async () => {
      if (await ZUVApi.paymentSetUserEmail(address)) {
        if (mounted.current) {
          await showZUVDialog(
            {
              title: "",
              result: true,
              content: <ZUVSuccessDialogContent message={ZUVLang.get("payment.editemail.success")} />,
            },
            { label: ZUVLang.get("payment.editemail.success") },
          );
          closeHolder(true);
        }
        await ZUVApi.refreshUserData();
        UIHelper.rebuildUI();
      } else if (mounted.current) {
        // The holder closes first, so that the error dialog is not what closes.
        closeHolder(false);
        void showZUVDialog(
          {
            title: "",
            hideCloseButton: true,
            content: <ZUVErrorDialogContent message={ZUVLang.get("payment.editemail.error")} />,
          },
          { label: ZUVLang.get("payment.editemail.error") },
        );
      }
    });

  return (
    <div className="payment-email-form">
      <PaymentBadge glyph={paymentGlyphs.envelope} radius={54} />
      <PaymentEmailDialogContent
        title={ZUVLang.get(newMode ? "payment.newemail.title" : "payment.editemail.title")}
        message={ZUVLang.get("payment.editemail.message")}
        saving={saving}
        onSave={save}
      />
    </div>
  );
}

/**
 * Shows the payer e-mail form in a dialog that a tap outside does not close. Settles with true when
 * the address was saved, false when saving failed, and none when the dialog was closed; `onClose`
 * runs when its close button is pressed.
 */
export function showPaymentEmailDialog({
  onClose,
}: {
  onClose?: () => unknown;
} = {}): Promise<boolean | undefined> {
  return showZUVDialog<boolean>(
    { title: "", content: <PaymentEmailForm />, ...(onClose ? { onClose } : {}) },
    { barrierDismissible: false, label: ZUVLang.get("paymentsettings.email") },
  );
}
