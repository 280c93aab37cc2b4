import { SnackBarHost } from "./components/cards/SnackBar";
import { firstDevScreen } from "./dev/firstDevScreen";
import { whenIdle } from "./helpers/whenIdle";
import { NavigatorHost } from "./navigation/NavigatorHost";
import { navigator } from "./navigation/navigator";
import { launch } from "./platform/launch";
import { preloadShellScreens } from "./screens/shellScreens";
import { startAhead } from "./screens/start/MyHomePage";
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
 * What the root does once per run, outside rendering so that it happens once: put the start screen
 * (or the development page the address asks for) on the navigator as its first screen, then, each
 * in a task of its own after it, count the opening and keep the screen upright.
 */
export function startApplication(): void {
  const devScreen = firstDevScreen();
  navigator.resetTo(devScreen ?? startScreen, { transition: "none" });
  // The start screen fetches the other screens' code once it is shown; a development page has none.
  if (devScreen !== null) preloadShellScreens();
  else startAhead();
  whenIdle(async () => (await import("./backend/AppInstallTracker")).AppInstallTracker.init());
  whenIdle(() =>
    launch()
      .lockPortrait()
      .catch((error: unknown) => console.warn("The screen could not be locked upright:", error)),
  );
}
