import { useCallback, useEffect, useRef, useState } from "react";
import { ButtonType } from "../../components/buttons/ButtonType";
import { ZUVButton } from "../../components/buttons/ZUVButton";
import { ZUVLinkButton } from "../../components/buttons/ZUVLinkButton";
import { InputField } from "../../components/controls/InputField";
import { InputType } from "../../components/controls/InputType";
import { ZUVCheckbox } from "../../components/controls/ZUVCheckbox";
import { ZUVDropdown } from "../../components/controls/ZUVDropdown";
import { ZUVDropdownType } from "../../components/controls/ZUVDropdownType";
import { ZUVNotification } from "../../components/preview/ZUVNotification";
import { showZUVDialog } from "../../dialogs/showZUVDialog";
import { ZUVErrorDialogContent } from "../../dialogs/ZUVErrorDialogContent";
import { loadLanguage, translationLanguages } from "../../helpers/loadTranslations";
import { ZUVLang } from "../../helpers/ZUVLang";
import { shellViews } from "../../managers/shellViews";
import { navigator } from "../../navigation/navigator";
import type { JsonMap } from "../../objects/core/jsonValues";
import { Logo } from "../../style/Logo";
import { RegistrationPageMode } from "../registration/RegistrationPageMode";
import { languageChoices } from "./languageChoices";
import { loginLinks } from "./loginLinks";
import { takeLoginNoticesAhead } from "./loginNotices";
import { type LoginServices, loginServices } from "./loginServices";
import { signIn } from "./signIn";
import "./LoginPage.css";

export interface LoginPageProps {
  services?: LoginServices;
}

type ProgressKey = "login.loginProgress" | "login.loadingProgress";

/**
 * How long the form waits for the notice that shows above it: a notice that comes later takes a
 * place held open for it, so the form never moves.
 */
const noticeWaitMs = 1000;

/** Where a sign-in leads: the home page as the only screen, so that back never returns here. */
function showHomePage(): void {
  void navigator.resetTo(() => shellViews().screens.home(), { transition: "standard" });
}

