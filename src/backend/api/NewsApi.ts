import { blobToBase64 } from "../../helpers/base64";
import { ZUVFile } from "../../helpers/ZUVFile";
import type { FormBody } from "../Api";
import { ApiEndpoint } from "../ApiEndpoint";
import { openDownloadedFile } from "../files";
import { apiCall, decodeMap, type JsonMap } from "../requestRoutine";
import { storage } from "../ZUVStorage";

/** A news write that got no answer of the back end's (408, 304, 503, any other status but 200 and 403). */
export class NewsWriteFailure extends Error {
  constructor(message: string) {
    super(message);
    // Shown as it stands by the editor: "Exception: Failed to add news".
    this.name = "Exception";
  }
}

/** The news writes of one module instance; make one for each use. */
export class NewsApi {
  constructor(readonly moduleInstance: number) {}

  addNews(fields: FormBody): Promise<JsonMap> {
    return this.write("news.additem", fields, "Failed to add news");
  }

  editNews(fields: FormBody): Promise<JsonMap> {
    return this.write("news.edititem", fields, "Failed to edit news");
  }

  deleteNews(id: string): Promise<JsonMap> {
    return this.write("news.deleteitem", { item: id }, "Failed to delete news");
  }

  archiveNews(id: string): Promise<JsonMap> {
    return this.write("news.archiveitem", { item: id }, "Failed to archive news");
  }

  /**
   * A write's reply map. A refusal (403) comes back as its error map and an expired session as the
   * empty map; any other status than 200 and 403 raises, and so does a body that is no JSON map,
   * the empty one included.
   */
  private async write(key: string, fields: FormBody, failure: string): Promise<JsonMap> {
    const endpoint = new ApiEndpoint(key, { instance: String(this.moduleInstance) });
    const token = await storage.getObject("token");
    const reply = await apiCall(endpoint, fields, {
      // The channel sends a multipart form and writes its own type over this one.
      headers: {
        "Content-Type": "application/x-www-form-urlencoded",
        Authorization: token === null ? "" : String(token),
      },
    });
    if (reply.statusCode !== 200 && reply.statusCode !== 403) throw new NewsWriteFailure(failure);
    return decodeMap(reply.body);
  }

  /** A picture's bytes as standard Base64, fetched with a plain GET; only a 2xx reply counts as the picture. */
  static async getBase64EncodedImage(address: string): Promise<string> {
    return blobToBase64(await ZUVFile.download(address));
  }
}

/**
 * Opens a news entry's PDF in the system's viewer: downloaded into the folder "news" unless it is
 * there already under its name and address. A failed download raises and keeps nothing, so that the
 * next opening asks again. Completes once the file has been handed over.
 */
export async function openPDF(address: string, fileName: string): Promise<void> {
  const file = await ZUVFile.getFileFromUrl(address, fileName, "news", { forceDownload: false });
  await openDownloadedFile(file, address);
}
