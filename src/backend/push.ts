import { pageList } from "../objects/core/currentDocument";
import { isJsonMap } from "../objects/core/jsonValues";
import { Page } from "../objects/core/Page";
import { type PushData, type PushService, type PushSubscriptionState, pushService } from "../platform/push";
import { pushSubscriptionId, pushSubscriptionStatus } from "../providers/appState";
import { settings } from "../settings";
import { ApiEndpoint } from "./ApiEndpoint";
import { apiCalls } from "./apiCalls";
import { shell } from "./shell";
import { Token } from "./Token";
import { storage } from "./ZUVStorage";

/** The kinds of notification whose item opens on the page that holds its module instance. */
const itemKinds: ReadonlySet<string> = new Set(["Survey", "Documents", "Bookings", "Messages", "News"]);

/** The service the observer and the tap handler were given to: once per run. */
let handledService: PushService | null = null;

function tokenOf(entry: unknown): string {
  return isJsonMap(entry) && typeof entry.token === "string" ? entry.token : "";
}

/**
 * Whether the back end can still take a request with the token. One it refuses would raise the
 * session-expired dialog, and with it a logout, over a push id.
 */
function isLive(token: string): boolean {
  const expires = Token.decode(token)?.expires;
  return typeof expires === "number" && Math.floor(Date.now() / 1000) <= expires;
}

function reportFailure(what: string): (error: unknown) => void {
  return (error) => console.error(`${what} failed:`, error);
}

/** Registers the device's subscription id with the back end for every session entry of the account. */
export async function setPushID(): Promise<void> {
  const pushid = pushSubscriptionId.value;
  if (pushid === "") return;
  const form = { pushid, pushappid: settings.pushAppId };
  const entries = await storage.getObject("tokens");
  if (!Array.isArray(entries)) return;
  for (const token of entries.map(tokenOf).filter(isLive)) {
    await apiCalls.apiCall(new ApiEndpoint("user.set.pushid"), form, { customToken: token });
  }
}

/** The session tokens a removal of the push id goes out with, read from the store now. */
export async function pushIdRemovalTokens(): Promise<string[]> {
  const entries = await storage.getObject("tokens");
  let tokens: string[] = [];
  if (typeof entries === "string") {
    const stored = await storage.getObject("token");
    tokens = [stored === null ? "" : String(stored)];
  } else if (Array.isArray(entries)) {
    tokens = entries.map(tokenOf);
  }
  return tokens.filter(isLive);
}

/** Sends the removal of the push id once per token, one after the other; failures are dropped. */
export async function sendPushIdRemovals(tokens: readonly string[], pushid: string): Promise<void> {
  for (const token of tokens) {
    await apiCalls.apiCall(new ApiEndpoint("user.remove.pushid"), { pushid }, { customToken: token });
  }
}

/** Removes the device's subscription id from the back end for every session entry of the account. */
export async function deletePushID(): Promise<void> {
  const pushid = pushSubscriptionId.value;
  await sendPushIdRemovals(await pushIdRemovalTokens(), pushid);
}

function onSubscriptionChange(state: PushSubscriptionState): void {
  if (state.optedIn !== true) {
    pushSubscriptionStatus.value = false;
    return;
  }
  if (state.id === null || state.id === "") return;
  if (state.id !== pushSubscriptionId.value) {
    pushSubscriptionId.value = state.id;
    setPushID().catch(reportFailure("Registering the push id"));
  }
  pushSubscriptionStatus.value = true;
}

/** The page that holds the notification's module instance, carrying the item to open; none when there is none. */
function pageOfNotification(data: PushData): Page | null {
  const { item, mi } = data;
  if (!Number.isInteger(item) || !Number.isInteger(mi)) return null;
  const page = pageList.value?.findPageByModuleId(mi as number);
  if (page === null || page === undefined) return null;
  return Page.fromJson({
    id: page.id,
    mtype: page.mtype,
    modules: page.getModuleIds(),
    title: page.title.toJson(),
    icon: page.icon,
    type: page.type,
    item,
  });
}

async function openTappedNotification(data: PushData | null): Promise<void> {
  if (!(await Token.isValid())) return;
  const kind = typeof data?.m === "string" ? data.m : "";
  if (data !== null && itemKinds.has(kind)) {
    const page = pageOfNotification(data);
    if (page !== null) shell().openNotificationItem(page);
    return;
  }
  await apiCalls.getUserNotifications({ forceRefresh: true });
  shell().openNotifications();
}

function onNotificationTap(data: PushData | null): Promise<void> {
  return openTappedNotification(data).catch(reportFailure("Opening a tapped notification"));
}

/**
 * The push start-up, at every start and after every login: starts the service, asks for permission
 * while it may, publishes the subscription and registers its id. The observer and the tap handler
 * are added on the first run only, so that one tap opens one screen.
 */
export async function initOneSignalForApp(): Promise<void> {
  const service = pushService();
  await service.initialize(settings.pushAppId);
  if (await service.canRequestPermission()) await service.requestPermission();
  const subscription = await service.subscription();
  pushSubscriptionStatus.value = subscription.optedIn ?? false;
  if (subscription.id !== null && subscription.id !== "") {
    pushSubscriptionId.value = subscription.id;
    setPushID().catch(reportFailure("Registering the push id"));
  }
  if (handledService === service) return;
  handledService = service;
  service.onSubscriptionChange(onSubscriptionChange);
  service.onNotificationTap(onNotificationTap);
  service.onForegroundNotification(() => {});
}
