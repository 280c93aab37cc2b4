import { textForm } from "../helpers/textForm";

type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function joined(value: unknown, pick: (items: JsonMap) => unknown[]): string {
  if (Array.isArray(value)) return value.map(textForm).join(", ");
  if (isMap(value)) return pick(value).map(textForm).join(", ");
  return textForm(value);
}

/** The back end's reason for a refusal, from the first key that carries one; else the whole body. */
function refusalMessage(reply: JsonMap, body: string): string {
  if ("errorMessages" in reply) return joined(reply.errorMessages, Object.values);
  if ("errors" in reply) return joined(reply.errors, Object.values);
  for (const key of ["message", "error", "msg"]) if (key in reply) return textForm(reply[key]);
  return body;
}

function optionalCode(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new TypeError(`"${key}" of a refusal is not a text`);
  return value;
}

/** A request that the back end refused. */
export class ApiException extends Error {
  constructor(
    message: string,
    readonly statusCode: number,
    readonly code: string | null = null,
    readonly subCode: string | null = null,
    /** The decoded refusal as the back end sent it; empty when its body was not a JSON map. */
    readonly refusal: Readonly<JsonMap> = {},
  ) {
    super(message);
    this.name = "ApiException";
  }

  /**
   * Reads a refusal body. A body that is JSON but not a map, or whose "code" is not a text, is
   * not a refusal this client understands: that raises a TypeError instead.
   */
  static fromReply(statusCode: number, body: string): ApiException {
    if (body === "") return new ApiException("Unknown error", statusCode);
    let reply: unknown;
    try {
      reply = JSON.parse(body);
    } catch {
      console.warn("unable to decode the response, throwing the response body");
      return new ApiException(body, statusCode);
    }
    if (!isMap(reply)) throw new TypeError("A refusal body is not a JSON map");
    const subCode = reply.subcode === undefined || reply.subcode === null ? null : textForm(reply.subcode);
    return new ApiException(
      refusalMessage(reply, body),
      statusCode,
      optionalCode(reply.code, "code"),
      subCode,
      reply,
    );
  }

  /**
   * The error reply that callers receive in place of the refusal: its own six keys first, then
   * every other key of the refusal (the details a form shows, such as a limit or a time-out),
   * which never overwrite the six.
   */
  toJSON(): string {
    const msg = this.code !== null && this.subCode !== null ? `${this.code}_${this.subCode}` : this.message;
    const reply: JsonMap = {
      type: "error",
      message: this.message,
      msg,
      statusCode: this.statusCode,
      code: this.code,
      subCode: this.subCode,
    };
    for (const [key, value] of Object.entries(this.refusal)) {
      // Defined rather than assigned, so that a key such as "__proto__" stays a plain key.
      if (!Object.hasOwn(reply, key))
        Object.defineProperty(reply, key, { value, enumerable: true, writable: true, configurable: true });
    }
    return JSON.stringify(reply);
  }

  override toString(): string {
    return `ApiException: code: ${this.code}, subCode: ${this.subCode}, ${this.message}, statusCode: ${this.statusCode}`;
  }
}
