import * as auth from "../../backend/auth";
import { checkConnection } from "../../backend/requestRoutine";
import { storage } from "../../backend/ZUVStorage";
import { ZuvConfig } from "../../backend/ZuvConfig";
import type { JsonMap } from "../../objects/core/jsonValues";
import { mobileSkin } from "../../providers/appState";
import { readLoginNotices } from "./loginNotices";
import type { SignInServices } from "./signIn";

/** Everything the login page asks of the rest of the client. */
export interface LoginServices extends SignInServices {
  /** The operator's notices in a language; entries that are not maps are left out. */
  serviceNotices(lang: string): Promise<JsonMap[]>;
  version(): Promise<string>;
}

// What runs once the resident has signed in loads with the sign-in, not with the page.
const push = () => import("../../backend/push");
const refresh = () => import("../../backend/refresh");

export const loginServices: LoginServices = {
  prepareSignedIn: () => {
    for (const load of [push, refresh]) {
      load().catch((error: unknown) =>
        console.warn("The code of the sign-in could not be fetched ahead", error),
      );
    }
  },
  login: (username, password, remember) => auth.login(username, password, remember),
  lastLoginError: () => auth.lastLoginError,
  lastLoginStatus: () => auth.lastLoginStatus,
  checkConnection: () => checkConnection(),
  getObject: (key) => storage.getObject(key),
  setObject: (key, value) => storage.setObject(key, value),
  clearSkin: () => {
    mobileSkin.value = null;
  },
  startPush: async () => (await push()).initOneSignalForApp(),
  refreshForHome: async () => (await refresh()).refreshForSignIn(),
  serviceNotices: readLoginNotices,
  version: () => ZuvConfig.getVersion(),
};
