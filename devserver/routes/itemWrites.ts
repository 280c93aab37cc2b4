import { errorReply, type Reply } from "../reply";
import type { RouteRequest } from "../router";
import type { SessionClaims, SessionHandler } from "../session";
import type { JsonMap } from "../state";

/** A write to the "items" of a module document, such as a news entry or a notice. */
export interface ItemWrite {
  document: JsonMap;
  instance: number;
  /** The document's own list: a change to it is a change to the document. */
  items: JsonMap[];
  fields: Record<string, string>;
  session: SessionClaims;
  request: RouteRequest;
}

/** A local date-time without a zone, as the editors send their dates, in whole seconds. */
export function localSeconds(text: string | undefined): number | null {
  if (text === undefined || !/^\d{4}-\d\d-\d\dT\d\d:\d\d/.test(text)) return null;
  const time = new Date(text).getTime();
  return Number.isNaN(time) ? null : Math.floor(time / 1000);
}

export function residentName(request: RouteRequest, session: SessionClaims): string {
  const name = request.state.accountByUid(session.uid)?.parameters.name;
  return typeof name === "string" ? name : "";
}

/** The action on the items of the instance that the path names; NOT_FOUND for an instance without a document. */
export function itemWrite(action: (write: ItemWrite) => Reply): SessionHandler {
  return (request, session) => {
    const instance = Number(request.params.instance);
    const document = request.state.moduleDocument(instance);
    if (document === undefined) return errorReply("NOT_FOUND");
    if (!Array.isArray(document.items)) document.items = [];
    return action({
      document,
      instance,
      items: document.items as JsonMap[],
      fields: request.body.fields,
      session,
      request,
    });
  };
}
