import { Capacitor } from "@capacitor/core";
import sanitize from "sanitize-filename";
import type { LocalFile } from "../platform/fileOpener";
import { blobToBase64 } from "./base64";
import { ZUVAssets } from "./ZUVAssets";

export type { LocalFile };

/** A download that brought no file: no answer, or an answer other than 2xx. */
export class FileDownloadError extends Error {
  constructor(
    readonly url: string,
    /** The reply's status; null when no reply came. */
    readonly status: number | null,
    options?: ErrorOptions,
  ) {
    super(
      status === null ? `Could not download ${url}` : `Download of ${url} failed with ${status}`,
      options,
    );
    this.name = "FileDownloadError";
  }
}

/** Where files are kept: the application's folders on a device, memory in a browser. */
interface FileStore {
  find(path: string, name: string): Promise<LocalFile | null>;
  write(path: string, name: string, bytes: Blob): Promise<LocalFile>;
}

type Folder = "documents" | "temporary";

async function deviceDirectory(folder: Folder) {
  const { Directory, Filesystem } = await import("@capacitor/filesystem");
  return { Filesystem, directory: folder === "documents" ? Directory.Data : Directory.Cache };
}

function deviceFiles(folder: Folder): FileStore {
  return {
    async find(path, name) {
      const { Filesystem, directory } = await deviceDirectory(folder);
      try {
        const found = await Filesystem.stat({ path, directory });
        return found.type === "file" ? { name, path: found.uri, blob: null } : null;
      } catch {
        return null;
      }
    },
    async write(path, name, bytes) {
      const { Filesystem, directory } = await deviceDirectory(folder);
      const data = await blobToBase64(bytes);
      const written = await Filesystem.writeFile({ path, data, directory, recursive: true });
      return { name, path: written.uri, blob: null };
    },
  };
}

/** A browser has no folder of the client's own, so downloads are kept for the run. */
const keptInBrowser = new Map<string, Blob>();

function browserFiles(folder: Folder): FileStore {
  const keyOf = (path: string) => `${folder}/${path}`;
  return {
    async find(path, name) {
      const blob = keptInBrowser.get(keyOf(path));
      return blob === undefined ? null : { name, path: keyOf(path), blob };
    },
    async write(path, name, bytes) {
      keptInBrowser.set(keyOf(path), bytes);
      return { name, path: keyOf(path), blob: bytes };
    },
  };
}

function filesIn(folder: Folder): FileStore {
  return Capacitor.isNativePlatform() ? deviceFiles(folder) : browserFiles(folder);
}

/** Controls that reorder what is shown: "kuitti\u202Efdp.exe" would read as "kuittiexe.pdf". */
const bidirectionalControls = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
/** The longest name a file system takes, in UTF-8 bytes. */
const maxNameBytes = 255;
const utf8 = new TextEncoder();

/** The text cut, between characters, to at most `bytes` bytes of UTF-8. */
function cutToBytes(text: string, bytes: number): string {
  let kept = "";
  let used = 0;
  for (const character of text) {
    used += utf8.encode(character).length;
    if (used > bytes) break;
    kept += character;
  }
  return kept;
}

/** A name too long for a file system, shortened before its extension, which the viewer goes by. */
function shortened(name: string): string {
  if (utf8.encode(name).length <= maxNameBytes) return name;
  const extension = /\.[^.]{1,16}$/.exec(name)?.[0] ?? "";
  const stem = name.slice(0, name.length - extension.length);
  return cutToBytes(stem, maxNameBytes - utf8.encode(extension).length) + extension;
}

/**
 * A name from the back end may hold path separators, reserved names or controls that disguise its
 * type; it never leaves its folder and keeps its extension.
 */
export function safeFileName(name: string): string {
  const cleaned = sanitize(shortened(name.replace(bidirectionalControls, "").trim()), { replacement: "_" });
  return cleaned === "" || /^\.+$/.test(cleaned) ? "file" : cleaned;
}

/** A short stable key of an address (64-bit FNV-1a), so that two files of one name never meet. */
export function addressKey(url: string): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(url)) {
    hash ^= BigInt(byte);
    hash = (hash * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return hash.toString(16).padStart(16, "0");
}

/** The place of a download: the sub-folder, then a folder per address, so the name stays as it was given. */
export function downloadPath(url: string, fileName: string, subFolder: string): string {
  const folders = [safeFileName(subFolder), addressKey(url)];
  return [...(subFolder === "" ? folders.slice(1) : folders), safeFileName(fileName)].join("/");
}

async function download(url: string): Promise<Blob> {
  let response: Response;
  try {
    response = await fetch(url);
  } catch (error) {
    throw new FileDownloadError(url, null, { cause: error });
  }
  if (!response.ok) throw new FileDownloadError(url, response.status);
  try {
    return await response.blob();
  } catch (error) {
    throw new FileDownloadError(url, response.status, { cause: error });
  }
}

/** Files of the back end and of the assets, kept where another application can open them. */
export const ZUVFile = {
  /** The body of a plain GET of the address; anything but a 2xx reply raises `FileDownloadError`. */
  download,

  /**
   * The file at the address, downloaded with a plain GET into the documents folder's sub-folder.
   * Without `forceDownload` a file already downloaded from the same address is used as it is.
   * Only a 2xx reply is written; anything else raises `FileDownloadError` and writes nothing.
   */
  async getFileFromUrl(
    url: string,
    fileName: string,
    subFolder: string,
    { forceDownload = true }: { forceDownload?: boolean } = {},
  ): Promise<LocalFile> {
    const store = filesIn("documents");
    const name = safeFileName(fileName);
    const path = downloadPath(url, fileName, subFolder);
    if (!forceDownload) {
      const kept = await store.find(path, name);
      if (kept !== null) return kept;
    }
    const bytes = await download(url);
    try {
      return await store.write(path, name, bytes);
    } catch (error) {
      throw new Error(`Could not write ${path}`, { cause: error });
    }
  },

  /** An asset of the client written to the temporary folder under the name, replacing an older copy. */
  async fileAsset(fileName: string, assetPath: string): Promise<LocalFile> {
    const name = safeFileName(fileName);
    const asset = await ZUVAssets.fileAsset(name, assetPath);
    return filesIn("temporary").write(name, name, asset);
  },
};
