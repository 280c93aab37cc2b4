import type { DateTime } from "luxon";
import type { FormBody } from "../../backend/Api";
import { decimalInteger } from "../../helpers/decimalInteger";
import { textKey } from "../../helpers/textKey";
import { ZUVDateHelper } from "../../helpers/ZUVDateHelper";
import type { JsonMap } from "../../objects/core/jsonValues";

/** The entry types in the order of the editor's type toggle. */
export const newsTypes = ["text", "pdf"] as const;

export const newsTypeKeys: Record<(typeof newsTypes)[number], string> = {
  text: textKey("news.type.text"),
  pdf: textKey("news.type.pdf"),
};

/** What the editor sends, once its uploads have given every picture and the PDF a file id. */
export interface NewsWriteForm {
  title: string;
  message: string;
  begins: DateTime;
  ends: DateTime;
  visibility: string;
  type: string;
  /** Known only for an edited entry. */
  priority: number | null;
  imageIds: readonly string[];
  pdfFile: string | null;
  /** The entry an edit writes; none for an add. */
  item: number | null;
}

/** Whole seconds since the epoch, as the written entry's map holds its dates. */
function epochSeconds(date: DateTime): number {
  return Math.floor(date.toMillis() / 1000);
}

/** The form fields in the back end's order; "priority", "images", "item" and "pdffile" only when there is one. */
export function newsFormFields(form: NewsWriteForm): FormBody {
  const fields: FormBody = {
    title: form.title,
    message: form.message,
    contact: "",
    begins: ZUVDateHelper.getLocalIsoText(form.begins),
    ends: ZUVDateHelper.getLocalIsoText(form.ends),
    visibility: form.visibility,
    type: form.type,
  };
  if (form.priority !== null) fields.priority = String(form.priority);
  if (form.imageIds.length > 0) fields.images = [...form.imageIds];
  if (form.item !== null) fields.item = String(form.item);
  if (form.pdfFile !== null) fields.pdffile = form.pdfFile;
  return fields;
}

/** The written entry as its callers take it: the news page reloads, the entry page shows it in place. */
export function newsEntryMap(form: NewsWriteForm, id: number): JsonMap {
  return {
    id,
    title: form.title,
    message: form.message,
    contact: "",
    begins: epochSeconds(form.begins),
    ends: epochSeconds(form.ends),
    visibility: form.visibility,
    type: form.type,
    newsimages: [...form.imageIds],
    pdffile: form.pdfFile,
    priority: 2,
  };
}

/** The id of the entry a success reply names in "item", a text holding an integer; anything else fails. */
export function writtenItemId(reply: JsonMap): number {
  const item = reply.item;
  const id = typeof item === "string" ? decimalInteger(item) : null;
  if (id === null) throw new TypeError(`The reply names no written entry: ${JSON.stringify(item)}`);
  return id;
}
