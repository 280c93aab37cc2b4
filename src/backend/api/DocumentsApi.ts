import { ZUVFile } from "../../helpers/ZUVFile";
import { fileIdOfOldLink } from "../../objects/core/imageAddress";
import type { File } from "../../objects/documents/File";
import type { FormBody } from "../Api";
import { ApiEndpoint } from "../ApiEndpoint";
import { openDownloadedFile } from "../files";
import { apiCall, decodeMap, type JsonMap, moduleAction } from "../requestRoutine";
import { ZuvConfig } from "../ZuvConfig";

function endpoint(key: string, moduleInstance: number): ApiEndpoint {
  return new ApiEndpoint(key, { instance: String(moduleInstance) });
}

/**
 * A write's reply map: a refusal (403) comes back as its error map and an expired session as the
 * empty map; any other status than 200 and 403 raises `failure`, and so does a body that is no map.
 */
async function write(
  key: string,
  moduleInstance: number,
  fields: FormBody,
  failure: string,
): Promise<JsonMap> {
  const reply = await apiCall(endpoint(key, moduleInstance), fields);
  if (reply.statusCode !== 200 && reply.statusCode !== 403) throw new Error(failure);
  return decodeMap(reply.body);
}

/** The archive's writes; every list goes out as JSON text and a missing value as an empty field. */
export const DocumentsApi = {
  /** Answers "folder_id", the new folder's id, with its success. */
  addFolder(
    moduleInstance: number,
    name: string,
    groupIds: readonly number[] | null,
    parentId: number | null,
    visibility: string,
  ): Promise<JsonMap> {
    const fields = { name, parent: parentId, visibility, groups: groupIds === null ? null : [...groupIds] };
    return write("documents.addfolder", moduleInstance, fields, "Failed to add folder");
  },

  deleteFolder(moduleInstance: number, folderId: number): Promise<JsonMap> {
    return write(
      "documents.deletefolder",
      moduleInstance,
      { folder_id: folderId },
      "Failed to delete folder",
    );
  },

  /** Links uploaded files, by the ids the uploads answered, to a folder. */
  addFiles(moduleInstance: number, folderId: number, fileUuids: readonly string[]): Promise<JsonMap> {
    const fields = { folder_id: folderId, files: [...fileUuids] };
    return write("documents.addfiles", moduleInstance, fields, "Failed to add files");
  },

  /** The back end may answer a deletion with no body: 200 is then a success, 403 an error. */
  async deleteFiles(moduleInstance: number, items: readonly number[]): Promise<JsonMap> {
    const reply = await apiCall(endpoint("documents.deletefiles", moduleInstance), { items: [...items] });
    if (reply.statusCode !== 200 && reply.statusCode !== 403) throw new Error("Failed to delete files");
    if (reply.body === "") return { type: reply.statusCode === 200 ? "success" : "error" };
    return decodeMap(reply.body);
  },
};

/** Where a document is downloaded from: the file named by its link's second part; none for a link without one. */
export function documentAddress(file: File): string | null {
  const id = fileIdOfOldLink(file.url);
  return id === undefined ? null : ZuvConfig.getImageUrl(id);
}

/**
 * Opens a document in the system's viewer: downloaded into the folder "documents" unless it is there
 * already from the same address, then handed over, and the download recorded with the back end
 * (whose answer does not matter). A failed download raises, keeps nothing and records nothing.
 */
export async function openDocument(file: File, address: string, moduleInstance: number): Promise<void> {
  const local = await ZUVFile.getFileFromUrl(address, file.getName(), "documents", { forceDownload: false });
  await openDownloadedFile(local, address);
  moduleAction(moduleInstance, "dnld", { item: String(file.item) }).catch((error: unknown) =>
    console.error(`The download of document ${file.item} could not be recorded:`, error),
  );
}
