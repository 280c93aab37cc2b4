import { App } from "@capacitor/app";
import { Capacitor, type PluginListenerHandle } from "@capacitor/core";

/** What the platform says about the application's place on the screen. */
export type LifecycleNotice = "resumed" | "inactive" | "hidden" | "paused" | "detached";

export type LifecycleListener = (notice: LifecycleNotice) => unknown;

export interface LifecyclePort {
  /** Calls the listener with every notice from now on; gives the function that stops it. */
  listen(listener: LifecycleListener): () => void;
}

function listenInBrowser(listener: LifecycleListener): () => void {
  const onVisibility = () => listener(document.visibilityState === "visible" ? "resumed" : "hidden");
  // A page kept for the back-forward cache may come back; any other is on its way out.
  const onPageHide = (event: PageTransitionEvent) => listener(event.persisted ? "paused" : "detached");
  document.addEventListener("visibilitychange", onVisibility);
  window.addEventListener("pagehide", onPageHide);
  return () => {
    document.removeEventListener("visibilitychange", onVisibility);
    window.removeEventListener("pagehide", onPageHide);
  };
}

function listenOnDevice(listener: LifecycleListener): () => void {
  const handles: Promise<PluginListenerHandle>[] = [
    App.addListener("appStateChange", ({ isActive }) => listener(isActive ? "resumed" : "inactive")),
    App.addListener("pause", () => listener("paused")),
  ];
  for (const handle of handles)
    handle.catch((error: unknown) => console.error("No lifecycle notices:", error));
  return () => {
    for (const handle of handles) void handle.then((registered) => registered.remove()).catch(() => {});
  };
}

export const deviceLifecycle: LifecyclePort = {
  listen: (listener) => (Capacitor.isNativePlatform() ? listenOnDevice(listener) : listenInBrowser(listener)),
};

let port: LifecyclePort = deviceLifecycle;

export function setLifecyclePort(next: LifecyclePort | null): void {
  port = next ?? deviceLifecycle;
}

export function lifecycle(): LifecyclePort {
  return port;
}

/** A lifecycle port for tests: the test sends the notices. */
export class FakeLifecycle implements LifecyclePort {
  private readonly listeners = new Set<LifecycleListener>();

  listen(listener: LifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Sends a notice; settles when every listener has finished with it. */
  async emit(notice: LifecycleNotice): Promise<void> {
    await Promise.all([...this.listeners].map((listener) => listener(notice)));
  }
}
