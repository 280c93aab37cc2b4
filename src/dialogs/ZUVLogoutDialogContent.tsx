import { usePrimaryColour } from "../components/usePrimaryColour";
import { ZUVLang } from "../helpers/ZUVLang";
import { DialogMessage } from "./DialogMessage";

/** The notice shown while the logout runs; the logout removes it with every other screen. */
export function ZUVLogoutDialogContent() {
  const primary = usePrimaryColour();
  const text = ZUVLang.get("logout.loggingout");
  return (
    <DialogMessage
      badge={
        <div
          className="zuv-dialog-progress"
          role="progressbar"
          aria-label={text}
          style={{ color: primary }}
        />
      }
      badgeBackground="#f4f6f9"
    >
      {text}
    </DialogMessage>
  );
}
