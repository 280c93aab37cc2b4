import type { CSSProperties } from "react";
import { ZUVImages } from "../../components/media/ZUVImages";
import { ZUVLang } from "../../helpers/ZUVLang";
import type { ZUVMessage } from "../../objects/messages/ZUVMessage";
import { mobileSkin } from "../../providers/appState";
import { useValue } from "../../providers/useValue";
import { argbToCss, readableOn } from "../../style/colour";
import { ZUVColorsHelper } from "../../style/ZUVColorsHelper";
import { isWebAddress } from "./messageFields";
import "./messages.css";

export interface MessageBubbleProps {
  message: ZUVMessage;
  /** A reply of this page's own, whose picture is the one the resident picked on this device. */
  local?: boolean;
}

const white = 0xffffffff;

/** One message: the resident's own at the right in the primary colour, the others' at the left. */
export function MessageBubble({ message, local = false }: MessageBubbleProps) {
  const skin = useValue(mobileSkin);
  const own = message.isOwner();
  // As dark as white text needs, so that a light skin colour still reads.
  const fill = readableOn(ZUVColorsHelper.getPrimary({ skin }), white);
  const images = local ? message.getImages() : message.getImages().filter(isWebAddress);
  const style = own ? ({ "--message-bubble-fill": argbToCss(fill) } as CSSProperties) : undefined;

  return (
    <article className="message-bubble" data-own={own || undefined} style={style}>
      <header className="message-bubble-head">
        <span className="message-bubble-name">
          {own ? ZUVLang.get("global.me") : message.getSenderName()}
        </span>
        <span className="message-bubble-time">{message.getFuzzyDate()}</span>
      </header>
      <p className="message-bubble-text">{message.getMessage()}</p>
      {images.length > 0 ? <ZUVImages images={images} /> : null}
    </article>
  );
}
