import { type CSSProperties, useState } from "react";
import { useSendGuard } from "../../components/buttons/useSendGuard";
import { InputField } from "../../components/controls/InputField";
import { InputType } from "../../components/controls/InputType";
import { ZUVImagePicker } from "../../components/media/ZUVImagePicker";
import { ZUVImagePickerType } from "../../components/media/ZUVImagePickerType";
import { BusyRing } from "../../components/placeholders/BusyRing";
import { usePrimaryColour } from "../../components/usePrimaryColour";
import { useWindowSize } from "../../components/useWindowSize";
import { ZUVLang } from "../../helpers/ZUVLang";
import { Icon } from "../../style/Icon";
import { useMounted } from "../settings/useMounted";
import { messageGlyphs } from "./messageGlyphs";
import "./messages.css";

/** Sends a reply: its text, the picture's Base64 text and its path, each empty when not given. */
export type SendReply = (text: string, image: string, path: string) => Promise<boolean>;

export interface TextAreaProps {
  /** Answers whether the back end accepted the reply. */
  onSend: SendReply;
}

interface ChosenPicture {
  base64: string;
  path: string;
}

const maxLines = 4;
const white = 0xffffffff;

/** The number of lines the typed text takes, as the input row grows with it: at most four. */
export function lineCount(text: string): number {
  return Math.min(maxLines, text.split("\n").length);
}

/**
 * The reply area under a discussion: a picture panel, the picker, the text field and the send
 * button. What the resident typed and picked stays until the back end has accepted the reply.
 */
export function TextArea({ onSend }: TextAreaProps) {
  const mounted = useMounted();
  const primary = usePrimaryColour();
  const { height } = useWindowSize();
  const { sending, guard } = useSendGuard();
  const [text, setText] = useState("");
  const [picture, setPicture] = useState<ChosenPicture | null>(null);
  // A new field is the way to empty it: the field owns its text.
  const [fieldKey, setFieldKey] = useState(0);
  const lines = lineCount(text);
  const given = text !== "" || picture !== null;

  const send = () =>
    guard(async () => {
      const accepted = await onSend(text, picture?.base64 ?? "", picture?.path ?? "");
      if (!accepted || !mounted.current) return;
      setText("");
      setPicture(null);
      setFieldKey((key) => key + 1);
    });

  return (
    <div className="message-reply">
      {picture === null ? null : (
        <div className="message-reply-picture" style={{ height: height / 2.5 }}>
          <button
            type="button"
            className="message-reply-remove"
            aria-label={ZUVLang.get("imagepicker.remove")}
            disabled={sending}
            onClick={() => setPicture(null)}
          >
            <Icon glyph={messageGlyphs.close} size={18} />
          </button>
          <img src={picture.path} alt={ZUVLang.get("imagepicker.picture")} />
        </div>
      )}
      <div className="message-reply-row" style={{ "--message-reply-lines": lines } as CSSProperties}>
        {/* Kept in place while hidden, so that the row does not shift as the resident types. */}
        <div
          className="message-reply-picker"
          data-hidden={given || undefined}
          inert={given}
          aria-hidden={given || undefined}
        >
          <ZUVImagePicker
            type={ZUVImagePickerType.compact}
            onPicked={({ base64, path }) => setPicture({ base64, path })}
            onRemove={() => {}}
          />
        </div>
        <div className="message-reply-field">
          <InputField
            key={fieldKey}
            type={InputType.text}
            label={ZUVLang.get("messages.reply")}
            hideLabel
            hint={
              picture === null
                ? ZUVLang.get("messages.add.messageplaceholder")
                : ZUVLang.get("messages.add.imageplaceholder")
            }
            maxLines={maxLines}
            fillColor={white}
            disabled={sending}
            onChanged={setText}
          />
        </div>
        {given ? (
          <button
            type="button"
            className="message-reply-send"
            style={{ background: primary }}
            aria-label={ZUVLang.get("global.send")}
            aria-disabled={sending || undefined}
            onClick={() => void send()}
          >
            {sending ? (
              <BusyRing label={ZUVLang.get("global.loading")} className="message-reply-busy" />
            ) : (
              <Icon glyph={messageGlyphs.send} size={18} color="#ffffff" />
            )}
          </button>
        ) : null}
      </div>
    </div>
  );
}
