/*
 * Shows a one-field form and sends its text to the backend. The typed text lives in a ref, so
 * typing does not render the page again, and the field keeps its own display. `send` turns the
 * result into a dialog through `showOutcome`, waits for it, and leaves the page only after a
 * success.
 */
import { useRef } from "react";
import { ZUVApi } from "../../backend/ZUVApi";
import { ButtonType } from "../../components/buttons/ButtonType";
import { ZUVButton } from "../../components/buttons/ZUVButton";
import { InputField } from "../../components/controls/InputField";
import { InputType } from "../../components/controls/InputType";
import { ZUVPage } from "../../components/frame/ZUVPage";
import { showZUVDialog } from "../../dialogs/showZUVDialog";
import { ZUVErrorDialogContent } from "../../dialogs/ZUVErrorDialogContent";
import { ZUVSuccessDialogContent } from "../../dialogs/ZUVSuccessDialogContent";
import { textKey } from "../../helpers/textKey";
import { ZUVLang } from "../../helpers/ZUVLang";
import { useNavigatorEntry } from "../../navigation/entryContext";
import { navigator } from "../../navigation/navigator";
import { useMounted } from "./useMounted";
import { useRebuild } from "./useRebuild";
import "./settings.css";

const white = 0xffffffff;

/**
 * The dialog's promise is returned so that `send` can wait for it before closing the form. A tap
 * outside does not dismiss the dialog.
 */
function showOutcome(sent: boolean): Promise<unknown> {
  const message = ZUVLang.get(
    sent ? textKey("accessibility.givefeedback.thanks") : textKey("accessibility.givefeedback.error"),
  );
  const content = sent ? (
    <ZUVSuccessDialogContent message={message} />
  ) : (
    <ZUVErrorDialogContent message={message} />
  );
  return showZUVDialog(
    { title: "", content, hideCloseButton: true },
    { barrierDismissible: false, label: message },
  );
}

/** Sends the resident's accessibility feedback; a failed send keeps the text for another try. */
export function AccessibilityFeedbackPage() {
  useRebuild();
  const message = useRef("");
  // A ref changes at once, whereas state would wait for a render and let a quick second tap send
  // twice.
  const sending = useRef(false);
  const mounted = useMounted();
  const entry = useNavigatorEntry();

  const send = async () => {
    if (message.current === "" || sending.current) return;
    sending.current = true;
    try {
      const result = await ZUVApi.sendAccessibilityFeedback(message.current);
      // Nothing is shown once the page is gone or the session has expired; in the latter case the
      // typed text stays.
      if (!mounted.current || result === "expired") return;
      // Other navigation may happen while the dialog is open, so the pop after it first checks
      // that this form is still on top.
      await showOutcome(result === "sent");
      // The thanks closes the form too, back to the accessibility statement.
      if (result === "sent" && entry !== null && navigator.isTop(entry.id)) navigator.pop();
    } finally {
      // Runs after early returns and exceptions too; otherwise the form could not be sent again.
      sending.current = false;
    }
  };

  const title = ZUVLang.get("accessibility.givefeedback.title");
  const body = (
    <div className="zuv-settings-body">
      <h2 className="zuv-feedback-heading">{title}</h2>
      <p className="zuv-settings-description">{ZUVLang.get("accessibility.givefeedback.description")}</p>
      <InputField
        type={InputType.text}
        label={ZUVLang.get("accessibility.givefeedback.message")}
        hideLabel
        hint={ZUVLang.get("accessibility.givefeedback.message")}
        maxLines={4}
        fillColor={white}
        onChanged={(typed) => {
          message.current = typed;
        }}
      />
      <div className="zuv-settings-save">
        <ZUVButton type={ButtonType.save} text={ZUVLang.get("global.send")} onPressed={send} />
      </div>
    </div>
  );

  return <ZUVPage title={title} hideMenuButton hideNavigation selectedIndex={-1} body={body} />;
}
