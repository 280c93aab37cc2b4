import { CalendarReceipt } from "../../objects/calendar/CalendarReceipt";
import { iModule } from "../../objects/core/currentDocument";
import { isJsonMap, type JsonMap } from "../../objects/core/jsonValues";
import { creditCards } from "../../providers/appState";
import { ApiEndpoint } from "../ApiEndpoint";
import { apiCall } from "../requestRoutine";
import { storage } from "../ZUVStorage";
import {
  cacheFirst,
  decodeJsonMap,
  decodeList,
  isDataReply,
  isList,
  keepBuildable,
  requireMap,
  storedValue,
} from "./cacheFirst";
import { type ModuleWriteOutcome, moduleActionRead, moduleWrite } from "./moduleActionRead";
import { getModulePlaylist } from "./playlists";
import { type ReadOptions, sharedFetch } from "./sharedReads";

const isBoolean = (value: unknown): value is boolean => typeof value === "boolean";

/** Only the back end's explicit yes approves; "0" is its no, and anything else is no answer at all. */
function termsAnswer(body: string): boolean | null {
  const text = body.trim();
  if (text === "0") return false;
  return text === "1" || text === "true" ? true : null;
}

/** Whether the resident has approved the module's terms; false when that cannot be read. */
export async function hasApprovedTerms(instance: number, { forceRefresh = false } = {}): Promise<boolean> {
  const key = `termsApproved-${instance}`;
  const stored = await storedValue(key, isBoolean);
  if (stored !== null && !forceRefresh) return stored;
  const reply = await apiCall(new ApiEndpoint("module.get.termsapproved", { instance: String(instance) }));
  if (!isDataReply(reply)) return false;
  const approved = termsAnswer(reply.body);
  if (approved === null) {
    console.warn(`The terms approval of ${instance} is neither yes nor no:`, reply.body);
    return false;
  }
  await storage.setObject(key, approved);
  return approved;
}

/**
 * Sends the resident's approval of the module's terms. Once the back end has taken it, the approval
 * is remembered as the terms read's answer, so that terms approved for good are not asked again.
 */
export async function approveTerms(instance: number): Promise<ModuleWriteOutcome> {
  const { outcome } = await moduleWrite(instance, "approveterms");
  if (outcome === "done") await storage.setObject(`termsApproved-${instance}`, true);
  return outcome;
}

/** Feedback on a calendar module: "subject" and "message", and "booking" when it is about one. */
export async function sendCalendarFeedback(
  instance: number,
  form: { subject: string; message: string; booking?: string },
): Promise<ModuleWriteOutcome> {
  return (await moduleWrite(instance, "sendfeedback", form)).outcome;
}

function rulesCalendarIds(entries: unknown): unknown[] {
  if (!isList(entries)) return [];
  return entries.filter(isJsonMap).map((entry) => entry.id);
}

/** Calendar id (text) to the approval of its rules, 0 meaning not approved; empty when it cannot be read. */
export async function getCalendarRulesApprovedList(
  instance: number,
  { forceRefresh = false } = {},
): Promise<JsonMap> {
  const key = `rulesApproved-${instance}`;
  const stored = await storedValue(key, isJsonMap);
  if (stored !== null && !forceRefresh) return stored;
  const document = await getModulePlaylist(instance);
  const calendars = rulesCalendarIds(document.getValue("calendar"));
  const endpoint = new ApiEndpoint("module.get.rulesapprovedlist", { instance: String(instance) });
  const reply = await apiCall(endpoint, { calendars: JSON.stringify(calendars) });
  if (!isDataReply(reply)) return {};
  const approvals = reply.body === "" || reply.body === "[]" ? {} : decodeJsonMap(reply.body);
  await storage.setObject(key, approvals);
  return approvals;
}

/** The user's payment cards, published to `creditCards` when fetched; empty when they cannot be read. */
export async function getCreditCards({ forceRefresh = false }: ReadOptions = {}): Promise<JsonMap[]> {
  const instance = iModule.value?.getValue("instance");
  const accepts = (value: unknown): value is JsonMap[] => isList(value) && value.every(isJsonMap);
  // Without a module document there is no instance to ask, and the endpoint would be the bare API root.
  if (instance === undefined || instance === null) {
    const stored = forceRefresh ? null : await storedValue("creditCards", accepts);
    return stored ?? [];
  }
  const result = await cacheFirst<JsonMap[]>({
    key: "creditCards",
    forceRefresh,
    accepts,
    request: () => apiCall(new ApiEndpoint("module.get.creditcards", { instance: String(instance) })),
    decode: (body) => keepBuildable(decodeList(body), requireMap("payment card"), "payment card").built,
    failed: () => [],
  });
  if (result.source === "fetched") creditCards.value = result.value;
  return result.value;
}

function storeInBackground(key: string, value: unknown[] | null): void {
  storage.setObject(key, value).catch((error: unknown) => console.error(`Could not store "${key}":`, error));
}

/** The receipt records of a reply; none when it names no receipts. */
function receiptRecords(list: unknown): unknown[] | null {
  if (list === undefined || list === null) return null;
  if (!isList(list)) throw new TypeError('"CalendarReceipts" is not a list');
  return keepBuildable(list, CalendarReceipt.fromJson, "receipt").records;
}

/** The card-payment receipts of the user; none when none are known. */
export async function getPaymentReceipts({ refresh = false } = {}): Promise<CalendarReceipt[] | null> {
  const key = "receipts-all";
  let records = await storedValue(key, isList);
  if (records === null || refresh) {
    const reply = await apiCall(new ApiEndpoint("calendar.get.paymentreceipts", { instance: "" }));
    const answer = isDataReply(reply) && reply.body !== "" ? decodeJsonMap(reply.body) : null;
    if (answer !== null && answer.type !== "error") {
      records = receiptRecords(answer.CalendarReceipts);
      storeInBackground(key, records);
    }
  }
  return records === null ? null : keepBuildable(records, CalendarReceipt.fromJson, "receipt").built;
}

/**
 * The entrance service's access codes as the back end lists them. A failed read keeps the stored
 * list and gives it; without one the caller gets the error reply.
 */
export async function getEntranceServiceAccessList(
  instance: number,
  { forceRefresh = false }: ReadOptions = {},
): Promise<JsonMap> {
  const key = `entranceServiceAccess-${instance}`;
  const stored = await storedValue(key, isJsonMap);
  if (stored !== null && !forceRefresh) return stored;
  return sharedFetch(key, forceRefresh, async () => {
    const { map, ok } = await moduleActionRead(instance, "accesslist");
    if (!ok) return stored ?? map;
    await storage.setObject(key, map);
    return map;
  });
}
