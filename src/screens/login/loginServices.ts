import { initOneSignalForApp } from "../../backend/push";
import { refreshAll } from "../../backend/refresh";
import { ZUVApi } from "../../backend/ZUVApi";
import { storage } from "../../backend/ZUVStorage";
import { ZuvConfig } from "../../backend/ZuvConfig";
import { isJsonMap, type JsonMap } from "../../objects/core/jsonValues";
import { mobileSkin } from "../../providers/appState";
import type { SignInServices } from "./signIn";

/** Everything the login page asks of the rest of the client. */
export interface LoginServices extends SignInServices {
  /** The operator's notices in a language; entries that are not maps are left out. */
  serviceNotices(lang: string): Promise<JsonMap[]>;
  version(): Promise<string>;
}

export const loginServices: LoginServices = {
  login: (username, password, remember) => ZUVApi.login(username, password, remember),
  lastLoginError: () => ZUVApi.lastLoginError,
  lastLoginStatus: () => ZUVApi.lastLoginStatus,
  checkConnection: () => ZUVApi.checkConnection(),
  getObject: (key) => storage.getObject(key),
  setObject: (key, value) => storage.setObject(key, value),
  clearSkin: () => {
    mobileSkin.value = null;
  },
  startPush: () => initOneSignalForApp(),
  refreshAll: () => refreshAll({ login: true }),
  serviceNotices: async (lang) => (await ZUVApi.getServiceNotifications({ lang })).filter(isJsonMap),
  version: () => ZuvConfig.getVersion(),
};
