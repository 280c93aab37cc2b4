import { errorReply, jsonReply, textReply } from "../reply";
import type { Router } from "../router";
import { withSession } from "../session";
import { calendarIds } from "./formFields";

/** The per-resident reads of calendar, payment, messaging and entrance modules, and the skin. */
export function registerModuleReadRoutes(router: Router): void {
  router.post(
    "moduleaction/:instance/getmobileskin",
    withSession(({ params, state }) => {
      // Skins belong to the shared data and not to a resident, so the session's uid plays no part
      // here.
      const skin = state.data.mobileSkins[params.instance ?? ""];
      return skin === undefined ? errorReply("SKIN_NOT_FOUND", 404) : jsonReply(skin);
    }),
  );

  // The back end answers with a bare "1" or "0".
  router.post(
    "moduleaction/:instance/gettermsapproved",
    withSession(({ params, state }, session) => {
      // Compared with true, so an instance without an entry counts as not approved.
      const approved = state.resident(session.uid).termsApproved[params.instance ?? ""] === true;
      return textReply(approved ? "1" : "0");
    }),
  );

  router.post(
    "moduleaction/:instance/getrulesapprovelist",
    withSession(({ body, params, state }, session) => {
      const ids = calendarIds(body.fields.calendars);
      // Null means the field could not be read and is refused; an empty list is a valid question
      // with an empty answer.
      if (ids === null) return errorReply("INVALID_CALENDARS");
      // An empty answer is an empty JSON list, as the back end writes an empty array.
      if (ids.length === 0) return jsonReply([]);
      const approvals = state.resident(session.uid).rulesApproved[params.instance ?? ""] ?? {};
      // Every calendar asked for gets a key, with 0 where nothing is stored: ids 3 and 5 with
      // approvals {"3": 1} give {"3": 1, "5": 0}.
      return jsonReply(Object.fromEntries(ids.map((id) => [String(id), approvals[String(id)] ?? 0])));
    }),
  );

  router.post(
    "moduleaction/:instance/getphcreditcards",
    withSession(({ state }, session) => jsonReply(state.resident(session.uid).creditCards)),
  );

  router.post(
    "receipt/calendar",
    withSession(({ state }, session) =>
      jsonReply({ CalendarReceipts: state.resident(session.uid).receipts }),
    ),
  );

  // The message writes change this same list, under the same instance key, so a new discussion or
  // reply shows up in the next read.
  router.post(
    "moduleaction/:instance/usermessages",
    withSession(({ params, state }, session) =>
      jsonReply(state.resident(session.uid).messages[params.instance ?? ""] ?? []),
    ),
  );

  router.post(
    "moduleaction/:instance/accesslist",
    withSession(({ params, state }, session) =>
      jsonReply({
        type: "success",
        items: state.resident(session.uid).entranceAccess[params.instance ?? ""] ?? [],
      }),
    ),
  );
}
