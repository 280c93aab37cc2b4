// With the start: the login page's first request goes out as soon as the start knows there is no
// session, and a session's restoring needs the request routine at once as well.
import { getServiceNotifications } from "../../backend/api/serviceNotices";
import { isJsonMap, type JsonMap } from "../../objects/core/jsonValues";

/** The operator's notices in a language; entries that are not maps are left out. */
export async function readLoginNotices(lang: string): Promise<JsonMap[]> {
  return (await getServiceNotifications({ lang })).filter(isJsonMap);
}

/** The notices of the login page's first draw, read while its code and texts load. */
export interface NoticesAhead {
  lang: string;
  /** Settles with the notices; a read that fails gives none. */
  read: Promise<JsonMap[]>;
  /** The notices once the read has settled; null before. */
  settled: JsonMap[] | null;
}

let ahead: NoticesAhead | null = null;

/** Starts the read of the login page's notices ahead of the page, for the page to take. */
export function readLoginNoticesAhead(lang: string): Promise<JsonMap[]> {
  const read = readLoginNotices(lang).catch((error: unknown) => {
    console.error("The service notices could not be read", error);
    return [];
  });
  const started: NoticesAhead = { lang, read, settled: null };
  void read.then((notices) => {
    started.settled = notices;
  });
  ahead = started;
  return read;
}

/** The read started ahead for the language, once; null when none was, or it was for another language. */
export function takeLoginNoticesAhead(lang: string): NoticesAhead | null {
  const taken = ahead;
  ahead = null;
  return taken !== null && taken.lang === lang ? taken : null;
}
