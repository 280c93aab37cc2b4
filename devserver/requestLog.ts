/*
 * Keeps the latest 200 requests in memory, oldest first. Uploaded files are reduced to their
 * names, types and sizes on the way in, so the log does not hold on to their bytes.
 */
import type { IncomingHttpHeaders } from "node:http";
import type { ParsedBody } from "./body";

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  bodyKind: ParsedBody["kind"];
  fields: Record<string, string>;
  files: { field: string; fileName: string; type: string; size: number }[];
  json?: unknown;
  size: number;
}

const capacity = 200;

/** The recent requests, so that browser tests can check what went over the wire. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(method: string, path: string, headers: IncomingHttpHeaders, body: ParsedBody): void {
    const entry: LoggedRequest = {
      at: new Date().toISOString(),
      method,
      path,
      headers,
      bodyKind: body.kind,
      fields: body.fields,
      files: body.files.map(({ field, fileName, type, bytes }) => ({
        field,
        fileName,
        type,
        size: bytes.length,
      })),
      size: body.bytes.length,
    };
    // The key is left out, not set to undefined, when there is no JSON; a JSON null is still
    // recorded.
    if (body.json !== undefined) entry.json = body.json;
    this.entries.push(entry);
    // The 201st entry pushes out the first one.
    if (this.entries.length > capacity) this.entries.splice(0, this.entries.length - capacity);
  }

  list(): LoggedRequest[] {
    // The copy keeps a caller's list steady while record pushes and trims in place; the entries
    // themselves are shared.
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
