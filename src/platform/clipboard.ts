import { Capacitor } from "@capacitor/core";

/** The system clipboard. */
export interface ClipboardPort {
  /** Puts the text on the clipboard; rejects when the system refuses it. */
  writeText(text: string): Promise<void>;
}

async function nativeWrite(text: string): Promise<void> {
  const { Clipboard } = await import("@capacitor/clipboard");
  await Clipboard.write({ string: text });
}

async function browserWrite(text: string): Promise<void> {
  // Only a secure page has the asynchronous clipboard; without it there is no clipboard to reach.
  if (typeof navigator.clipboard?.writeText !== "function") {
    throw new Error("This browser offers no clipboard");
  }
  await navigator.clipboard.writeText(text);
}

export const deviceClipboard: ClipboardPort = {
  writeText: (text) => (Capacitor.isNativePlatform() ? nativeWrite(text) : browserWrite(text)),
};

let port: ClipboardPort = deviceClipboard;

export function setClipboardPort(next: ClipboardPort | null): void {
  port = next ?? deviceClipboard;
}

export function clipboard(): ClipboardPort {
  return port;
}
