/*
 * Decides whether a picked file fits the request it was picked for, and words the refusal when it
 * does not. Images and videos are judged by MIME type, the custom kind by file extension alone.
 */
import mime from "mime";
import { textKey } from "../../helpers/textKey";
import { ZUVLang } from "../../helpers/ZUVLang";
import { type FilePickRequest, FileType, type PickedFile } from "../../platform/filePicker";

const kindNames: Record<FileType, string> = {
  any: textKey("filepicker.kind.any"),
  image: textKey("filepicker.kind.image"),
  video: textKey("filepicker.kind.video"),
  custom: textKey("filepicker.kind.any"),
};

/**
 * Gives the part after the last point in lower case, without the point; a name with no point gives
 * "", as does one that ends in a point.
 */
function extensionOf(name: string): string {
  const point = name.lastIndexOf(".");
  return point < 0 ? "" : name.slice(point + 1).toLowerCase();
}

function typeOf(file: Pick<PickedFile, "name" | "mimeType">): string {
  // `||` rather than `??`, because a missing type arrives as an empty string. A name whose type is
  // unknown as well gives "", which is neither image nor video.
  return file.mimeType || (mime.getType(file.name) ?? "");
}

/** Whether a picked file is of the asked kind; a browser's own filter is advice that a user can overrule. */
export function matchesRequest(
  file: Pick<PickedFile, "name" | "mimeType">,
  request: FilePickRequest,
): boolean {
  switch (request.type) {
    case FileType.any:
      return true;
    case FileType.image:
      return typeOf(file).startsWith("image/");
    case FileType.video:
      return typeOf(file).startsWith("video/");
    case FileType.custom: {
      // Both sides are in lower case, so "DOCX" allows `a.docx`. Without a list nothing is
      // allowed.
      const allowed = (request.allowedExtensions ?? []).map((extension) => extension.toLowerCase());
      return allowed.includes(extensionOf(file.name));
    }
  }
}

/** The message for a file of another kind than the field takes. */
export function refusalMessage(name: string, request: FilePickRequest): string {
  const kinds =
    request.type === FileType.custom
      ? (request.allowedExtensions ?? []).map((extension) => `.${extension.toLowerCase()}`).join(", ")
      : ZUVLang.get(kindNames[request.type]);
  return ZUVLang.get("filepicker.error.wrongKind", { data: { name, kinds } });
}
