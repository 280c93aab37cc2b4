/*
 * Asks the resident to confirm the reset of the menu order, sends it to the back end on OK, and
 * closes itself once that call has succeeded.
 */
import { useRef } from "react";
import { ZUVApi } from "../../backend/ZUVApi";
import { useDialogClose } from "../../dialogs/dialogClose";
import { ZUVLang } from "../../helpers/ZUVLang";
import { navigator } from "../../navigation/navigator";
import { AlertDialog } from "./AlertDialog";
import { useMounted } from "./useMounted";

function ResetMenuOrderDialog() {
  const close = useDialogClose();
  const mounted = useMounted();
  // A ref takes effect at once, so a second press of OK during the call is ignored.
  const resetting = useRef(false);

  const reset = async () => {
    if (resetting.current) return;
    resetting.current = true;
    try {
      await ZUVApi.resetPageOrder();
      // Reached only after a successful reset: if the call fails, the dialog stays open. The check
      // skips closing when the dialog has already been dismissed by a tap outside or by back.
      if (mounted.current) close();
    } finally {
      // Cleared after a failure too, so that OK can be pressed again.
      resetting.current = false;
    }
  };

  return (
    <AlertDialog
      title={ZUVLang.get("settings.resetmenusorting.confirm")}
      actions={[
        { label: ZUVLang.get("global.cancel"), onPressed: () => close() },
        { label: ZUVLang.get("global.ok"), onPressed: reset },
      ]}
    >
      <p>{ZUVLang.get("settings.resetmenusorting.confirmtext")}</p>
    </AlertDialog>
  );
}

/** Asks before the resident's own order of the menu pages is given up; settles when the dialog closes. */
export function showResetMenuOrderDialog(): Promise<unknown> {
  return navigator.showDialog(() => <ResetMenuOrderDialog />, {
    dismissOnTapOutside: true,
    dismissOnBack: true,
    label: ZUVLang.get("settings.resetmenusorting.confirm"),
  });
}
