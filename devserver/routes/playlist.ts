/*
 * Answers a signed-in client with the module document of the instance in the path, or with
 * MODULE_NOT_FOUND and status 404.
 */
import { errorReply, jsonReply } from "../reply";
import type { Router } from "../router";
import { withSession } from "../session";

export function registerPlaylistRoutes(router: Router): void {
  router.post(
    "playlist/module/:instance",
    withSession(({ params, state }) => {
      const document = state.moduleDocument(Number(params.instance));
      return document === undefined ? errorReply("MODULE_NOT_FOUND", 404) : jsonReply(document);
    }),
  );
}
