import { FileDownloadError, type LocalFile, ZUVFile } from "../helpers/ZUVFile";
import { ZUVLang } from "../helpers/ZUVLang";
import { browser } from "../platform/browser";
import { dialogs } from "../platform/dialogs";
import { fileOpener } from "../platform/fileOpener";
import { resumeRefreshArmed } from "../providers/appState";
import { settings } from "../settings";
import { storage } from "./ZUVStorage";
import { ZuvConfig } from "./ZuvConfig";

async function storedToken(): Promise<string> {
  const stored = await storage.getObject("token");
  return stored === null ? "" : String(stored);
}

const loopbackHosts = new Set(["localhost", "127.0.0.1", "[::1]"]);

/**
 * Whether the session token may travel to the address: only to the API's own origin, and only over
 * https, or plain http to a loopback host (the stand-in back end of development and tests).
 */
function takesSessionToken(address: URL): boolean {
  const api = ZuvConfig.getApiUrl();
  if (api === "" || address.origin !== new URL(api).origin) return false;
  return (
    address.protocol === "https:" || (address.protocol === "http:" && loopbackHosts.has(address.hostname))
  );
}

/**
 * The file's address with the common fields in its query, the session token first; a field that the
 * address already has keeps its own value. A relative address is taken from the API base. An address
 * elsewhere than the API is left as it is: neither the token nor the client's fields go there.
 */
export async function sessionFileUrl(url: string, token: string): Promise<URL> {
  const address = new URL(url, ZuvConfig.getApiUrl() || undefined);
  if (!takesSessionToken(address)) return address;
  const query = new URLSearchParams({
    token,
    platform: "android",
    pv: await ZuvConfig.getVersion(),
    [settings.clientKindField]: "true",
    velmoramobile: "true",
  });
  for (const [name, value] of address.searchParams) query.set(name, value);
  address.search = query.toString();
  return address;
}

/** The address as another application may see it: without a session token. */
export function withoutSessionToken(url: URL): string {
  const shareable = new URL(url);
  shareable.searchParams.delete("token");
  return shareable.href;
}

async function launchInstead(address: string): Promise<void> {
  if (await browser().canLaunch(address)) await browser().launch(address);
}

/**
 * Hands a downloaded file to the system's application for its type. The return to the foreground
 * refreshes nothing until the system has answered; when no application takes the file, its web
 * address (`webAddress`, never one with the session token in it) is launched instead where the
 * system can open it. Completes once the file has been handed over, without waiting for the answer.
 */
export async function openDownloadedFile(file: LocalFile, webAddress: string): Promise<void> {
  // The type table is large and only needed here, so it stays out of the start-up bundle.
  const { default: mime } = await import("mime");
  resumeRefreshArmed.value = false;
  fileOpener()
    .open(file, mime.getType(file.name))
    .then(
      (result) => {
        resumeRefreshArmed.value = true;
        if (result === "noApplication") return launchInstead(webAddress);
      },
      (error: unknown) => {
        resumeRefreshArmed.value = true;
        console.error(`Could not open ${file.name}:`, error);
      },
    )
    .catch((error: unknown) => console.error(`Could not launch ${file.name}:`, error));
}

/**
 * Downloads a file of the back end into the documents folder (or takes the earlier download of the
 * same address) and hands it to the system's application for its type. Yields false once the
 * opening has started. A failed download (no 2xx, no connection) writes nothing, hands nothing over
 * and shows an error dialog; it yields false as well.
 */
export async function openFile(url: string, fileName: string): Promise<boolean> {
  const fileUrl = await sessionFileUrl(url, await storedToken());
  let file: LocalFile;
  try {
    file = await ZUVFile.getFileFromUrl(fileUrl.href, fileName, "documents", { forceDownload: false });
  } catch (error) {
    // The error's own text names the address with the token in it.
    const reason =
      error instanceof FileDownloadError ? `status ${error.status ?? "none"}` : (error as Error)?.name;
    console.error(`Could not download ${withoutSessionToken(fileUrl)}: ${reason}`);
    void dialogs().showError(ZUVLang.get("file.download.error"));
    return false;
  }
  await openDownloadedFile(file, withoutSessionToken(fileUrl));
  return false;
}

async function carriesSessionToken(address: string): Promise<boolean> {
  const token = await storedToken();
  return token !== "" && (address.includes(token) || address.includes(encodeURIComponent(token)));
}

async function openInAppBrowser(address: string): Promise<void> {
  if (!(await browser().canLaunch(address))) return;
  if (await carriesSessionToken(address)) {
    console.warn("A link that carries the session token is not opened outside the client.");
    return;
  }
  await browser().openInApp(address);
}

/** Opens a web address in the in-app browser; an address the system cannot open is ignored. Returns at once. */
export function openLink(address: string): void {
  openInAppBrowser(address).catch((error: unknown) => console.error(`Could not open ${address}:`, error));
}
