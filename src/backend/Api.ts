import { ValueNotifier } from "../providers/ValueNotifier";
import { settings } from "../settings";
import { ApiException } from "./ApiException";
import { type HttpBody, HttpFailure, joinUrl, sendRequest } from "./httpTransport";
import { ZuvConfig } from "./ZuvConfig";

export const ApiStatus = { idle: "idle", loading: "loading", error: "error" } as const;
export type ApiStatus = (typeof ApiStatus)[keyof typeof ApiStatus];

/** How a request body is encoded: a multipart form, JSON, or raw bytes. */
export const RequestType = { form: "form", json: "json", file: "file" } as const;
export type RequestType = (typeof RequestType)[keyof typeof RequestType];

export interface ApiReply {
  statusCode: number;
  body: string;
  /** Set on the reply made up for an expired session: it holds no data and must never be cached. */
  sessionExpired?: boolean;
  /** Set by the request routine when it has told the resident of this outcome with a dialog of its own. */
  reported?: boolean;
}

export type FormBody = Record<string, unknown>;
export type FileBody = Uint8Array | ArrayBuffer | Blob;
export type ProgressCallback = (sent: number, total: number) => void;

export interface ChannelOptions {
  /** The session token of this request; it goes out as "Authorization" unless `headers` has one. */
  token: string;
  headers?: Record<string, string> | null;
  onProgress?: ProgressCallback;
  requestType?: RequestType;
}

const successStatuses = new Set([200, 201, 202, 203, 204, 205, 206, 207, 208, 226]);

/** The body of an error reply made up by the client itself. */
export function errorBody(msg: string): string {
  return JSON.stringify({ type: "error", msg });
}

function formValue(name: string, value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint")
    return String(value);
  throw new TypeError(`Form field "${name}" does not hold a text`);
}

function multipart(fields: FormBody): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, formValue(name, value));
  return form;
}

/**
 * A raw body as it goes out: a byte view copied so that only its own bytes go, not the whole
 * buffer beneath it; texts, buffers and blobs as they are; any other value as JSON.
 */
function rawBody(body: unknown): HttpBody | null {
  if (body === null || body === undefined) return null;
  if (body instanceof Uint8Array) return new Uint8Array(body);
  if (typeof body === "string" || body instanceof ArrayBuffer || body instanceof Blob) return body;
  return JSON.stringify(body);
}

/** The one HTTP channel to the back end; `Api.instance` is shared by the whole client. */
export class Api {
  private static shared: Api | null = null;

  readonly status = new ValueNotifier<ApiStatus>(ApiStatus.idle);
  /** The URL of the request in flight; none when idle. */
  readonly currentUrl = new ValueNotifier<string | null>(null);

  private constructor() {}

  static get instance(): Api {
    Api.shared ??= new Api();
    return Api.shared;
  }

  post(url: string, body: unknown, options: ChannelOptions): Promise<ApiReply> {
    return this.httpQuery(url, body, options);
  }

  async getHeaders(
    headers: Record<string, string> | null | undefined,
    token: string,
  ): Promise<Record<string, string>> {
    const map: Record<string, string> = headers ? { ...headers } : { "Content-Type": "application/json" };
    if (!("Content-Type" in map)) map["Content-Type"] = "application/x-www-form-urlencoded; charset=UTF-8";
    map["X-Requested-With"] = "XMLHttpRequest";
    map["vmr-Application-Version"] = await ZuvConfig.getVersion();
    if (!("Authorization" in map)) map.Authorization = token;
    return map;
  }

  /**
   * Posts the body and gives the reply. Statuses of 500 and above and failures without a reply
   * become error replies; a time-out raises `RequestTimeout`, anything else unexpected is raised
   * as it is.
   */
  async httpQuery(
    url: string,
    body: unknown,
    { token, headers = null, onProgress, requestType = RequestType.form }: ChannelOptions,
  ): Promise<ApiReply> {
    this.status.value = ApiStatus.loading;
    this.currentUrl.value = url;
    try {
      const requestHeaders = await this.getHeaders(headers, token);
      const isForm = requestType === RequestType.form;
      const response = await sendRequest({
        method: "POST",
        url: joinUrl(ZuvConfig.getApiUrl(), url),
        headers: requestHeaders,
        body: isForm ? multipart(body as FormBody) : rawBody(body),
        // Progress either way restarts the time-out, so that a long upload is not cut off.
        timeoutMs: settings.requestTimeoutMs,
        onUploadProgress: onProgress,
      });
      if (response.status >= 500) {
        this.status.value = ApiStatus.error;
        return {
          statusCode: response.status,
          body: errorBody(`Request failed with status code ${response.status}`),
        };
      }
      const reply: ApiReply = { statusCode: response.status || 200, body: response.body };
      this.status.value = ApiStatus.idle;
      this.currentUrl.value = null;
      if (successStatuses.has(reply.statusCode)) return reply;
      this.status.value = ApiStatus.error;
      return {
        statusCode: reply.statusCode,
        body: ApiException.fromReply(reply.statusCode, reply.body).toJSON(),
      };
    } catch (error) {
      this.status.value = ApiStatus.error;
      if (!(error instanceof HttpFailure)) throw error;
      return { statusCode: 403, body: errorBody(error.message) };
    } finally {
      this.settle();
    }
  }

  private settle(): void {
    if (this.status.value !== ApiStatus.error) this.status.value = ApiStatus.idle;
    this.currentUrl.value = null;
  }
}
