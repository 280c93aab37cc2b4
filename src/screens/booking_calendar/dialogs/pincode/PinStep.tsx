import { useDialogClose } from "../../../../dialogs/dialogClose";
import { showZUVDialog } from "../../../../dialogs/showZUVDialog";
import { ZUVLang } from "../../../../helpers/ZUVLang";
import { PinCodeDialogContent } from "./PinCodeDialogContent";

/** The PIN dialog of a paid booking: a complete PIN is handed on and the dialog closes. */
export function PinStep({ onPin }: { onPin: (pin: string) => void }) {
  const close = useDialogClose();
  return (
    <PinCodeDialogContent
      title={ZUVLang.get("calendar.booking.pincode.title")}
      description={ZUVLang.get("calendar.booking.pincode.desc")}
      onComplete={(pin) => {
        onPin(pin);
        close();
      }}
    />
  );
}

/** Asks for the card PIN; settles when the dialog has closed, with the PIN or with none. */
export async function askCardPin(): Promise<string | null> {
  let typed: string | null = null;
  await showZUVDialog(
    {
      title: "",
      hideCloseButton: true,
      content: (
        <PinStep
          onPin={(pin) => {
            typed = pin;
          }}
        />
      ),
    },
    { barrierDismissible: false, dismissOnBack: true, label: ZUVLang.get("calendar.booking.pincode.title") },
  );
  return typed;
}
