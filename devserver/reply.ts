/**
 * Builds the in-memory form of an HTTP answer: a status, headers and a body that is already bytes.
 * The success and error helpers go through jsonReply, so they share its content type and encoding.
 */
export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

export function jsonReply(value: unknown, status = 200): Reply {
  return {
    status,
    headers: { "Content-Type": "application/json; charset=utf-8" },
    body: Buffer.from(JSON.stringify(value)),
  };
}

export function textReply(text: string, status = 200): Reply {
  return { status, headers: { "Content-Type": "text/plain; charset=utf-8" }, body: Buffer.from(text) };
}

export function emptyReply(status = 200): Reply {
  return { status, headers: {}, body: Buffer.alloc(0) };
}

export function bytesReply(bytes: Buffer, type: string, headers: Record<string, string> = {}): Reply {
  // The extra headers are spread last, so a "Content-Type" among them replaces the one from type.
  return { status: 200, headers: { "Content-Type": type, ...headers }, body: bytes };
}

/** The back end's refusal: status 403 with the error code in "msg". */
export function errorReply(msg: string, status = 403, extra: Record<string, unknown> = {}): Reply {
  // A "type" or "msg" key in extra would replace the standard one, because extra is spread last.
  return jsonReply({ type: "error", msg, ...extra }, status);
}

export function sessionExpiredReply(): Reply {
  return errorReply("JWT_SIGNATURE_MISMATCH");
}

export function successReply(extra: Record<string, unknown> = {}): Reply {
  return jsonReply({ type: "success", ...extra });
}
