import { AppInstallTracker } from "./backend/AppInstallTracker";
import { SnackBarHost } from "./components/cards/SnackBar";
import { firstDevScreen } from "./dev/firstDevScreen";
import { NavigatorHost } from "./navigation/NavigatorHost";
import { navigator } from "./navigation/navigator";
import { launch } from "./platform/launch";
import { preloadShellScreens } from "./screens/shellScreens";
import { startScreen } from "./shell";

/** The application root: every screen and dialog lives on the navigator; short notes stay above them. */
export function MyApp() {
  return (
    <>
      <NavigatorHost />
      <SnackBarHost />
    </>
  );
}

/**
 * What the root does once per run, outside rendering so that it happens once: count the opening,
 * keep the screen upright, and put the start screen (or the development page the address asks for)
 * on the navigator as its first screen.
 */
export function startApplication(): void {
  AppInstallTracker.init();
  launch()
    .lockPortrait()
    .catch((error: unknown) => console.warn("The screen could not be locked upright:", error));
  navigator.resetTo(firstDevScreen() ?? startScreen, { transition: "none" });
  // After the first screen is drawn, while the start screen waits for its reads.
  setTimeout(preloadShellScreens, 0);
}
