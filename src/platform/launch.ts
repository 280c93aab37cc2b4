import { Capacitor } from "@capacitor/core";

/** The launch screen and the screen orientation: what a phone adds around the start. */
export interface LaunchPort {
  /** Takes the launch screen away; the first frame of the client is then what shows. */
  releaseLaunchScreen(): Promise<void>;
  /** Keeps the screen upright or upside down, never sideways. */
  lockPortrait(): Promise<void>;
}

async function hideSplash(): Promise<void> {
  const { SplashScreen } = await import("@capacitor/splash-screen");
  await SplashScreen.hide();
}

async function lockOrientation(): Promise<void> {
  const { ScreenOrientation } = await import("@capacitor/screen-orientation");
  await ScreenOrientation.lock({ orientation: "portrait" });
}

/** A browser has no launch screen, and a page may not lock the orientation outside full screen. */
export const deviceLaunch: LaunchPort = {
  releaseLaunchScreen: () => (Capacitor.isNativePlatform() ? hideSplash() : Promise.resolve()),
  lockPortrait: () => (Capacitor.isNativePlatform() ? lockOrientation() : Promise.resolve()),
};

let port: LaunchPort = deviceLaunch;

export function setLaunchPort(next: LaunchPort | null): void {
  port = next ?? deviceLaunch;
}

export function launch(): LaunchPort {
  return port;
}

/** A launch port for tests: records what was asked, in order. */
export class RecordingLaunch implements LaunchPort {
  readonly calls: ("releaseLaunchScreen" | "lockPortrait")[] = [];

  async releaseLaunchScreen(): Promise<void> {
    this.calls.push("releaseLaunchScreen");
  }

  async lockPortrait(): Promise<void> {
    this.calls.push("lockPortrait");
  }
}
