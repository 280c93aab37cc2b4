import { errorReply, successReply } from "../reply";
import type { Router } from "../router";
import { withSession } from "../session";

/** Feedback on the client's accessibility; the request log keeps what was sent. */
export function registerFeedbackRoutes(router: Router): void {
  router.post(
    "feedback/accessibility",
    withSession(({ body }) => {
      const message = body.fields.message ?? "";
      if (message.trim() === "") return errorReply("MESSAGE_EMPTY");
      return successReply();
    }),
  );
}
