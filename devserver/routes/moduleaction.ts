import { successReply } from "../reply";
import type { Router } from "../router";
import { type SessionHandler, withSession } from "../session";
import { documentsActions } from "./documentsActions";
import { entranceActions } from "./entranceActions";
import { messageActions } from "./messageActions";
import { newsActions } from "./newsActions";
import { noticeboardActions } from "./noticeboardActions";
import { surveyActions } from "./surveyActions";

/** Writes that change a module's document, by the document's "type" and the action's name. */
const typedActions: Record<string, Record<string, SessionHandler>> = {
  News: newsActions,
  Messaging: messageActions,
  EntranceService: entranceActions,
  NoticeBoard: noticeboardActions,
  Survey: surveyActions,
  Documents: documentsActions,
};

/**
 * Module writes: an action that its module type handles changes the document; every other write
 * succeeds. Actions of a single module type may also be registered as
 * "moduleaction/:instance/<action>", which the router prefers to this one.
 */
export function registerModuleActionRoutes(router: Router): void {
  router.post(
    "moduleaction/:instance/:action",
    withSession((request, session) => {
      const type = request.state.moduleDocument(Number(request.params.instance))?.type;
      const handler =
        typeof type === "string" ? typedActions[type]?.[request.params.action ?? ""] : undefined;
      return handler === undefined ? successReply() : handler(request, session);
    }),
  );
}
