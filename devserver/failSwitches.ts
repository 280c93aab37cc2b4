import { emptyReply, jsonReply, type Reply, sessionExpiredReply, textReply } from "./reply";

export type FailMode = "expired" | "status503" | "refusal" | "slow" | "status" | "rewrite";

export interface FailSpec {
  mode: FailMode;
  /** Only requests under this path (relative to /v1.0/, whole segments) are matched; none matches all. */
  path?: string;
  /** How many matching requests the switch answers; 1 by default. */
  count?: number;
  /** "status" and "refusal": the status of the reply. */
  status?: number;
  /**
   * "status": the reply body, sent as is when a text, else as JSON; no body when absent.
   * "rewrite": the patch merged into the usual JSON reply (see `rewriteJson`).
   */
  body?: unknown;
  /** "refusal": the back end's error code, sub-code and message. */
  code?: string;
  subcode?: string;
  message?: string;
  /** "refusal": further keys of the refusal, such as a limit the form shows ("maxBookingsPeriod"). */
  fields?: Record<string, unknown>;
  /** "slow": the delay before the request is answered as usual. */
  ms?: number;
}

export class ControlError extends Error {}

const modes: readonly FailMode[] = ["expired", "status503", "refusal", "slow", "status", "rewrite"];
const keys = new Set([
  "mode",
  "path",
  "count",
  "status",
  "body",
  "code",
  "subcode",
  "message",
  "fields",
  "ms",
]);
/** Keys of a refusal that the switch's own settings write. */
const refusalKeys = new Set(["type", "code", "subcode", "message"]);
const defaultSlowMs = 2000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function optionalText(spec: Record<string, unknown>, key: string): string | undefined {
  const value = spec[key];
  if (value === undefined) return undefined;
  if (typeof value !== "string") throw new ControlError(`failNext.${key} must be a text`);
  return value;
}

