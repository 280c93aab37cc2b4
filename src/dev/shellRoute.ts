import { type ComponentType, createElement, lazy, Suspense } from "react";
import { Token } from "../backend/Token";
import { loadAllTranslations } from "../helpers/loadTranslations";
import type { Screen } from "../navigation/navigator";

const screens = ["login", "home", "menu"] as const;
type ShellScreen = (typeof screens)[number];

function shellScreenOf(search: string): ShellScreen | null {
  const params = new URLSearchParams(search);
  if (params.get("dev") !== "shell") return null;
  const asked = params.get("screen") ?? "login";
  return screens.find((screen) => screen === asked) ?? null;
}

/** The signed-in screens need a session; without a valid one the login page stands in their place. */
async function signedIn(): Promise<boolean> {
  const claims = await Token.getDecodedToken();
  if (claims === null || !(await Token.isValid())) return false;
  const { restoreSignedInState } = await import("../screens/start/restoreSession");
  await restoreSignedInState(claims);
  return true;
}

async function loadScreen(screen: ShellScreen): Promise<{ default: ComponentType }> {
  await loadAllTranslations();
  const [{ LoginPage }, session] = await Promise.all([
    import("../screens/login/LoginPage"),
    screen === "login" ? Promise.resolve(false) : signedIn(),
  ]);
  if (screen === "home" && session) {
    const { MobileHomePage } = await import("../screens/home/MobileHomePage");
    return { default: () => createElement(MobileHomePage) };
  }
  if (screen === "menu" && session) {
    const { ZUVMenuPage } = await import("../screens/menu/ZUVMenuPage");
    return { default: () => createElement(ZUVMenuPage) };
  }
  return { default: () => createElement(LoginPage) };
}

/**
 * A screen of the shell as the first screen when the address holds "?dev=shell&screen=login",
 * "home" or "menu", with the translations loaded. Production builds compile this to `return null`.
 */
export function shellDemoScreen(search: string = window.location.search): Screen | null {
  if (import.meta.env.MODE === "production") return null;
  const screen = shellScreenOf(search);
  if (screen === null) return null;
  const ShellScreen = lazy(() => loadScreen(screen));
  return () => createElement(Suspense, null, createElement(ShellScreen));
}
