import { randomUUID } from "node:crypto";
import { bytesReply, errorReply, jsonReply } from "../reply";
import type { Router } from "../router";
import { withSession } from "../session";

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export function registerUploadRoutes(router: Router): void {
  router.post(
    "upload",
    withSession(({ body, headers, state }, session) => {
      const instanceText = headerText(headers["x-moduleinstance"]) ?? "";
      if (!/^\d+$/.test(instanceText)) {
        return errorReply("MODULE_INSTANCE_MISSING", 403, {
          message: "X-ModuleInstance must name a module instance",
        });
      }
      let name = "";
      try {
        name = decodeURIComponent(headerText(headers["x-file-name"]) ?? "");
      } catch {
        return errorReply("BAD_FILE_NAME", 403, { message: "X-File-Name is not URL-encoded" });
      }
      // A name that asks for it stands for a file above the back end's size limit.
      if (name.startsWith("too-big")) {
        return errorReply("FILE_TOO_BIG");
      }
      const id = randomUUID();
      const type = headerText(headers["content-type"]) || "application/octet-stream";
      state.files.set(id, {
        id,
        name,
        type,
        instance: Number(instanceText),
        uploadedBy: session.uid,
        bytes: body.bytes,
      });
      return jsonReply({ type: "success", fileuuid: id, name, mime: type, size: body.bytes.length });
    }),
    { rawBody: true },
  );

  // Files are fetched with plain GETs (images in the page), so no token is asked for.
  router.get("file/get/:id", ({ params, state }) => {
    const file = state.files.get(params.id ?? "");
    if (file === undefined) return errorReply("FILE_NOT_FOUND", 404);
    return bytesReply(file.bytes, file.type, {
      "Content-Disposition": `inline; filename*=UTF-8''${encodeURIComponent(file.name)}`,
      "X-Content-Type-Options": "nosniff",
    });
  });
}
