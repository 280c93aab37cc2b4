import { Capacitor } from "@capacitor/core";

/** The kind of network the device is attached to; "none" when it is attached to none. */
export type ConnectionKind = "wifi" | "cellular" | "unknown" | "none";

export interface NetworkPort {
  connectionKind(): Promise<ConnectionKind>;
  /**
   * Whether the host of `url` answers at all, whatever it answers. Stands in for a host-name
   * lookup, which neither a browser nor Capacitor offers; false after `timeoutMs`.
   */
  hostAnswers(url: string, timeoutMs: number): Promise<boolean>;
}

async function nativeConnectionKind(): Promise<ConnectionKind> {
  const { Network } = await import("@capacitor/network");
  const status = await Network.getStatus();
  return status.connected ? status.connectionType : "none";
}

async function browserConnectionKind(): Promise<ConnectionKind> {
  return navigator.onLine ? "unknown" : "none";
}

async function hostAnswers(url: string, timeoutMs: number): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    // An opaque answer is enough: it proves the name resolved and the host replied.
    await fetch(url, { method: "HEAD", mode: "no-cors", cache: "no-store", signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export const deviceNetwork: NetworkPort = {
  connectionKind: () => (Capacitor.isNativePlatform() ? nativeConnectionKind() : browserConnectionKind()),
  hostAnswers,
};

let port: NetworkPort = deviceNetwork;

export function setNetworkPort(next: NetworkPort | null): void {
  port = next ?? deviceNetwork;
}

export function network(): NetworkPort {
  return port;
}
