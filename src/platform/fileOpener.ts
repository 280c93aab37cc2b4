import { Capacitor } from "@capacitor/core";

/** A file the client keeps for the resident, ready to be handed to another application. */
export interface LocalFile {
  /** The file's name as the resident sees it. */
  name: string;
  /** On a device the file's address in the file system; in a browser the key the download is kept under. */
  path: string;
  /** The bytes where there is no file system to hold them (a browser); null on a device. */
  blob: Blob | null;
}

export type OpenResult = "opened" | "noApplication";

export interface FileOpenerPort {
  /** Hands the file to the system's default application for its type; settles once that has been started. */
  open(file: LocalFile, mimeType: string | null): Promise<OpenResult>;
}

/** Long enough for the new tab, or the download, to have read the file. */
const objectUrlLifetimeMs = 60_000;

/**
 * Types a browser shows without running anything of the file. A tab of a `blob:` address belongs to
 * the client's origin, so a file that can hold script (HTML, SVG, XML, anything unknown) must never
 * be rendered there: it could read the session from the client's store.
 */
const typesShownInTab = new Set([
  "application/pdf",
  "image/apng",
  "image/avif",
  "image/bmp",
  "image/gif",
  "image/jpeg",
  "image/png",
  "image/webp",
]);

function objectUrlFor(bytes: Blob): string {
  const url = URL.createObjectURL(bytes);
  setTimeout(() => URL.revokeObjectURL(url), objectUrlLifetimeMs);
  return url;
}

/** Hands the bytes to the browser's downloads under the file's name; nothing of them is rendered. */
function download(file: LocalFile, bytes: Blob): OpenResult {
  const link = document.createElement("a");
  link.href = objectUrlFor(new Blob([bytes], { type: "application/octet-stream" }));
  link.download = file.name;
  link.rel = "noopener";
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  return "opened";
}

function openInTab(file: LocalFile, mimeType: string | null): OpenResult {
  if (file.blob === null) return "noApplication";
  // The type comes from the name alone: the type the server sent with the bytes is never trusted.
  if (mimeType === null || !typesShownInTab.has(mimeType)) return download(file, file.blob);
  const opened = window.open(objectUrlFor(new Blob([file.blob], { type: mimeType })), "_blank");
  if (opened === null) return "noApplication";
  opened.opener = null;
  return "opened";
}

async function openOnDevice(file: LocalFile, mimeType: string | null): Promise<OpenResult> {
  const { FileOpener } = await import("@capacitor-community/file-opener");
  try {
    await FileOpener.open({
      filePath: file.path,
      ...(mimeType === null ? {} : { contentType: mimeType }),
      openWithDefault: true,
    });
    return "opened";
  } catch (error) {
    console.warn(`No application opened ${file.name}:`, error);
    return "noApplication";
  }
}

/** In a browser a PDF or a picture opens in a new tab; any other file is saved as a download. */
export const deviceFileOpener: FileOpenerPort = {
  open: async (file, mimeType) =>
    Capacitor.isNativePlatform() ? openOnDevice(file, mimeType) : openInTab(file, mimeType),
};

let port: FileOpenerPort = deviceFileOpener;

export function setFileOpenerPort(next: FileOpenerPort | null): void {
  port = next ?? deviceFileOpener;
}

export function fileOpener(): FileOpenerPort {
  return port;
}

interface HeldOpening {
  file: LocalFile;
  mimeType: string | null;
  /** Lets the opening complete, as when the other application has been started. */
  complete(result?: OpenResult): void;
}

/** A file opener for tests: records what it was handed and answers with `result`, at once or when told. */
export class FakeFileOpener implements FileOpenerPort {
  readonly opened: { file: LocalFile; mimeType: string | null }[] = [];
  readonly held: HeldOpening[] = [];

  constructor(
    public result: OpenResult = "opened",
    /** Keeps each opening pending until the test completes it. */
    public holding = false,
  ) {}

  open(file: LocalFile, mimeType: string | null): Promise<OpenResult> {
    this.opened.push({ file, mimeType });
    if (!this.holding) return Promise.resolve(this.result);
    return new Promise((resolve) =>
      this.held.push({ file, mimeType, complete: (result = this.result) => resolve(result) }),
    );
  }
}