function optionalInteger(
  spec: Record<string, unknown>,
  key: string,
  min: number,
  max: number,
): number | undefined {
  const value = spec[key];
  if (value === undefined) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max) {
    throw new ControlError(`failNext.${key} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function refusalFields(value: unknown): Record<string, unknown> {
  if (!isRecord(value)) throw new ControlError("failNext.fields must be an object");
  for (const key of Object.keys(value)) {
    if (refusalKeys.has(key)) throw new ControlError(`failNext.fields.${key} is set by the switch itself`);
  }
  return value;
}

/** Checks a switch sent to the control endpoint; a typo in a test fails loudly instead of never matching. */
export function parseFailSpec(value: unknown): FailSpec {
  if (!isRecord(value)) throw new ControlError("failNext must be an object");
  for (const key of Object.keys(value)) {
    if (!keys.has(key)) throw new ControlError(`failNext.${key} is not a known key`);
  }
  const mode = value.mode;
  if (typeof mode !== "string" || !modes.includes(mode as FailMode)) {
    throw new ControlError(`failNext.mode must be one of ${modes.join(", ")}`);
  }
  const spec: FailSpec = { mode: mode as FailMode };
  const path = optionalText(value, "path");
  if (path !== undefined) spec.path = normalisePath(path);
  const count = optionalInteger(value, "count", 1, 1000);
  if (count !== undefined) spec.count = count;
  const status = optionalInteger(value, "status", 200, 599);
  if (status !== undefined) spec.status = status;
  if (value.body !== undefined) spec.body = value.body;
  for (const key of ["code", "subcode", "message"] as const) {
    const text = optionalText(value, key);
    if (text !== undefined) spec[key] = text;
  }
  if (value.fields !== undefined) spec.fields = refusalFields(value.fields);
  const ms = optionalInteger(value, "ms", 0, 120_000);
  if (ms !== undefined) spec.ms = ms;
  if (spec.mode === "status" && spec.status === undefined)
    throw new ControlError('mode "status" needs a status');
  if (spec.mode === "refusal" && spec.code === undefined)
    throw new ControlError('mode "refusal" needs a code');
  if (spec.mode === "rewrite" && spec.body === undefined)
    throw new ControlError('mode "rewrite" needs a body');
  return spec;
}

/** "/v1.0/moduleaction/12/" and "moduleaction/12" name the same path. */
export function normalisePath(path: string): string {
  return path
    .replace(/^\/+/, "")
    .replace(/^v1\.0\//, "")
    .replace(/\/+$/, "");
}

export function pathMatches(filter: string | undefined, path: string): boolean {
  if (filter === undefined || filter === "") return true;
  const normalised = normalisePath(path);
  return normalised === filter || normalised.startsWith(`${filter}/`);
}

export type FailAction = { reply: Reply } | { delayMs: number } | { patch: unknown };

export function failAction(spec: FailSpec): FailAction {
  switch (spec.mode) {
    case "expired":
      return { reply: sessionExpiredReply() };
    case "status503":
      return { reply: emptyReply(503) };
    case "slow":
      return { delayMs: spec.ms ?? defaultSlowMs };
    case "rewrite":
      return { patch: spec.body };
    case "refusal": {
      const refusal: Record<string, unknown> = { type: "error", code: spec.code };
      if (spec.subcode !== undefined) refusal.subcode = spec.subcode;
      if (spec.message !== undefined) refusal.message = spec.message;
      Object.assign(refusal, spec.fields);
      return { reply: jsonReply(refusal, spec.status ?? 400) };
    }
    case "status": {
      const status = spec.status ?? 500;
      if (spec.body === undefined) return { reply: emptyReply(status) };
      return {
        reply: typeof spec.body === "string" ? textReply(spec.body, status) : jsonReply(spec.body, status),
      };
    }
  }
}

const listIndex = /^(0|[1-9]\d*)$/;

function isIndexPatch(patch: Record<string, unknown>): boolean {
  const keys = Object.keys(patch);
  return keys.length > 0 && keys.every((key) => listIndex.test(key));
}

/**
 * A JSON merge patch (RFC 7396) of a reply: a map patch sets its keys in a map (null removes
 * one), any other patch replaces the value. So that one entry of a list can change shape, a map
 * patch whose keys are all list indices patches those entries of a list in place.
 */
export function rewriteJson(target: unknown, patch: unknown): unknown {
  if (!isRecord(patch)) return patch;
  if (Array.isArray(target) && isIndexPatch(patch)) {
    const list = [...target];
    for (const [key, value] of Object.entries(patch)) {
      const index = Number(key);
      if (index >= list.length) throw new ControlError(`rewrite: the list has no entry ${index}`);
      list[index] = rewriteJson(list[index], value);
    }
    return list;
  }
  const map: Record<string, unknown> = isRecord(target) ? { ...target } : {};
  for (const [key, value] of Object.entries(patch)) {
    if (value === null) delete map[key];
    else map[key] = rewriteJson(map[key], value);
  }
  return map;
}

/** The usual reply with its JSON body rewritten; a reply that is not JSON cannot be. */
export function rewriteReply(reply: Reply, patch: unknown): Reply {
  let decoded: unknown;
  try {
    decoded = JSON.parse(reply.body.toString("utf8"));
  } catch {
    throw new ControlError("rewrite: the reply is not JSON");
  }
  return jsonReply(rewriteJson(decoded, patch), reply.status);
}

/** Switches armed by tests; each answers the next matching requests, oldest switch first. */
export class FailSwitches {
  private armed: { spec: FailSpec; left: number }[] = [];

  arm(spec: FailSpec): void {
    this.armed.push({ spec, left: spec.count ?? 1 });
  }

  take(path: string): FailSpec | undefined {
    const index = this.armed.findIndex(({ spec }) => pathMatches(spec.path, path));
    const entry = this.armed[index];
    if (entry === undefined) return undefined;
    entry.left -= 1;
    if (entry.left === 0) this.armed.splice(index, 1);
    return entry.spec;
  }

  clear(): void {
    this.armed = [];
  }

  get pending(): number {
    return this.armed.length;
  }
}
