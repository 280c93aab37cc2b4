import { Capacitor } from "@capacitor/core";
import { openableUrl, openLink } from "./openLink";

export interface BrowserPort {
  /** Whether the system can open the address: a web, phone or e-mail address. */
  canLaunch(address: string): Promise<boolean>;
  /** Hands the address to the system's own application for it; false when it was refused. */
  launch(address: string): Promise<boolean>;
  /** Opens a web address in the in-app browser, with a white tool bar and its own close button. */
  openInApp(address: string): Promise<void>;
}

const inAppToolbarColor = "#ffffff";

async function openInAppOnDevice(address: string): Promise<void> {
  const url = openableUrl(address);
  if (url === null) return;
  // The in-app browser shows web pages only; a phone or e-mail address goes to its own application.
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    openLink(url.href);
    return;
  }
  const { Browser } = await import("@capacitor/browser");
  await Browser.open({ url: url.href, toolbarColor: inAppToolbarColor, presentationStyle: "fullscreen" });
}

/** In a browser the in-app browser is a new tab that cannot reach back into the client. */
export const deviceBrowser: BrowserPort = {
  canLaunch: async (address) => openableUrl(address) !== null,
  launch: async (address) => openLink(address),
  openInApp: async (address) => {
    if (Capacitor.isNativePlatform()) await openInAppOnDevice(address);
    else openLink(address);
  },
};

let port: BrowserPort = deviceBrowser;

export function setBrowserPort(next: BrowserPort | null): void {
  port = next ?? deviceBrowser;
}

export function browser(): BrowserPort {
  return port;
}

/** A browser port for tests: records the addresses; by default every address can be launched. */
export class FakeBrowser implements BrowserPort {
  readonly launched: string[] = [];
  readonly openedInApp: string[] = [];

  constructor(public launchable: (address: string) => boolean = () => true) {}

  async canLaunch(address: string): Promise<boolean> {
    return this.launchable(address);
  }

  async launch(address: string): Promise<boolean> {
    if (!this.launchable(address)) return false;
    this.launched.push(address);
    return true;
  }

  async openInApp(address: string): Promise<void> {
    this.openedInApp.push(address);
  }
}
