import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { type BackTarget, installHistoryBack } from "./historyBack";

/** The phone's back button: pops the top entry, and leaves the application from its first screen. */
export function installNativeBack(target: BackTarget): () => void {
  const handle = App.addListener("backButton", () => {
    if (target.canGoBack) target.back();
    else void App.exitApp();
  });
  return () => {
    void handle.then((listener) => listener.remove());
  };
}

/** Connects the back button of the platform the client runs on. */
export function installSystemBack(target: BackTarget): () => void {
  return Capacitor.isNativePlatform() ? installNativeBack(target) : installHistoryBack(target);
}
