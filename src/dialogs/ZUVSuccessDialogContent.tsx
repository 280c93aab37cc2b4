import type { ReactNode } from "react";
import { ButtonType } from "../components/buttons/ButtonType";
import { ZUVButton } from "../components/buttons/ZUVButton";
import { componentGlyphs } from "../components/glyphs";
import { usePrimaryColour } from "../components/usePrimaryColour";
import { useWindowSize } from "../components/useWindowSize";
import type { IconGlyph } from "../helpers/FontAwesomeHelper";
import { ZUVLang } from "../helpers/ZUVLang";
import { Icon } from "../style/Icon";
import { DialogMessage } from "./DialogMessage";
import { useDialogClose } from "./dialogClose";
import { successContentBounds } from "./dialogWidth";

interface SuccessCallbacks {
  /** Run by "global.ok" before the dialog closes; not awaited. */
  onClose?: () => unknown;
  /** In place of the thumbs-up. */
  icon?: IconGlyph;
}

/** A message, or an element of the caller's (several lines) in its place. */
export type ZUVSuccessDialogContentProps = SuccessCallbacks &
  ({ message: string; content?: ReactNode } | { message?: string; content: ReactNode });

export function ZUVSuccessDialogContent({ content, message, onClose, icon }: ZUVSuccessDialogContentProps) {
  const close = useDialogClose();
  const primary = usePrimaryColour();
  const { width, height } = useWindowSize();
  const bounds = successContentBounds(width, height);
  const pressOk = () => {
    void onClose?.();
    close();
  };
  return (
    <DialogMessage
      badge={<Icon glyph={icon ?? componentGlyphs.thumbsUp} size={64} color={primary} />}
      badgeBackground="#f4f6f9"
      buttons={<ZUVButton type={ButtonType.save} text={ZUVLang.get("global.ok")} onPressed={pressOk} />}
      style={{
        // Never wider than the dialog leaves room for, so that nothing is cut off at its sides.
        minWidth: `min(${bounds.minWidth}px, 100%)`,
        maxWidth: bounds.maxWidth,
        minHeight: bounds.minHeight,
        maxHeight: bounds.maxHeight,
      }}
    >
      {content ?? message}
    </DialogMessage>
  );
}
