/*
 * Lets the signed-in resident change the password, from three typed fields through a confirmation
 * to the back end's reply. What is typed collects in a ref; the save button opens the question,
 * and its yes runs `changePassword`, which sends the ref's content. The reply then either marks
 * fields with errors, changes nothing, or opens the success dialog and empties the form. The ref
 * and the visible inputs are separate copies of the text, so emptying the form has to deal with
 * both. A link below the button leads to the page for a lost password.
 */
import { useRef, useState } from "react";
import { ZUVApi } from "../../backend/ZUVApi";
import { ButtonType } from "../../components/buttons/ButtonType";
import { ZUVButton } from "../../components/buttons/ZUVButton";
import { ZUVLinkButton } from "../../components/buttons/ZUVLinkButton";
import { type CredentialAutocomplete, InputField } from "../../components/controls/InputField";
import { InputType } from "../../components/controls/InputType";
import { ZUVPage } from "../../components/frame/ZUVPage";
import { showZUVDialog } from "../../dialogs/showZUVDialog";
import { ZUVConfirmDialogContent } from "../../dialogs/ZUVConfirmDialogContent";
import { ZUVSuccessDialogContent } from "../../dialogs/ZUVSuccessDialogContent";
import { textKey } from "../../helpers/textKey";
import { ZUVLang } from "../../helpers/ZUVLang";
import { ZUVPageManager } from "../../managers/ZUVPageManager";
import { navigator } from "../../navigation/navigator";
import type { JsonMap } from "../../providers/appState";
import { RegisterPage } from "../registration/RegisterPage";
import { RegistrationPageMode } from "../registration/RegistrationPageMode";
import {
  isUnexplainedFailure,
  noPasswordErrors,
  type PasswordField,
  type PasswordFieldErrors,
  passwordChangeOutcome,
} from "./passwordErrors";
import { settingsGlyphs } from "./settingsGlyphs";
import { useMounted } from "./useMounted";
import { useRebuild } from "./useRebuild";
import "./settings.css";

type Passwords = Record<PasswordField, string>;

/**
 * Copied with a spread wherever the form starts empty, so the ref does not hold this shared object
 * itself.
 */
const emptyPasswords: Passwords = { current: "", newPassword: "", repetition: "" };

/**
 * The order here is the order on the page. Keys are stored instead of texts because `ZUVLang.get`
 * looks them up at each render, in the language of that moment.
 */
const fieldLabels: readonly (readonly [PasswordField, string, CredentialAutocomplete])[] = [
  ["current", textKey("changePassword.current"), "current-password"],
  ["newPassword", textKey("changePassword.newPass"), "new-password"],
  ["repetition", textKey("changePassword.confirmPass"), "new-password"],
];

/** A reply that cannot be read is a failure the resident must see, as any other unknown error. */
async function sendPasswords(passwords: Passwords): Promise<JsonMap> {
  try {
    // The await belongs inside the try: a promise returned without it would reject outside, and
    // the catch would not run.
    return await ZUVApi.savePass({
      cpass: passwords.current,
      npass1: passwords.newPassword,
      npass2: passwords.repetition,
    });
  } catch (error) {
    console.error("The password change reply could not be read:", error);
    // Handing back an error map lets the caller treat this like any other failed reply, including
    // the connection check that comes before an error is shown.
    return { type: "error", msg: "UNKNOWN_ERROR" };
  }
}

/**
 * Logging out hangs on the `onClose` of the success content. Leaving the dialog by its own close
 * button does not run it, and the resident stays signed in.
 */
function showChanged(): void {
  void showZUVDialog(
    {
      title: "",
      content: (
        <ZUVSuccessDialogContent
          message={ZUVLang.get("changePassword.success.message")}
          onClose={() => ZUVPageManager.logout()}
        />
      ),
    },
    { label: ZUVLang.get("changePassword.success.message") },
  );
}

