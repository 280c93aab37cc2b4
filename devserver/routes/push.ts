import { errorReply, successReply } from "../reply";
import type { Router } from "../router";
import { withSession } from "../session";

/** The push service's application ids are UUIDs. */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * Registration and removal of the device's push id. Nothing sends pushes here, so the ids are not
 * kept; the request log shows what the client sent.
 */
export function registerPushRoutes(router: Router): void {
  router.post(
    "user/set/pushid",
    withSession(({ body }) => {
      const { pushid = "", pushappid = "" } = body.fields;
      if (pushid === "") return errorReply("PUSHID_EMPTY");
      if (!uuid.test(pushappid)) return errorReply("INVALID_PUSHAPPID");
      return successReply();
    }),
  );

  // The client sends the removal at every logout, with an empty id when the device never had one.
  router.post(
    "user/rm/pushid",
    withSession(() => successReply()),
  );
}
