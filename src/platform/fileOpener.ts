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

/** Long enough for the new tab to have read the file. */
const objectUrlLifetimeMs = 60_000;

function openInTab(file: LocalFile, mimeType: string | null): OpenResult {
  if (file.blob === null) return "noApplication";
  const typed = mimeType === null ? file.blob : new Blob([file.blob], { type: mimeType });
  const url = URL.createObjectURL(typed);
  const opened = window.open(url, "_blank");
  setTimeout(() => URL.revokeObjectURL(url), objectUrlLifetimeMs);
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

/** In a browser the file opens in a new tab, which the browser shows or offers to save. */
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
