import type { ReactNode } from "react";
import { useWindowWidth } from "../components/frame/useWindowWidth";
import { componentGlyphs } from "../components/glyphs";
import { ZUVLang } from "../helpers/ZUVLang";
import { Icon } from "../style/Icon";
import { type DialogClose, DialogCloseContext, useDialogClose } from "./dialogClose";
import { dialogWidth } from "./dialogWidth";
import "./ZUVDialog.css";

export interface ZUVDialogProps<T = unknown> {
  /** The value the close button closes the dialog with. */
  result?: T;
  content: ReactNode;
  /** Already translated; most dialogs have none (""). */
  title: string;
  hideCloseButton?: boolean;
  /** Run by the close button only, before the dialog closes; not awaited. */
  onClose?: () => unknown;
  /** How the host closes the dialog; the navigator's pop when not given. */
  close?: DialogClose;
}

/**
 * The frame of every dialog: a title row with an optional close button above the content. The host
 * draws the backdrop, gives the dialog its role and name, moves the focus and closes on Escape.
 */
export function ZUVDialog<T>({
  result,
  content,
  title,
  hideCloseButton = false,
  onClose,
  close,
}: ZUVDialogProps<T>) {
  const hostClose = useDialogClose();
  const closeDialog = close ?? hostClose;
  const width = useWindowWidth();

  const pressClose = () => {
    void onClose?.();
    closeDialog(result);
  };

  return (
    <DialogCloseContext value={closeDialog}>
      <div className="zuv-dialog" style={{ width: dialogWidth(width) }}>
        <div className="zuv-dialog-title-row">
          {title === "" ? (
            <div className="zuv-dialog-title" aria-hidden="true">
              {"\u00a0"}
            </div>
          ) : (
            <h2 className="zuv-dialog-title">{title}</h2>
          )}
          {hideCloseButton ? null : (
            <button
              type="button"
              className="zuv-dialog-close"
              aria-label={ZUVLang.get("global.close")}
              onClick={pressClose}
            >
              <Icon glyph={componentGlyphs.close} size={12} />
            </button>
          )}
        </div>
        {content}
      </div>
    </DialogCloseContext>
  );
}
