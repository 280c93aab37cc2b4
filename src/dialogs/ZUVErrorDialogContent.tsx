/*
 * Shows an error message, announced through the alert role, above a single button that runs the
 * optional callback and closes the dialog without a value.
 */
import { ButtonType } from "../components/buttons/ButtonType";
import { ZUVButton } from "../components/buttons/ZUVButton";
import { componentGlyphs } from "../components/glyphs";
import { ZUVLang } from "../helpers/ZUVLang";
import { Icon } from "../style/Icon";
import { DialogMessage } from "./DialogMessage";
import { useDialogClose } from "./dialogClose";

export interface ZUVErrorDialogContentProps {
  /** Already translated. */
  message: string;
  /** Run by "global.ok" before the dialog closes; not awaited. */
  onClose?: () => unknown;
}

export function ZUVErrorDialogContent({ message, onClose }: ZUVErrorDialogContentProps) {
  const close = useDialogClose();
  const pressOk = () => {
    // Runs before `close`, and the order matters on the navigator: a callback that pops the dialog
    // itself leaves the pop below to close the screen beneath.
    void onClose?.();
    close();
  };
  return (
    <DialogMessage
      badge={<Icon glyph={componentGlyphs.exclamation} size={64} color="#b62a22" />}
      badgeBackground="#fee2e2"
      role="alert"
      buttons={<ZUVButton type={ButtonType.delete} text={ZUVLang.get("global.ok")} onPressed={pressOk} />}
    >
      {message}
    </DialogMessage>
  );
}
