import { setShellPort } from "./backend/shell";
import { shellDialogs } from "./dialogs/shellDialogs";
import { ZUVLang } from "./helpers/ZUVLang";
import { setShellViews } from "./managers/shellViews";
import { pageManagerDialogs, ZUVPageManager } from "./managers/ZUVPageManager";
import { setDialogPort } from "./platform/dialogs";
import { setRegistrationReturns } from "./screens/registration/registrationReturns";
import { shellScreens } from "./screens/shellScreens";
import { showGroupChangeNotice } from "./screens/start/GroupChangeNotice";
import { MyHomePage } from "./screens/start/MyHomePage";

/** The first screen of every run and of every logout. */
export function startScreen() {
  return <MyHomePage title="Home page" />;
}

/**
 * Connects the layers below to the screens and dialogs that show what they decide: the request
 * routine's dialogs, the page manager's screens and dialogs, what the back end has the shell show,
 * and the screens that the registration returns to. Once, at start-up.
 */
export function connectShell(): void {
  setDialogPort(pageManagerDialogs);
  setShellViews({ screens: shellScreens, startScreen, ...shellDialogs });
  setShellPort({
    logout: () => ZUVPageManager.logout(),
    showGroupChanges: (changes) => showGroupChangeNotice(changes),
    openNotificationItem: (page) => ZUVPageManager.openPage(page, true, () => {}),
    openNotifications: () => ZUVPageManager.openNotifications({ transition: "standard" }),
    showSoftwareUpdate: (installed, required) =>
      ZUVPageManager.displaySoftwareUpdatePage(installed, required),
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
