/**
 * Turns the raw bytes of a request into a ParsedBody, choosing the reader by the media type in the
 * content-type header. Whatever the kind, the result keeps the original bytes and has fields and
 * files, empty when there is nothing to put in them, so a caller can read them without checking
 * the kind first. Multipart or JSON input that cannot be read ends in a BodyError.
 */
export interface UploadedPart {
  field: string;
  fileName: string;
  type: string;
  bytes: Buffer;
}

export type BodyKind = "empty" | "multipart" | "urlencoded" | "json" | "raw";

export interface ParsedBody {
  kind: BodyKind;
  /** Text fields of a form, or the top-level entries of a JSON object (non-texts as JSON text). */
  fields: Record<string, string>;
  files: UploadedPart[];
  json?: unknown;
  bytes: Buffer;
}

export class BodyError extends Error {}

/**
 * "Application/JSON; charset=UTF-8" gives "application/json". A missing header gives "", which
 * matches no case in parseBody and so ends as "raw".
 */
function mediaType(contentType: string | undefined): string {
  return (contentType ?? "").split(";")[0]?.trim().toLowerCase() ?? "";
}

async function parseMultipart(
  contentType: string,
  bytes: Buffer,
): Promise<Pick<ParsedBody, "fields" | "files">> {
  // This request is never sent: it exists to borrow the platform's multipart parser. The
  // constructor insists on an absolute URL, and the content type must arrive whole because it
  // carries the boundary.
  const request = new Request("http://devserver.invalid/", {
    method: "POST",
    headers: { "content-type": contentType },
    body: Uint8Array.from(bytes),
  });
  let form: FormData;
  try {
    form = await request.formData();
  } catch {
    throw new BodyError("the multipart body does not parse");
  }
  const fields: Record<string, string> = {};
  const files: UploadedPart[] = [];
  for (const [field, value] of form) {
    // A repeated text field keeps its last value, while repeated files are all kept, in order.
    if (typeof value === "string") fields[field] = value;
    else
      files.push({
        field,
        fileName: value.name,
        type: value.type,
        bytes: Buffer.from(await value.arrayBuffer()),
      });
  }
  return { fields, files };
}

function parseJson(bytes: Buffer): Pick<ParsedBody, "fields" | "json"> {
  let json: unknown;
  try {
    json = JSON.parse(bytes.toString("utf8"));
  } catch {
    throw new BodyError("the JSON body does not parse");
  }
  const fields: Record<string, string> = {};
  // Lists, null and bare values are valid JSON but have no named entries; they reach the caller
  // through json alone.
  if (typeof json === "object" && json !== null && !Array.isArray(json)) {
    for (const [key, value] of Object.entries(json)) {
      fields[key] = typeof value === "string" ? value : JSON.stringify(value);
    }
  }
  return { fields, json };
}

/** Reads a request body the way the back end does, by its content type. */
export async function parseBody(contentType: string | undefined, bytes: Buffer): Promise<ParsedBody> {
  const type = mediaType(contentType);
  const base = { fields: {}, files: [], bytes };
  // Must stay ahead of the switch, as the multipart and JSON readers would refuse zero bytes.
  if (bytes.length === 0) return { kind: "empty", ...base };
  switch (type) {
    case "multipart/form-data":
      return { kind: "multipart", ...base, ...(await parseMultipart(contentType ?? "", bytes)) };
    case "application/x-www-form-urlencoded":
      return {
        kind: "urlencoded",
        ...base,
        fields: Object.fromEntries(new URLSearchParams(bytes.toString("utf8"))),
      };
    case "application/json":
      return { kind: "json", ...base, ...parseJson(bytes) };
    default:
      return { kind: "raw", ...base };
  }
}

/**
 * Skips the content type altogether, yet keeps parseBody's rule that zero bytes are "empty".
 */
export function rawBody(bytes: Buffer): ParsedBody {
  return { kind: bytes.length === 0 ? "empty" : "raw", fields: {}, files: [], bytes };
}
