/*
 * Serves and updates a resident's read marks and notifications. The handlers run inside a session
 * and take the resident from its uid, so a request cannot name another one; the "set" routes
 * change the same lists that the "get" routes return.
 */
import { errorReply, jsonReply, successReply } from "../reply";
import type { Router } from "../router";
import { withSession } from "../session";
import { decimalField } from "./formFields";

/** Read marks and notifications of the resident at the token's location. */
export function registerItemStateRoutes(router: Router): void {
  router.post(
    "user/get/itemstatelist",
    withSession(({ state }, session) => jsonReply(state.resident(session.uid).itemStates)),
  );

  router.post(
    "user/set/moduleitemstate",
    withSession(({ body, state }, session) => {
      const instance = decimalField(body.fields.instance);
      const item = decimalField(body.fields.item);
      // Ids that are not plain decimal digits arrive as null and are refused, as is a type other
      // than "read".
      if (instance === null || item === null || body.fields.type !== "read") {
        return errorReply("INVALID_ITEM_STATE");
      }
      const states = state.resident(session.uid).itemStates;
      // Instance and item together identify a mark, so marking the same item twice keeps one
      // entry.
      const known = states.find((entry) => entry.instance === instance && entry.item === item);
      if (known === undefined) states.push({ instance, item, read: 1 });
      else known.read = 1;
      return successReply();
    }),
  );

  router.post(
    "user/get/notifications",
    withSession(({ state }, session) => jsonReply(state.resident(session.uid).notifications)),
  );

  router.post(
    "user/set/notifications",
    withSession(({ body, state }, session) => {
      const id = decimalField(body.fields.notificationid);
      if (id === null || body.fields.method !== "clicked") return errorReply("INVALID_NOTIFICATION");
      const notification = state.resident(session.uid).notifications.find((entry) => entry.id === id);
      if (notification === undefined) return errorReply("NOTIFICATION_NOT_FOUND");
      // Clicking again just sets the same value and succeeds.
      notification.clicked = 1;
      return successReply();
    }),
  );
}