/** The screen of a resident who is not signed in; it works in the shared default language. */
export function LoginPage({ services = loginServices }: LoginPageProps) {
  const [language, setLanguage] = useState(ZUVLang.defaultLanguage);
  const [username, setUsername] = useState("");
  const [password, setPassword] = useState("");
  const [remember, setRemember] = useState(false);
  const [error, setError] = useState(false);
  const [loading, setLoading] = useState(false);
  const [progress, setProgress] = useState<ProgressKey>("login.loginProgress");
  // The notices read ahead of the page, when the start screen read them; null until a read is in.
  const [ahead] = useState(() => takeLoginNoticesAhead(ZUVLang.defaultLanguage));
  const [notices, setNotices] = useState<JsonMap[] | null>(ahead?.settled ?? null);
  const [noticeWaitOver, setNoticeWaitOver] = useState(false);
  const [version, setVersion] = useState("");
  const mounted = useRef(true);
  const running = useRef(false);
  const noticeRequest = useRef(0);
  const passwordField = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const [refused, setRefused] = useState(0);

  // After a refusal the password field takes the focus, once it is enabled again.
  useEffect(() => {
    if (refused > 0) passwordField.current?.focus();
  }, [refused]);

  useEffect(() => {
    const timer = setTimeout(() => setNoticeWaitOver(true), noticeWaitMs);
    return () => clearTimeout(timer);
  }, []);

  // The notice shown stays until the list of the new language is in, so that the form below it
  // does not jump up and down.
  const load = useCallback(
    async (lang: string, read: Promise<JsonMap[]> = services.serviceNotices(lang)) => {
      const request = ++noticeRequest.current;
      // Notices that cannot be read show no banner; they never stand in the way of a sign-in.
      const fetched = await read.catch((error: unknown) => {
        console.error("The service notices could not be read", error);
        return [];
      });
      // A later language choice wins over a reply that arrives after it.
      if (mounted.current && request === noticeRequest.current) setNotices(fetched);
    },
    [services],
  );

  useEffect(() => {
    mounted.current = true;
    void services.version().then((name) => {
      if (mounted.current) setVersion(name);
    });
    if (ahead === null) void load(ZUVLang.defaultLanguage);
    else if (ahead.settled === null) void load(ahead.lang, ahead.read);
    return () => {
      mounted.current = false;
    };
  }, [services, load, ahead]);

  const chooseLanguage = (code: string) => {
    void load(code);
    const choice = noticeRequest.current;
    // The page turns to the language once its texts are in, so that it never shows bare keys meanwhile.
    void loadLanguage(code).then(() => {
      if (!mounted.current || choice !== noticeRequest.current) return;
      ZUVLang.defaultLanguage = code;
      setLanguage(code);
    });
  };

  const showError = (message: string) =>
    showZUVDialog({ title: "", content: <ZUVErrorDialogContent message={message} /> }, { label: message });

  const processLogin = async () => {
    if (running.current || username === "" || password === "") return;
    running.current = true;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setLoading(true);
    setProgress("login.loginProgress");
    const result = await signIn({ username, password, remember }, services, {
      lang: ZUVLang.defaultLanguage,
      onAccepted: () => {
        if (mounted.current) setProgress("login.loadingProgress");
      },
    });
    running.current = false;
    if (!mounted.current) return;
    setLoading(false);
    setError(result.kind === "credentials");
    if (result.kind === "signedIn") showHomePage();
    else if (result.kind === "credentials") setRefused((count) => count + 1);
    else if (result.kind === "dialog") void showError(result.message);
  };

  const editUsername = (text: string) => {
    setUsername(text);
    setError(false);
  };
  const editPassword = (text: string) => {
    setPassword(text);
    setError(false);
  };

  const firstNotice = notices?.[0];
  const canLogin = !loading && username !== "" && password !== "";

  // Below the notice: what a notice that came late would push down.
  const form = (
    <>
      <InputField
        type={InputType.text}
        label={ZUVLang.get("login.username")}
        hint={ZUVLang.get("login.usernamePlaceholder")}
        trim
        autoComplete="username"
        error={error}
        errorText=""
        disabled={loading}
        textInputAction="next"
        onChanged={editUsername}
      />
      <div className="login-gap-16" />
      <InputField
        type={InputType.password}
        label={ZUVLang.get("login.password")}
        hint={ZUVLang.get("login.passwordPlaceholder")}
        autoComplete="current-password"
        error={error}
        errorText={ZUVLang.get("login.loginError")}
        disabled={loading}
        focusNode={passwordField}
        noAutofocus
        textInputAction="done"
        onChanged={editPassword}
        onSubmitted={() => void processLogin()}
      />
      <div className="login-options">
        <div className="login-half">
          <ZUVCheckbox
            label={ZUVLang.get("login.rememberme")}
            value={remember}
            disabled={loading}
            useDefaultColor
            onChanged={setRemember}
          />
        </div>
        <div className="login-half login-half-end">
          <ZUVLinkButton
            text={ZUVLang.get("login.forgotpassword")}
            disabled={loading}
            useDefaultColor
            onPressed={() =>
              loginLinks.openRegisterPage(ZUVLang.defaultLanguage, RegistrationPageMode.passwordLost)
            }
          />
        </div>
      </div>
      <div className="login-progress" aria-live="polite">
        {loading ? (
          <>
            <p className="login-progress-text">{ZUVLang.get(progress)}</p>
            <div className="login-progress-bar" role="progressbar" aria-label={ZUVLang.get(progress)} />
          </>
        ) : null}
      </div>
      <ZUVButton
        type={ButtonType.save}
        text={ZUVLang.get("login.login")}
        fullWidth
        useDefaultColor
        disabled={!canLogin}
        onPressed={() => void processLogin()}
      />
      <div className="login-register">
        <span>{ZUVLang.get("login.noaccount")}</span>
        <ZUVLinkButton
          text={ZUVLang.get("login.register")}
          bold
          underline
          disabled={loading}
          useDefaultColor
          onPressed={() =>
            loginLinks.openRegisterPage(ZUVLang.defaultLanguage, RegistrationPageMode.register)
          }
        />
      </div>
      <div className="login-centred">
        <ZUVLinkButton
          text={ZUVLang.get("login.privacypolicy")}
          disabled={loading}
          useDefaultColor
          alignment="center"
          onPressed={() => loginLinks.openPrivacyPolicy(ZUVLang.defaultLanguage)}
        />
      </div>
      <div className="login-centred">
        <ZUVLinkButton
          text={ZUVLang.get("login.eula")}
          disabled={loading}
          useDefaultColor
          alignment="center"
          onPressed={() => loginLinks.openEulaPage(ZUVLang.getLocale())}
        />
      </div>
      <p className="login-version">{` v.${version}`}</p>
    </>
  );

  return (
    <main className="login-page" lang={ZUVLang.getUserLang().split("_")[0]}>
      <div className="login-column">
        <img className="login-logo" src={Logo.builtIn} alt="Velmora logo" width={100} height={100} />
        <div className="login-language">
          <ZUVDropdown
            type={ZUVDropdownType.compact}
            entries={languageChoices(translationLanguages)}
            selected={language}
            hideLabel
            label={ZUVLang.get("login.languageselect")}
            disabled={loading}
            onSelected={chooseLanguage}
          />
        </div>
        <h1 className="login-title">{ZUVLang.get("login.maintitle")}</h1>
        <p className="login-subtitle">{ZUVLang.get("login.subtitle")}</p>
        {notices === null && !noticeWaitOver ? null : (
          <>
            {/* Held open while the first read is on its way: a notice that arrives then pushes nothing down. */}
            <div className={notices === null ? "login-notice login-notice-held" : "login-notice"}>
              {firstNotice === undefined ? null : <ZUVNotification notice={firstNotice} useDefaultColor />}
            </div>
            {form}
          </>
        )}
      </div>
    </main>
  );
}
