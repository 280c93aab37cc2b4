import { errorReply, jsonReply, successReply } from "../reply";
import type { Router } from "../router";
import { withSession } from "../session";

function parseJsonField(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === "string");
}

function isIntegerList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((entry) => Number.isInteger(entry));
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function registerUserRoutes(router: Router): void {
  router.post(
    "user/get/parameters",
    withSession(({ body, state }, session) => {
      const parameters = state.accountByUid(session.uid)?.parameters ?? {};
      const asked = parseJsonField(body.fields.parameters);
      if (asked === undefined) return jsonReply(parameters);
      if (!isTextList(asked)) return errorReply("INVALID_PARAMETERS");
      return jsonReply(
        Object.fromEntries(
          asked.filter((name) => name in parameters).map((name) => [name, parameters[name]]),
        ),
      );
    }),
  );

  router.post(
    "user/set/parameters",
    withSession(({ body, state }, session) => {
      const account = state.accountByUid(session.uid);
      const changes = parseJsonField(body.fields.parameters);
      if (account === undefined || !isMap(changes)) return errorReply("INVALID_PARAMETERS");
      Object.assign(account.parameters, changes);
      return successReply();
    }),
  );

  router.post(
    "user/get/locations",
    withSession(({ state }, session) => {
      const locations = state.accountByUid(session.uid)?.locations ?? [];
      return jsonReply(locations.map(({ uid, name }) => ({ uid, name })));
    }),
  );

  router.post(
    "user/get/groups",
    withSession(({ state }, session) => jsonReply(state.location(session.uid)?.groups ?? [])),
  );

  router.post(
    "user/get/pageorder",
    withSession(({ state }, session) => jsonReply(state.data.pageOrders[String(session.uid)] ?? [])),
  );

  router.post(
    "user/set/pageorder",
    withSession(({ body, state }, session) => {
      const pages = parseJsonField(body.fields.pages);
      if (!isIntegerList(pages)) return errorReply("INVALID_PAGES");
      state.data.pageOrders[String(session.uid)] = pages;
      return successReply();
    }),
  );

  // The login page reads the notices before anyone has signed in.
  router.post("service/notifications", ({ body, state }) => {
    const notices = state.data.serviceNotices;
    return jsonReply(notices[body.fields.lang ?? "fi_FI"] ?? notices.fi_FI ?? []);
  });
}
