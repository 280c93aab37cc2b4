import { Capacitor } from "@capacitor/core";
import { browser } from "../../platform/browser";
import { settings } from "../../settings";

/** This application's entry in the store of the platform it runs on; the Android one elsewhere. */
export function appStoreAddress(platform: string = Capacitor.getPlatform()): string {
  return platform === "ios" ? settings.appStore.ios : settings.appStore.android;
}

/** Opens the store entry outside the client; the update page stays. */
export async function openAppStore(): Promise<void> {
  await browser().launch(appStoreAddress());
}
