import { Deadline, RequestTimeout } from "./Deadline";

export type HttpBody = FormData | Blob | ArrayBuffer | Uint8Array<ArrayBuffer> | string;

export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  headers?: Record<string, string>;
  body?: HttpBody | null;
  /** How long the request may go without progress either way before it gives up. */
  timeoutMs: number;
  onUploadProgress?: (sent: number, total: number) => void;
}

/** A reply of any status, its body read as text. */
export interface HttpReply {
  status: number;
  body: string;
}

/** Raised when no reply came at all: no network, a refused connection, a blocked request. */
export class HttpFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = "HttpFailure";
  }
}

/** `url` under `base`, unless it is absolute (protocol-relative included) or there is no base. */
export function joinUrl(base: string, url: string): string {
  if (base === "" || /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url)) return url;
  if (url === "") return base;
  return `${base.replace(/\/+$/, "")}/${url.replace(/^\/+/, "")}`;
}

/** A form's content type carries its boundary, which only the platform knows: it writes the type. */
function headersFor(request: HttpRequest): [string, string][] {
  const entries = Object.entries(request.headers ?? {});
  return request.body instanceof FormData
    ? entries.filter(([name]) => name.toLowerCase() !== "content-type")
    : entries;
}

/**
 * Sends one request and resolves with its reply, whatever its status. Raises `RequestTimeout` when
 * nothing moved for `timeoutMs` and `HttpFailure` when no reply came.
 */
export async function sendRequest(request: HttpRequest): Promise<HttpReply> {
  const deadline = new Deadline(request.timeoutMs);
  try {
    // Only XMLHttpRequest reports upload progress in a browser; fetch serves where there is none.
    return typeof XMLHttpRequest === "function"
      ? await sendByXhr(request, deadline)
      : await sendByFetch(request, deadline);
  } catch (error) {
    if (deadline.expired) throw new RequestTimeout(request.url);
    throw error;
  } finally {
    deadline.stop();
  }
}

function sendByXhr(request: HttpRequest, deadline: Deadline): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url, true);
    xhr.responseType = "text";
    for (const [name, value] of headersFor(request)) xhr.setRequestHeader(name, value);
    xhr.onprogress = () => deadline.extend();
    // Only a request with a body listens to its upload: a listener makes a simple request preflighted.
    if (request.body !== undefined && request.body !== null) {
      xhr.upload.onprogress = (event) => {
        deadline.extend();
        request.onUploadProgress?.(event.loaded, event.lengthComputable ? event.total : 0);
      };
    }
    xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText });
    xhr.onerror = () => reject(new HttpFailure("Network Error"));
    xhr.onabort = () => reject(new HttpFailure("Request aborted"));
    deadline.signal.addEventListener("abort", () => xhr.abort(), { once: true });
    xhr.send(request.body ?? null);
  });
}

const uploadChunk = 64 * 1024;

function bytesOf(body: HttpBody): Uint8Array<ArrayBuffer> | Blob | null {
  if (body instanceof Uint8Array || body instanceof Blob) return body;
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  return null;
}

/** The body in chunks that report how much of it has been taken for sending. */
function progressStream(bytes: Uint8Array<ArrayBuffer> | Blob, request: HttpRequest, deadline: Deadline) {
  const total = bytes instanceof Blob ? bytes.size : bytes.byteLength;
  let sent = 0;
  return new ReadableStream<Uint8Array<ArrayBuffer>>(
    {
      async pull(controller) {
        if (sent >= total) {
          controller.close();
          return;
        }
        const end = Math.min(sent + uploadChunk, total);
        const chunk =
          bytes instanceof Blob
            ? new Uint8Array(await bytes.slice(sent, end).arrayBuffer())
            : bytes.subarray(sent, end);
        controller.enqueue(chunk);
        sent = end;
        deadline.extend();
        request.onUploadProgress?.(sent, total);
      },
    },
    // Nothing is read ahead, so that what is reported is what the network has taken.
    { highWaterMark: 0 },
  );
}

async function sendByFetch(request: HttpRequest, deadline: Deadline): Promise<HttpReply> {
  // Bytes go out as a stream so that their upload, like XMLHttpRequest's, shows its progress.
  const bytes = request.body ? bytesOf(request.body) : null;
  const init: RequestInit & { duplex?: "half" } = {
    method: request.method,
    headers: headersFor(request),
    body: bytes ? progressStream(bytes, request, deadline) : (request.body ?? null),
    signal: deadline.signal,
  };
  if (bytes) init.duplex = "half";
  try {
    const response = await fetch(request.url, init);
    return { status: response.status, body: await readText(response, deadline) };
  } catch (error) {
    // fetch raises a bare TypeError for any failure of the connection, before or during the reply.
    throw new HttpFailure(error instanceof Error ? error.message : String(error));
  }
}

async function readText(response: Response, deadline: Deadline): Promise<string> {
  if (response.body === null) return "";
  const reader = response.body.getReader();
  // Not every fetch ends a body that is under way when its request is aborted: stop reading here.
  const stop = () => void reader.cancel().catch(() => {});
  deadline.signal.addEventListener("abort", stop, { once: true });
  const decoder = new TextDecoder();
  let text = "";
  try {
    for (;;) {
      const { done, value } = await reader.read();
      deadline.signal.throwIfAborted();
      if (done) return text + decoder.decode();
      deadline.extend();
      text += decoder.decode(value, { stream: true });
    }
  } finally {
    deadline.signal.removeEventListener("abort", stop);
  }
}
