/*
 * Turns the query parameters of an address into one ready settings-area screen for development.
 * The parameters first set the default language and, when a user is named, sign that user in and
 * store a session; then the screen's name is looked up in a table of drawing functions. The
 * component handed back passes the same parameters to the chosen function, so one address carries
 * both the set-up and the screen's own options. Set-up is awaited before that component exists, so
 * a screen first draws with the session and language in place.
 */
import type { ReactNode } from "react";
import { ApiCall } from "../backend/ApiCall";
import { ApiCallList } from "../backend/ApiCallList";
import type { ApiEndpoint } from "../backend/ApiEndpoint";
import { checkSoftwareUpdate } from "../backend/versionCheck";
import { ZUVApi } from "../backend/ZUVApi";
import { storage } from "../backend/ZUVStorage";
import { ZUVLang } from "../helpers/ZUVLang";
import { setModuleDocument } from "../objects/core/currentDocument";
import { isJsonMap } from "../objects/core/jsonValues";
import { RegisterPage } from "../screens/registration/RegisterPage";
import { RegistrationPageMode } from "../screens/registration/RegistrationPageMode";
import { AccessibilityFeedbackPage } from "../screens/settings/AccessibilityFeedbackPage";
import { AccessibilityStatement } from "../screens/settings/AccessibilityStatement";
import { ApiCallListView } from "../screens/settings/apiCalls/ApiCallListView";
import { BasicSettings } from "../screens/settings/BasicSettings";
import { ChangePassword } from "../screens/settings/ChangePassword";
import { EulaPage } from "../screens/settings/EulaPage";
import { Help } from "../screens/settings/Help";
import { PaymentSettingsPage } from "../screens/settings/pages/PaymentSettingsPage";
import { SettingsPage } from "../screens/settings/SettingsPage";
import { ZUVSoftwareUpdatePage } from "../screens/softwareUpdate/ZUVSoftwareUpdatePage";

type DemoScreen = (params: URLSearchParams) => ReactNode;

/** Two logged calls, one with secrets, so that the call log has rows to show. */
function sampleCallLog(): ApiCallList {
  const log = ApiCallList.create();
  const entries: [string, Record<string, unknown>, number][] = [
    ["user.set.password", { cpass: "Salasana1", npass1: "Uusi-salasana2", token: "eyJ.secret" }, 120],
    ["service.notifications", { lang: "fi_FI" }, 45],
  ];
  for (const [key, data, duration] of entries) {
    // Only a key and a URL are given, hence the cast; the key's dots become slashes, so
    // "user.set.password" gives a path ending in "user/set/password".
    const entry = new ApiCall({
      key,
      url: `https://api.example.fi/v1.0/${key.replaceAll(".", "/")}`,
    } as ApiEndpoint);
    entry.data = data;
    entry.lastDuration = duration;
    log.add(entry);
  }
  return log;
}

/**
 * The keys are the values "screen" may take, in lower case and matched exactly. The values are
 * functions, so a screen's element is created only when that screen is drawn.
 */
const demoScreens: Record<string, DemoScreen> = {
  register: (params) => (
    <RegisterPage
      language={ZUVLang.defaultLanguage}
      mode={RegistrationPageMode.register}
      fromSettings={params.has("fromsettings")}
    />
  ),
  // From the settings the page uses the user's own language; otherwise it uses the default one,
  // which "lang" may have set.
  passwordlost: (params) => (
    <RegisterPage
      language={params.has("fromsettings") ? ZUVLang.getUserLang() : ZUVLang.defaultLanguage}
      mode={RegistrationPageMode.passwordLost}
      fromSettings={params.has("fromsettings")}
    />
  ),
  update: (params) => (
    <ZUVSoftwareUpdatePage
      installedVersion={params.get("installed") ?? "1.0.0"}
      requiredVersion={params.get("required") ?? "2.0.0"}
    />
  ),
  settings: () => <SettingsPage />,
  basic: () => <BasicSettings />,
  password: () => <ChangePassword />,
  // "login" counts by its presence alone, so even "login=false" turns it on.
  eula: (params) => <EulaPage language={params.get("lang") ?? undefined} login={params.has("login")} />,
  accessibility: () => <AccessibilityStatement />,
  feedback: () => <AccessibilityFeedbackPage />,
  help: () => <Help />,
  payment: () => <PaymentSettingsPage />,
  apicalls: (params) => <ApiCallListView list={params.has("samples") ? sampleCallLog() : undefined} />,
  // Draws just this text; the check itself is started by prepareSettingsDemo.
  versioncheck: () => <p>Checking the version…</p>,
};

interface SessionEntry {
  token: string;
  data: { uid: number; mi: number };
}

function isSessionEntry(value: unknown): value is SessionEntry {
  return isJsonMap(value) && typeof value.token === "string" && isJsonMap(value.data);
}

/** Signs in as a start-up after a login would, at the location the address names or the first. */
async function signIn(params: URLSearchParams, username: string): Promise<void> {
  if (!(await ZUVApi.login(username, params.get("password") ?? "", false))) {
    throw new Error(`The stand-in refused the sign-in of ${username}`);
  }
  const stored = await storage.getObject("tokens");
  // Anything but a list counts as no entries and ends in the error below, as does a list whose
  // entries all fail the check.
  const entries = Array.isArray(stored) ? stored.filter(isSessionEntry) : [];
  const location = params.get("location");
  // Ids are compared as text, so "502" finds the uid 502. Without a location the first entry
  // matches.
  const entry = entries.find(({ data }) => location === null || String(data.uid) === location);
  if (entry === undefined) throw new Error("The sign-in gave no session at that location");
  // Stored before the calls below, so whatever they read from the store belongs to the chosen
  // location.
  await storage.setObject("token", entry.token);
  await storage.setObject("defaultLocation", String(entry.data.uid));
  const language = params.get("userlang");
  if (language !== null) await ZUVApi.saveSettings({ parameters: JSON.stringify({ lang: language }) });
  const order = params.get("order");
  if (order !== null) await ZUVApi.setPageOrder(order.split(",").map(Number));
  // Comes after the language and page order are saved, so the user data is read again with those
  // changes already sent.
  await ZUVApi.refreshUserData();
  setModuleDocument(await ZUVApi.getModulePlaylist(entry.data.mi, { forceRefresh: true }));
}

/** Prepares the screen that the address asks for and gives the component that draws it. */
export async function prepareSettingsDemo(params: URLSearchParams): Promise<() => ReactNode> {
  const language = params.get("lang");
  if (language !== null) ZUVLang.defaultLanguage = language;
  const username = params.get("user");
  if (username !== null) await signIn(params, username);
  const name = params.get("screen") ?? "settings";
  const screen = demoScreens[name];
  if (screen === undefined) throw new Error(`No settings demo screen "${name}"`);
  // Not awaited, so the screen can draw while the check is still running.
  if (name === "versioncheck") void checkSoftwareUpdate();
  return () => screen(params);
}
