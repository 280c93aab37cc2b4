import { ApiEndpoint } from "../ApiEndpoint";
import { apiCall } from "../requestRoutine";
import { storage } from "../ZUVStorage";
import { decodeList, isDataReply } from "./cacheFirst";
import { type ReadOptions, refreshReads, sharedFetch } from "./sharedReads";

function noticesOf(body: string): unknown[] {
  if (body === "" || body === "null") return [];
  try {
    return decodeList(body);
  } catch (error) {
    console.warn("The service notices are not a list:", error, body);
    return [];
  }
}

async function fetchServiceNotifications(lang: string): Promise<unknown[]> {
  const reply = await apiCall(new ApiEndpoint("service.notifications"), { lang });
  const notices = isDataReply(reply) ? noticesOf(reply.body) : [];
  await storage.setObject("serviceNotifications", notices);
  return notices;
}

/**
 * Fetched for each caller, except that the client never changes the notices: while a refresh runs,
 * the notices it fetched in the language serve. Anything but a list of notices stores and gives an
 * empty list.
 */
export function getServiceNotifications({
  lang = "fi_FI",
  forceRefresh = refreshReads(),
}: { lang?: string } & ReadOptions = {}): Promise<unknown[]> {
  return sharedFetch(`serviceNotifications-${lang}`, forceRefresh || true, () =>
    fetchServiceNotifications(lang),
  );
}
