/*
 * Shows the thank-you screen after a password link has been requested and leads the resident
 * onward. The form's mode selects the message, while fromSettings selects both the button's text
 * and the screen it opens. The button pushes that next screen, whereas the back arrow closes this
 * one.
 */
import { ButtonType } from "../../components/buttons/ButtonType";
import { ZUVButton } from "../../components/buttons/ZUVButton";
import { InfoBox } from "../../components/cards/InfoBox";
import { assetImages, ZUVAssets } from "../../helpers/ZUVAssets";
import { ZUVLang } from "../../helpers/ZUVLang";
import { navigator } from "../../navigation/navigator";
import { useRebuild } from "../settings/useRebuild";
import { BackArrow } from "./BackArrow";
import { LinkedText } from "./LinkedText";
import type { RegistrationPageMode } from "./RegistrationPageMode";
import { registrationReturns } from "./registrationReturns";
import { registrationTexts, returnKeys } from "./registrationTexts";
import "./registration.css";

export interface ConfirmationPageProps {
  language: string;
  /**
   * Read in two places, the button's text and its destination, which have to agree: a label for
   * the password change must not lead to the login.
   */
  fromSettings: boolean;
  /** The mode of the form that sent the request. */
  mode: RegistrationPageMode;
}

/** Thanks the resident once the back end has taken the request for a password link. */
export function ConfirmationPage({ language, fromSettings, mode }: ConfirmationPageProps) {
  useRebuild();

  const proceed = () => {
    // Looked up at the press, not during render. From the settings the password change follows;
    // otherwise the login, which is given the language passed to this page.
    const returns = registrationReturns();
    const next = fromSettings ? returns.passwordChange() : returns.login(language);
    void navigator.push(next, { transition: "standard" });
  };

  // The message goes through LinkedText so that web and e-mail addresses in the translation can be
  // tapped. The badge picture has an empty alt because it is decoration, which screen readers
  // skip.
  return (
    <main className="zuv-registration">
      <div className="zuv-registration-column">
        <BackArrow label={ZUVLang.get("global.back")} />
        <div className="zuv-confirmation">
          <div className="zuv-confirmation-badge">
            <img src={ZUVAssets.url(assetImages.thumbsUp)} alt="" width={64} height={64} />
          </div>
          <h1 className="zuv-registration-title zuv-confirmation-title">
            {ZUVLang.get("register.thankyou.title")}
          </h1>
          <p className="zuv-confirmation-message">
            <LinkedText text={ZUVLang.get(registrationTexts(mode).confirmationMessage)} />
          </p>
          <div className="zuv-confirmation-info">
            <InfoBox text={ZUVLang.get("register.thankyou.info")} />
          </div>
          <div className="zuv-confirmation-button">
            <ZUVButton
              type={ButtonType.save}
              fullWidth
              text={ZUVLang.get(returnKeys(fromSettings).confirmationButton)}
              onPressed={proceed}
            />
          </div>
        </div>
      </div>
    </main>
  );
}
