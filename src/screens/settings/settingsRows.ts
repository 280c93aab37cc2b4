import type { IconGlyph } from "../../helpers/FontAwesomeHelper";
import { textKey } from "../../helpers/textKey";
import { settingsGlyphs } from "./settingsGlyphs";

export type SettingsAction =
  | "help"
  | "userSettings"
  | "changePassword"
  | "paymentSettings"
  | "privacyPolicy"
  | "accessibility"
  | "eula"
  | "push"
  | "resetMenuOrder"
  | "logout";

export interface SettingsRow {
  action: SettingsAction;
  /** The translation key of the row's text. */
  key: string;
  icon: IconGlyph;
  trailing: "arrow" | "external" | "switch";
}

/** What decides whether the rows that are not always there are shown. */
export interface SettingsRowFacts {
  /** The resident has a card-payment account. */
  hasPaymentAccounts: boolean;
  /** The resident has put the menu pages in an order of their own. */
  hasOwnPageOrder: boolean;
}

const rows: readonly SettingsRow[] = [
  { action: "help", key: textKey("settings.help"), icon: settingsGlyphs.help, trailing: "arrow" },
  {
    action: "userSettings",
    key: textKey("settings.usersettings"),
    icon: settingsGlyphs.accountBox,
    trailing: "arrow",
  },
  {
    action: "changePassword",
    key: textKey("settings.changepass"),
    icon: settingsGlyphs.lock,
    trailing: "arrow",
  },
  {
    action: "paymentSettings",
    key: textKey("settings.paymentsettings"),
    icon: settingsGlyphs.creditCard,
    trailing: "arrow",
  },
  {
    action: "privacyPolicy",
    key: textKey("settings.privacy.privacypolicy"),
    icon: settingsGlyphs.privacy,
    trailing: "external",
  },
  {
    action: "accessibility",
    key: textKey("settings.privacy.accessibility"),
    icon: settingsGlyphs.accessibility,
    trailing: "arrow",
  },
  { action: "eula", key: textKey("login.eula"), icon: settingsGlyphs.privacy, trailing: "arrow" },
  {
    action: "push",
    key: textKey("settings.enablePushnotifications"),
    icon: settingsGlyphs.notifications,
    trailing: "switch",
  },
  {
    action: "resetMenuOrder",
    key: textKey("settings.resetmenusorting"),
    icon: settingsGlyphs.sort,
    trailing: "arrow",
  },
  { action: "logout", key: textKey("menu.logout"), icon: settingsGlyphs.logout, trailing: "arrow" },
];

/** The rows of the settings page, in their order, without those that the facts leave out. */
export function settingsRows({ hasPaymentAccounts, hasOwnPageOrder }: SettingsRowFacts): SettingsRow[] {
  return rows.filter(
    ({ action }) =>
      (action !== "paymentSettings" || hasPaymentAccounts) &&
      (action !== "resetMenuOrder" || hasOwnPageOrder),
  );
}

/** The line under the rows: " v.", the version and a blank. */
export function versionInfo(version: string): string {
  return ` v.${version} `;
}
