import { ZUVFile } from "../helpers/ZUVFile";
import { openDownloadedFile } from "./files";
import { ZuvConfig } from "./ZuvConfig";

/** A home-folder link that is not a web address: the client neither fetches nor launches it. */
export class UnsupportedLinkError extends Error {
  constructor(readonly link: string) {
    super(`The home folder file ${link} has no web address`);
    this.name = "UnsupportedLinkError";
  }
}

/** The link as a web address, a relative one taken from the API base; none for any other scheme. */
export function homeFolderAddress(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link, ZuvConfig.getApiUrl() || undefined);
  } catch {
    return null;
  }
  return url.protocol === "https:" || url.protocol === "http:" ? url.href : null;
}

/**
 * Downloads a file of the home folder with a plain GET into the folder "homefolder", or takes the
 * earlier download of the same address, and hands it to the system's application for its type.
 * A failed download raises before anything is handed over.
 */
export async function openHomeFolderFile(link: string, name: string): Promise<void> {
  const address = homeFolderAddress(link);
  if (address === null) throw new UnsupportedLinkError(link);
  const file = await ZUVFile.getFileFromUrl(address, name, "homefolder", { forceDownload: false });
  await openDownloadedFile(file, address);
}
