/**
 * How news entries name files of the back end: a complete web address, a query-like text whose
 * "&"-parts are name=value ("a=1&uuid=X"), or, as the editor writes them back, a bare file id.
 */

export function isWebAddress(reference: string): boolean {
  return reference.startsWith("http");
}

/** The value of the second "&"-part (X of "a=1&uuid=X"); none when there is no such part with a "=". */
export function secondPartValue(reference: string): string | null {
  const part = reference.split("&")[1];
  if (part === undefined || !part.includes("=")) return null;
  return part.split("=")[1] ?? "";
}

/** The last "="-piece of the last "&"-part ("2" of "x=1&uuid=123&y=2"); a bare id is its own. */
export function lastPartValue(reference: string): string {
  const parts = reference.split("&");
  const pieces = (parts[parts.length - 1] ?? "").split("=");
  return pieces[pieces.length - 1] ?? "";
}

/** The download address of a stored file; `apiUrl` is the API base, ending in "/". */
export function fileAddress(apiUrl: string, fileId: string): string {
  return `${apiUrl}file/get/${fileId}`;
}

/** The file id that a reference names by its second part, else the reference itself (a bare id or an address). */
export function referencedFileId(reference: string): string {
  if (isWebAddress(reference)) return reference;
  return secondPartValue(reference) ?? reference;
}

/** The address of the file that a reference names by its second part; an address stays, a bare id is fetched by id. */
export function referencedFileAddress(apiUrl: string, reference: string): string {
  const id = referencedFileId(reference);
  return isWebAddress(id) ? id : fileAddress(apiUrl, id);
}
