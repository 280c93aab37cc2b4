/*
 * Asks a yes/no question inside a dialog. Both buttons close it through `useDialogClose` without a
 * value, so whoever showed the dialog gets undefined for either answer, and a yes is known only by
 * `onConfirm` having run.
 */
import { ButtonType } from "../components/buttons/ButtonType";
import { ZUVButton } from "../components/buttons/ZUVButton";
import { componentGlyphs } from "../components/glyphs";
import { usePrimaryColour } from "../components/usePrimaryColour";
import { ZUVLang } from "../helpers/ZUVLang";
import { Icon } from "../style/Icon";
import { DialogMessage } from "./DialogMessage";
import { useDialogClose } from "./dialogClose";

export interface ZUVConfirmDialogContentProps {
  /** The question, already translated. */
  message: string;
  /** Run by "global.yes" before the dialog closes; not awaited. */
  onConfirm: () => unknown;
}

export function ZUVConfirmDialogContent({ message, onConfirm }: ZUVConfirmDialogContentProps) {
  const close = useDialogClose();
  const primary = usePrimaryColour();
  const pressYes = () => {
    // Called while the dialog still stands: a synchronous throw here would skip `close` and leave
    // the dialog open, whereas a pending promise does not hold it up.
    void onConfirm();
    close();
  };
  return (
    <DialogMessage
      badge={<Icon glyph={componentGlyphs.question} size={64} color={primary} />}
      badgeBackground="#f4f6f9"
      buttons={
        <>
          <ZUVButton type={ButtonType.save} text={ZUVLang.get("global.yes")} onPressed={pressYes} />
          <ZUVButton type={ButtonType.delete} text={ZUVLang.get("global.no")} onPressed={() => close()} />
        </>
      }
    >
      {message}
    </DialogMessage>
  );
}
