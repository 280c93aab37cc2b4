/*
 * Draws the e-mail form that serves both registration and a lost password; the mode picks the
 * texts, while the request is the same. The typed address goes into a ref, and a press of the
 * button or a submit in the field hands it to processRegistration. A refusal comes back as a text
 * shown under the field, and a success puts the confirmation on top of the form. The flag
 * fromSettings changes the label of the last-row link and is passed on to the confirmation.
 */
import { useRef, useState } from "react";
import { ButtonType } from "../../components/buttons/ButtonType";
import { ZUVButton } from "../../components/buttons/ZUVButton";
import { ZUVLinkButton } from "../../components/buttons/ZUVLinkButton";
import { InputField } from "../../components/controls/InputField";
import { InputType } from "../../components/controls/InputType";
import { textKey } from "../../helpers/textKey";
import { ZUVLang } from "../../helpers/ZUVLang";
import { navigator } from "../../navigation/navigator";
import { useMounted } from "../settings/useMounted";
import { useRebuild } from "../settings/useRebuild";
import { BackArrow } from "./BackArrow";
import { ConfirmationPage } from "./ConfirmationPage";
import { processRegistration } from "./processRegistration";
import type { RegistrationPageMode } from "./RegistrationPageMode";
import { registrationTexts, returnKeys } from "./registrationTexts";
import "./registration.css";

export interface RegisterPageProps {
  /** The language of the page's texts and of the e-mail the back end sends. */
  language: string;
  mode: RegistrationPageMode;
  /** Opened from the password change rather than the login page. */
  fromSettings?: boolean;
}

/** The e-mail form of registration and password recovery: both ask for a password link. */
export function RegisterPage({ language, mode, fromSettings = false }: RegisterPageProps) {
  useRebuild();
  // A ref, since typing needs no new drawing of the page: the value is read when the request is
  // sent.
  const email = useRef("");
  // A ref rather than state, because a second press may come before the next render and must see
  // the flag at once.
  const sending = useRef(false);
  const mounted = useMounted();
  // Null means no refusal. The field is marked as wrong by the test against null, not by the
  // length of the text.
  const [errorText, setErrorText] = useState<string | null>(null);
  const texts = registrationTexts(mode);
  const text = (key: string) => ZUVLang.get(key, { lang: language });

  const send = async () => {
    // One request at a time, so that a second press cannot send a second e-mail.
    if (sending.current) return;
    sending.current = true;
    try {
      const outcome = await processRegistration(email.current, language);
      // The page may have closed while the request ran; then no text is set and no confirmation
      // opens over another screen.
      if (!mounted.current) return;
      if (!outcome.accepted) {
        setErrorText(outcome.errorText);
        return;
      }
      // The form stays below the confirmation, so an earlier refusal would still be there on the
      // way back.
      setErrorText(null);
      // The push is not awaited, so the sending flag is released without waiting for it.
      void navigator.push(
        () => <ConfirmationPage language={language} fromSettings={fromSettings} mode={mode} />,
        { transition: "standard" },
      );
    } finally {
      // Runs on every way out of the try block, the early returns included; otherwise one refusal
      // would block the form for good.
      sending.current = false;
    }
  };

  return (
    <main className="zuv-registration">
      <div className="zuv-registration-column">
        <BackArrow label={text(textKey("global.back"))} />
        <h1 className="zuv-registration-title">{text(texts.title)}</h1>
        <p className="zuv-registration-subtitle">{text(texts.subtitle)}</p>
        <div className="zuv-registration-field">
          <InputField
            type={InputType.text}
            label={text(textKey("global.email"))}
            hint={text(textKey("login.emailPlaceholder"))}
            trim
            error={errorText !== null}
            errorText={errorText ?? ""}
            textInputAction="done"
            onChanged={(typed) => {
              email.current = typed;
            }}
            onSubmitted={() => void send()}
          />
        </div>
        <div className="zuv-registration-button">
          <ZUVButton type={ButtonType.save} fullWidth text={text(texts.button)} onPressed={send} />
        </div>
        <div className="zuv-registration-last-row">
          <p className="zuv-registration-last-text">{text(texts.lastRowText)}</p>
          <ZUVLinkButton
            text={text(returnKeys(fromSettings).formLink)}
            bold
            underline
            onPressed={() => navigator.pop()}
          />
        </div>
      </div>
    </main>
  );
}
