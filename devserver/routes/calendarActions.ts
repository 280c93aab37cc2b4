import { errorReply, successReply } from "../reply";
import type { Router } from "../router";
import { withSession } from "../session";

/** The calendar module's writes of the calendar page: the terms approval and the feedback. */
export function registerCalendarActionRoutes(router: Router): void {
  // The approval is what the terms read answers from then on.
  router.post(
    "moduleaction/:instance/approveterms",
    withSession(({ params, state }, session) => {
      const instance = params.instance ?? "";
      if (state.moduleDocument(Number(instance)) === undefined) return errorReply("MODULE_NOT_FOUND", 404);
      state.resident(session.uid).termsApproved[instance] = true;
      return successReply();
    }),
  );

  // What was sent stays in the request log, where the browser tests read it.
  router.post(
    "moduleaction/:instance/sendfeedback",
    withSession(({ body }) => {
      const { subject = "", message = "" } = body.fields;
      if (subject.trim() === "" || message.trim() === "") return errorReply("FEEDBACK_EMPTY");
      return successReply();
    }),
  );
}
