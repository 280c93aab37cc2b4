/*
 * Sends a file's bytes as the request body and gives back the decoded reply. While the request
 * runs, two static notifiers tell the interface that an upload is active and how far it has come.
 */
import { ValueNotifier } from "../providers/ValueNotifier";
import { type FileBody, RequestType } from "./Api";
import { ApiEndpoint } from "./ApiEndpoint";
import { apiCall, decodeMap, type JsonMap } from "./requestRoutine";
import { storage } from "./ZUVStorage";

/** Upload of one file's raw bytes; the details travel in headers, not in form fields. */
export class FileApi {
  static readonly uploadActive = new ValueNotifier<boolean>(false);
  /** Percent of the current upload sent; kept until the next upload reports. */
  static readonly uploadProgress = new ValueNotifier<number>(0);

  static async uploadFile(
    bytes: FileBody,
    mimeType: string,
    moduleInstance: number,
    { fileName }: { fileName?: string } = {},
  ): Promise<JsonMap> {
    const token = await storage.getObject("token");
    // The stored token is sent as it is, without a scheme word before it; with none stored the
    // header is empty.
    const headers: Record<string, string> = {
      Authorization: token === null ? "" : String(token),
      "Content-Type": mimeType,
      "X-ModuleInstance": String(moduleInstance),
    };
    // Header values cannot carry every character, so the name is percent-encoded.
    if (fileName !== undefined) headers["X-File-Name"] = encodeURIComponent(fileName);
    FileApi.uploadActive.value = true;
    try {
      const reply = await apiCall(new ApiEndpoint("file.upload"), bytes, {
        headers,
        requestType: RequestType.file,
        onProgress: (sent, total) => {
          // An unknown or empty total would give a division by zero; otherwise 150 of 300 bytes
          // gives 50.
          if (total !== 0) FileApi.uploadProgress.value = (sent / total) * 100;
        },
      });
      // A 403 passes because its body explains the refusal to the caller.
      if (reply.statusCode !== 200 && reply.statusCode !== 403) throw new Error("Failed to upload file");
      return decodeMap(reply.body);
    } finally {
      FileApi.uploadActive.value = false;
    }
  }
}
