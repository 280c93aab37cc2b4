import { ZUVLang } from "../helpers/ZUVLang";
import { dialogs } from "../platform/dialogs";
import { type JsonMap, networkConnected, reloadMyDay } from "../providers/appState";
import { settings } from "../settings";
import {
  Api,
  type ApiReply,
  errorBody,
  type FileBody,
  type FormBody,
  type ProgressCallback,
  RequestType,
} from "./Api";
import { ApiEndpoint } from "./ApiEndpoint";
import { ApiException } from "./ApiException";
import { RequestTimeout } from "./Deadline";
import { ZUVNetwork } from "./ZUVNetwork";
import { storage } from "./ZUVStorage";
import { ZuvConfig } from "./ZuvConfig";

export type { JsonMap };

export interface ApiCallOptions {
  /** Sent in place of the stored "token". */
  customToken?: string;
  headers?: Record<string, string>;
  onProgress?: ProgressCallback;
  requestType?: RequestType;
}

const noNetworkDelayMs = 1000;
let noNetworkDialogShown = false;
let serverErrorShown = false;

function isPlainMap(value: unknown): value is JsonMap {
  if (typeof value !== "object" || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The body as a JSON map; anything else is an error. */
export function decodeMap(body: string): JsonMap {
  const decoded: unknown = JSON.parse(body);
  if (!isPlainMap(decoded)) throw new TypeError("The reply is not a JSON map");
  return decoded;
}

async function requestToken(customToken: string | undefined): Promise<string> {
  if (customToken !== undefined) return customToken;
  const stored = await storage.getObject("token");
  return stored === null ? "" : String(stored);
}

/** A copy of the caller's fields with the common ones set; the caller keeps its lists and maps. */
async function withCommonFields(body: FormBody, token: string): Promise<FormBody> {
  const fields: FormBody = { ...body };
  fields.token = token;
  fields.platform = "android";
  fields.pv = await ZuvConfig.getVersion();
  fields[settings.clientKindField] = "true";
  fields.velmoramobile = "true";
  for (const [name, value] of Object.entries(fields)) {
    if (Array.isArray(value) || isPlainMap(value)) fields[name] = JSON.stringify(value);
  }
  return fields;
}

/** Starts a dialog of the port; gives the promise of its closing, or none when it could not be shown. */
function openDialog(show: () => Promise<void> | null): Promise<void> | null {
  try {
    return show()?.catch((error: unknown) => console.error("A dialog failed:", error)) ?? null;
  } catch (error) {
    console.error("A dialog could not be shown:", error);
    return null;
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The no-network dialog, one at a time, a second after it was asked for; settles when it closes. */
export async function showNoNetworkError({ message }: { message?: string } = {}): Promise<void> {
  if (noNetworkDialogShown) return;
  noNetworkDialogShown = true;
  try {
    await delay(noNetworkDelayMs);
    await openDialog(() => dialogs().showNoNetwork(message ?? ZUVLang.get("global.error.nonetwork")));
  } finally {
    noNetworkDialogShown = false;
  }
}

function displaySessionExpired(): void {
  void openDialog(() => dialogs().showSessionExpired(ZUVLang.get("logout.expired")));
}

function displayServerError(message: string): void {
  if (serverErrorShown) return;
  serverErrorShown = true;
  const closed = openDialog(() => dialogs().showServerError(message));
  if (closed === null) serverErrorShown = false;
  else
    void closed.finally(() => {
      serverErrorShown = false;
    });
}

function isSessionExpired(reply: ApiReply): boolean {
  const decoded = decodeMap(reply.body);
  return decoded.type === "error" && decoded.msg === "JWT_SIGNATURE_MISMATCH";
}

function serverErrorMessage(reply: ApiReply): string {
  const decoded = reply.body === "" ? {} : decodeMap(reply.body);
  const message = decoded.message;
  return message === undefined || message === null
    ? ZUVLang.get("error.service-unavailable")
    : String(message);
}

/**
 * Tests the connection and keeps the answer in `networkConnected`. Without a connection the
 * no-network dialog, started and not awaited, tells the resident why. Answers whether there is one.
 */
export async function checkConnection(): Promise<boolean> {
  const connected = await ZUVNetwork.isConnected();
  networkConnected.value = connected;
  if (!connected) {
    const stateKey = await ZUVNetwork.connectionStatusInfo();
    void showNoNetworkError({ message: ZUVLang.get(stateKey) });
  }
  return connected;
}

async function send(
  endpoint: ApiEndpoint,
  body: FormBody | FileBody,
  options: ApiCallOptions,
): Promise<ApiReply> {
  if (!networkConnected.value && !(await checkConnection())) {
    return { statusCode: 408, body: "{}", reported: true };
  }
  const token = await requestToken(options.customToken);
  const payload = isPlainMap(body) ? await withCommonFields(body, token) : body;
  const reply = await Api.instance.post(endpoint.url, payload, {
    token,
    headers: options.headers ?? null,
    requestType: options.requestType ?? RequestType.form,
    onProgress: (sent, total) => options.onProgress?.(sent, total),
  });
  if (reply.statusCode === 403 && isSessionExpired(reply)) {
    displaySessionExpired();
    return { statusCode: 200, body: "{}", sessionExpired: true, reported: true };
  }
  if (reply.statusCode === 304 || reply.statusCode === 503) {
    displayServerError(serverErrorMessage(reply));
    return { ...reply, reported: true };
  }
  return reply;
}

/**
 * The one routine for every back-end request. It never raises: every outcome, a missing
 * connection, an expired session or a time-out included, is a reply with a status and a body.
 */
export async function apiCall(
  endpoint: ApiEndpoint,
  body: FormBody | FileBody = {},
  options: ApiCallOptions = {},
): Promise<ApiReply> {
  reloadMyDay.value = true;
  try {
    return await send(endpoint, body, options);
  } catch (error) {
    if (error instanceof RequestTimeout) {
      networkConnected.value = false;
      void showNoNetworkError({ message: ZUVLang.get("global.error.timeout") });
      return { statusCode: 408, body: errorBody("TIMEOUT"), reported: true };
    }
    if (error instanceof ApiException) return { statusCode: 403, body: errorBody(error.toString()) };
    console.error("Error calling API: ", error, ", stacktrace: ", error instanceof Error ? error.stack : "");
    return { statusCode: 403, body: errorBody(String(error)) };
  }
}

/** A module write; an empty 200 reply is a success and any status but 200 and 403 "UNKNOWN_ERROR". */
export async function moduleAction(
  moduleInstance: number,
  action: string,
  body: FormBody = {},
): Promise<JsonMap> {
  const endpoint = new ApiEndpoint("module.action", { instance: String(moduleInstance), action });
  const reply = await apiCall(endpoint, body);
  if (reply.statusCode === 200 && reply.body === "") return { type: "success" };
  if (reply.statusCode !== 200 && reply.statusCode !== 403) return { type: "error", msg: "UNKNOWN_ERROR" };
  return decodeMap(reply.body);
}