/** The signed-in resident's password change; the back end checks the three fields. */
export function ChangePassword() {
  useRebuild();
  // A ref, so that typing does not redraw the page and `changePassword` reads the latest text even
  // when called from a dialog opened by an earlier render.
  const passwords = useRef<Passwords>({ ...emptyPasswords });
  // Also a ref because it has to count at once: a state value would change with the next render,
  // and a second quick confirmation could send the passwords twice.
  const sending = useRef(false);
  const mounted = useMounted();
  const [errors, setErrors] = useState<PasswordFieldErrors>(noPasswordErrors);
  // A new generation gives the fields new keys, so that they start again empty.
  const [generation, setGeneration] = useState(0);

  // Handles one confirmed change from sending to result. It returns early when a change is under
  // way, the connection is missing, the page has been left or nothing was changed.
  const changePassword = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      const reply = await sendPasswords(passwords.current);
      // Without a connection the no-network dialog says so, and the fields stay as they were typed.
      if (isUnexplainedFailure(reply) && !(await ZUVApi.checkConnection())) return;
      const outcome = passwordChangeOutcome(reply);
      // The resident may have left the page during the awaits above. Then neither the errors nor
      // the success dialog are shown.
      if (!mounted.current) return;
      // Replaces all the errors together, so a field that was refused last time loses its mark. An
      // outcome that is neither "refused" nor "changed" leaves the errors as they are.
      if (outcome.kind === "refused") setErrors(outcome.errors);
      if (outcome.kind !== "changed") return;
      showChanged();
      // New keys empty just the inputs on the screen. Without this line the next save would send
      // the old passwords from behind empty fields.
      passwords.current = { ...emptyPasswords };
      setErrors(noPasswordErrors);
      // From generation 0 to 1 the key "current-0" becomes "current-1", so React drops the old
      // input together with its text and mounts a new one.
      setGeneration((current) => current + 1);
    } finally {
      // Runs after the early returns in the try block as well, so a resident who was offline can
      // try again.
      sending.current = false;
    }
  };

  // Sends nothing yet: `changePassword` runs from the dialog's confirmation and takes the
  // passwords as they are then. The question also serves as the dialog's label.
  const askFirst = () => {
    const question = ZUVLang.get("changePassword.afterChange");
    void showZUVDialog(
      { title: "", content: <ZUVConfirmDialogContent message={question} onConfirm={changePassword} /> },
      { label: question },
    );
  };

  const openPasswordLink = () =>
    void navigator.push(
      () => (
        <RegisterPage
          language={ZUVLang.getUserLang()}
          mode={RegistrationPageMode.passwordLost}
          fromSettings
        />
      ),
      { transition: "standard" },
    );

  const body = (
    <div className="zuv-settings-body">
      <h2 className="zuv-settings-heading">{ZUVLang.get("settings.changepasstitle")}</h2>
      <p className="zuv-settings-description">{ZUVLang.get("settings.changepassdesc")}</p>
      <div className="zuv-settings-box zuv-settings-box-padded">
        {fieldLabels.map(([field, label, autoComplete]) => {
          // Null means no error; otherwise this is a text key, translated below.
          const error = errors[field];
          return (
            <InputField
              key={`${field}-${generation}`}
              type={InputType.password}
              autoComplete={autoComplete}
              label={ZUVLang.get(label)}
              hint={ZUVLang.get("changePassword.password")}
              prefixIcon={settingsGlyphs.lock}
              showPrefixIcon
              error={error !== null}
              errorText={error === null ? "" : ZUVLang.get(error)}
              onChanged={(typed) => {
                // Copies the other two fields and replaces this one, so the order of typing does
                // not matter.
                passwords.current = { ...passwords.current, [field]: typed };
              }}
            />
          );
        })}
        <ZUVButton
          type={ButtonType.save}
          text={ZUVLang.get("changePassword.savePass")}
          onPressed={askFirst}
        />
        <div className="zuv-settings-forgot">
          <ZUVLinkButton
            text={ZUVLang.get("changePassword.forgotpassword")}
            underline
            onPressed={openPasswordLink}
          />
        </div>
      </div>
    </div>
  );

  return <ZUVPage title={ZUVLang.get("settings.changepass")} selectedIndex={1} body={body} />;
}
