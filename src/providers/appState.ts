import type { DateTime } from "luxon";
import { ValueNotifier } from "./ValueNotifier";

export type JsonMap = Record<string, unknown>;

// The signed-in resident and the location's module document live with the model (objects/core).

export const reloadHome = new ValueNotifier<boolean>(false);
/** Page ids whose screens reload their data at their next build. */
export const refreshPage = new ValueNotifier<number[]>([]);
export const networkConnected = new ValueNotifier<boolean>(true);
export const deviceTimeZone = new ValueNotifier<string>("Europe/Helsinki");
export const pushSubscriptionId = new ValueNotifier<string>("");
export const pushSubscriptionStatus = new ValueNotifier<boolean>(false);
export const creditCards = new ValueNotifier<JsonMap[]>([]);
export const unreadNotificationCount = new ValueNotifier<number>(0);
export const pageUnreadCount = new ValueNotifier<Map<number, number>>(new Map());
export const pageOrder = new ValueNotifier<number[]>([]);
/** Selected day per calendar module instance. */
export const activeModuleDates = new ValueNotifier<Map<number, DateTime>>(new Map());
/**
 * What the look takes from the housing company's skin: colours as 32-bit ARGB, the logo's bytes.
 * The model's skin has these fields; the shared state and the styles name no model type.
 */
export interface SkinLook {
  primary: number | null;
  topGradientStart: number | null;
  topGradientEnd: number | null;
  notificationBg: number | null;
  iconColor: number | null;
  logo: Uint8Array | null;
}

export const mobileSkin = new ValueNotifier<SkinLook | null>(null);
export const resumeRefreshArmed = new ValueNotifier<boolean>(true);
export const reloadMyDay = new ValueNotifier<boolean>(false);
/** Side-bar selection: 0 home, -1 settings, else a page id. */
export const selectedPageId = new ValueNotifier<number>(0);
