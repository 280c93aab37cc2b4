import { type GroupChange, setShellPort } from "./backend/shell";
import { shellDialogs } from "./dialogs/shellDialogs";
import { ZUVLang } from "./helpers/ZUVLang";
import { setShellViews, showErrorMessage } from "./managers/shellViews";
import { type DialogPort, setDialogPort } from "./platform/dialogs";
import { setRegistrationReturns } from "./screens/registration/registrationReturns";
import { shellScreens } from "./screens/shellScreens";
import { MyHomePage } from "./screens/start/MyHomePage";

// The page manager, and with it the back end's calls, loads on its first use (and ahead, once the
// first screen is up: `preloadShellScreens`), so that the start-up code does not carry it.
const pageManager = () => import("./managers/ZUVPageManager");
const groupNotice = () => import("./screens/start/GroupChangeNotice");

/** The first screen of every run and of every logout. */
export function startScreen() {
  return <MyHomePage title="Home page" />;
}

/** Uses a module loaded on first use, without waiting for it; a failure is logged with what it was for. */
function later<M>(load: () => Promise<M>, what: string, use: (module: M) => unknown): void {
  load()
    .then(use)
    .catch((error: unknown) => console.error(`${what} failed:`, error));
}

/** A dialog of the request routine that ends in the page manager (a logout), shown once its code is in. */
function requestDialog(name: "showSessionExpired" | "showServerError"): (message: string) => Promise<void> {
  return async (message) => {
    const { pageManagerDialogs } = await pageManager();
    await pageManagerDialogs[name](message);
  };
}

const requestDialogs: DialogPort = {
  showNoNetwork: showErrorMessage,
  showSessionExpired: requestDialog("showSessionExpired"),
  showServerError: requestDialog("showServerError"),
  showError: showErrorMessage,
};

/**
 * Connects the layers below to the screens and dialogs that show what they decide: the request
 * routine's dialogs, the page manager's screens and dialogs, what the back end has the shell show,
 * and the screens that the registration returns to. Once, at start-up.
 */
export function connectShell(): void {
  setDialogPort(requestDialogs);
  setShellViews({ screens: shellScreens, startScreen, ...shellDialogs });
  setShellPort({
    logout: async () => (await pageManager()).ZUVPageManager.logout(),
    showGroupChanges: (changes: readonly GroupChange[]) =>
      later(groupNotice, "The group change notice", ({ showGroupChangeNotice }) =>
        showGroupChangeNotice(changes),
      ),
    openNotificationItem: (page) =>
      later(pageManager, "Opening the notification's page", ({ ZUVPageManager }) =>
        ZUVPageManager.openPage(page, true, () => {}),
      ),
    openNotifications: () =>
      later(pageManager, "Opening the notifications", ({ ZUVPageManager }) =>
        ZUVPageManager.openNotifications({ transition: "standard" }),
      ),
    showSoftwareUpdate: (installed, required) =>
      later(pageManager, "Showing the update page", ({ ZUVPageManager }) =>
        ZUVPageManager.displaySoftwareUpdatePage(installed, required),
      ),
  });
  setRegistrationReturns({
    // The login page works in the shared default language.
    login: (language) => {
      ZUVLang.defaultLanguage = language;
      return () => shellScreens.login();
    },
    passwordChange: () => () => shellScreens.changePassword(),
  });
}
