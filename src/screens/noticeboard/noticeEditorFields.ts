import { DateTime } from "luxon";
import type { FormBody } from "../../backend/Api";
import { imageField } from "../../backend/api/imageField";
import type { JsonMap } from "../../backend/requestRoutine";
import { ZUVDateHelper } from "../../helpers/ZUVDateHelper";
import { isJsonMap } from "../../objects/core/jsonValues";
import type { ZUVNotice, ZUVNoticeboardList } from "../../objects/noticeboard/ZUVNoticeboardList";

/** A new notice is valid for a week unless the resident says otherwise. */
const weekSeconds = 604_800;

export interface NoticeForm {
  visibility: string;
  contact: string;
  /** Trimmed. */
  message: string;
  hideName: boolean;
  /** Base64 of the picture file; empty without one. */
  imageData: string;
  /** What the picture field shows at first. */
  image: string | null;
  begins: DateTime | null;
  validTo: DateTime | null;
}

/** What a send needs: both dates; "item" only in edit mode. */
export interface NoticeWrite extends Omit<NoticeForm, "image" | "begins" | "validTo"> {
  begins: DateTime;
  validTo: DateTime;
  item: number | null;
}

function readOr<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch (error) {
    console.error("A value of the edited notice could not be read:", error);
    return fallback;
  }
}

/**
 * The form at its start: empty with today and a week on for a new notice; filled from the notice
 * for an edit, a value it cannot read left as for a new one. The picture is the one the caller gives.
 */
export function initialNoticeForm(
  notice: ZUVNotice | null,
  initialImage: string | null,
  initialImageData: string | null,
  now: DateTime = DateTime.now(),
): NoticeForm {
  const week = now.plus({ seconds: weekSeconds });
  const form: NoticeForm = {
    visibility: "",
    contact: "",
    message: "",
    hideName: false,
    imageData: "",
    image: null,
    begins: now,
    validTo: week,
  };
  if (notice === null) return form;
  return {
    visibility: readOr(() => notice.getVisibility(), "screen"),
    contact: readOr(() => notice.getContactInfo(), ""),
    message: readOr(() => notice.getMessage(), ""),
    hideName: notice.getHideName(),
    imageData: initialImageData ?? "",
    image: initialImage,
    begins: readOr(() => notice.getPubDate(), now),
    validTo: readOr(() => notice.getValidTo(), week),
  };
}

/**
 * The module's visibility choices, key to title in the language, else in Finnish, else the key
 * itself. A "visibility" that is no map of choices gives none.
 */
export function noticeVisibilityChoices(list: ZUVNoticeboardList, language: string): Map<string, string> {
  let choices: Record<string, unknown>;
  try {
    choices = list.getVisibilityList();
  } catch (error) {
    console.error("The noticeboard's visibility choices could not be read:", error);
    return new Map();
  }
  return new Map(
    Object.entries(choices).map(([key, titles]) => {
      const title = isJsonMap(titles) ? (titles[language] ?? titles.fi_FI) : undefined;
      return [key, typeof title === "string" ? title : key];
    }),
  );
}

/** The fields of "additem" and "edititem", in the back end's order; "item" last and in edit mode only. */
export function noticeFormFields(write: NoticeWrite): FormBody {
  const fields: FormBody = {
    message: write.message,
    contact: write.contact,
    pubdate: ZUVDateHelper.getLocalIsoText(write.begins),
    validTo: ZUVDateHelper.getLocalIsoText(write.validTo),
    visibility: write.visibility,
    hideName: write.hideName ? "1" : "0",
    [imageField]: write.imageData,
  };
  if (write.item !== null) fields.item = String(write.item);
  return fields;
}

/** The codes that say nothing to the resident: an expired session has shown its own dialog. */
const silentCodes = new Set(["JWT_SIGNATURE_MISMATCH", "UNKNOWN_ERROR"]);

/**
 * The text of an error reply as the editor shows it: its "msg", else its "code", else nothing to
 * show; shown as it stands, not as a translation key.
 */
export function noticeErrorText(reply: JsonMap): string | null {
  const message = reply.msg ?? reply.code ?? "UNKNOWN_ERROR";
  const text = typeof message === "string" ? message : JSON.stringify(message);
  return silentCodes.has(text) ? null : text;
}
