import type { JsonMap } from "../../objects/core/jsonValues";
import type { HomeServices } from "./homeServices";

export interface HomeLoadOptions {
  sortingAllowed: boolean;
  /** The current user's language; "fi_FI" when the user has none. */
  lang: string;
}

/**
 * The home page's reads before it shows its grid: the page order where sorting is allowed and the
 * service notices. Gives the first notice, or null when the list was empty, so that the notice
 * shown so far stays. The unread counts follow (`services.populateUnreadCount`): the grid does not
 * wait for the badges, which come in as they are counted.
 */
export async function loadHome(services: HomeServices, { sortingAllowed, lang }: HomeLoadOptions) {
  if (sortingAllowed) await services.getPageOrder();
  const notices = await services.serviceNotices(lang);
  const first: JsonMap | undefined = notices[0];
  return first ?? null;
}

export interface HomeRefreshResult {
  refreshed: boolean;
  timeZone: string;
}

/** Pull-to-refresh and the refresh button: both refreshes, then the device's zone afresh. */
export async function refreshHome(services: HomeServices): Promise<HomeRefreshResult> {
  const refreshed = await services.refreshAll();
  await services.refreshBackgroundData();
  return { refreshed, timeZone: services.deviceTimeZone() };
}
