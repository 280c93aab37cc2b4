import { lazy, Suspense } from "react";
import { showZUVDialog } from "../../dialogs/showZUVDialog";
import { ZUVLang } from "../../helpers/ZUVLang";
import type { JsonMap } from "../../objects/core/jsonValues";
import { Icon } from "../../style/Icon";
import { ZUVLinkButton } from "../buttons/ZUVLinkButton";
import { componentGlyphs } from "../glyphs";
import "./preview.css";

// The notice's HTML needs the sanitiser, which a screen with a notice loads only when it is opened.
const ZUVNotificationDialog = lazy(async () => ({
  default: (await import("./ZUVNotificationDialog")).ZUVNotificationDialog,
}));

export interface ZUVNotificationProps {
  /** One of the back end's service notices: "title" and the HTML "message". */
  notice: JsonMap;
  /** The built-in primary colour instead of the housing company's (the login page). */
  useDefaultColor?: boolean;
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** A service notice: a warning sign, its title on one line and a link that opens the whole notice. */
export function ZUVNotification({ notice, useDefaultColor = false }: ZUVNotificationProps) {
  if (Object.keys(notice).length === 0) return null;
  const title = textOf(notice.title);
  const message = textOf(notice.message);
  const readMore = ZUVLang.get("global.readmore");

  const openNotice = () =>
    showZUVDialog(
      {
        title,
        content: (
          <Suspense fallback={null}>
            <ZUVNotificationDialog message={message} label={title || readMore} />
          </Suspense>
        ),
      },
      { label: readMore },
    );

  const classes = useDefaultColor ? "zuv-notice zuv-notice-raised" : "zuv-notice";
  return (
    <div className={classes}>
      <span className="zuv-notice-sign">
        <Icon glyph={componentGlyphs.warning} size={16} color="#ffffff" />
      </span>
      <div className="zuv-notice-row">
        <span className="zuv-notice-title">{title}</span>
        <ZUVLinkButton
          text={readMore}
          underline
          alignment="centerLeft"
          rowAlignment="start"
          useDefaultColor={useDefaultColor}
          onPressed={openNotice}
        />
      </div>
    </div>
  );
}
