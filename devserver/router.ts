/*
 * Maps a method and a path to a handler. Registration splits a pattern into segments and turns it
 * down if the same method already has one of that shape; resolving splits the path the same way,
 * tries the routes and keeps the match with the most fixed segments. The result is a tagged union,
 * so a caller can tell an unknown path from one that exists only under another method. Running the
 * handler is left to the caller.
 */
import type { IncomingHttpHeaders } from "node:http";
import type { ParsedBody } from "./body";
import type { Reply } from "./reply";
import type { SessionTokens } from "./session";
import type { DevState } from "./state";

export type Method = "GET" | "POST";

export interface RouteRequest {
  method: string;
  /** The path below /v1.0/, without leading or trailing slashes. */
  path: string;
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: ParsedBody;
  state: DevState;
  tokens: SessionTokens;
}

export type Handler = (request: RouteRequest) => Reply | Promise<Reply>;

export interface RouteOptions {
  /** Hand the body over as raw bytes whatever its content type (uploads). */
  rawBody?: boolean;
}

interface Route {
  method: Method;
  pattern: string;
  segments: string[];
  literals: number;
  handler: Handler;
  rawBody: boolean;
}

export type Resolution =
  | { kind: "found"; handler: Handler; params: Record<string, string>; rawBody: boolean }
  | { kind: "wrong-method" }
  | { kind: "none" };

function split(path: string): string[] {
  // Slashes at both ends go, so "upload/" gives ["upload"]; a double slash inside the path leaves
  // an empty segment, which still counts.
  const trimmed = path.replace(/^\/+|\/+$/g, "");
  return trimmed === "" ? [] : trimmed.split("/");
}

/** Patterns that differ only in parameter names match the same paths. */
function shapeOf(segments: string[]): string {
  return segments.map((part) => (part.startsWith(":") ? ":" : part)).join("/");
}

function match(route: Route, segments: string[]): Record<string, string> | undefined {
  if (route.segments.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (const [index, part] of route.segments.entries()) {
    const segment = segments[index] ?? "";
    if (part.startsWith(":")) {
      // Decoding comes after the split, so an encoded slash (%2F) stays inside its parameter. A
      // malformed escape such as "%zz" makes decodeURIComponent throw, and the route then counts
      // as not matching.
      try {
        params[part.slice(1)] = decodeURIComponent(segment);
      } catch {
        return undefined;
      }
    } else if (part !== segment) {
      // Fixed segments are compared as they came, undecoded and with regard to case.
      return undefined;
    }
  }
  return params;
}

/**
 * Endpoints by path pattern (":name" matches one segment). A trailing slash plays no part, and the
 * pattern with the most fixed segments wins, so "moduleaction/:instance/addbooking" can stand beside
 * the generic "moduleaction/:instance/:action" whatever the order of registration.
 */
export class Router {
  private readonly routes: Route[] = [];

  add(method: Method, pattern: string, handler: Handler, { rawBody = false }: RouteOptions = {}): void {
    const segments = split(pattern);
    const shape = shapeOf(segments);
    // The method is part of the test, so GET and POST may share a shape.
    const clash = this.routes.find((route) => route.method === method && shapeOf(route.segments) === shape);
    if (clash) throw new Error(`${method} ${pattern} is already served by ${clash.pattern}`);
    // This is the rank used by resolve: "moduleaction/:instance/addbooking" has 2,
    // "moduleaction/:instance/:action" has 1.
    const literals = segments.filter((part) => !part.startsWith(":")).length;
    this.routes.push({ method, pattern, segments, literals, handler, rawBody });
  }

  post(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add("POST", pattern, handler, options);
  }

  get(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add("GET", pattern, handler, options);
  }

  resolve(method: string, path: string): Resolution {
    const segments = split(path);
    let best: { route: Route; params: Record<string, string> } | undefined;
    let otherMethod = false;
    for (const route of this.routes) {
      const params = match(route, segments);
      if (params === undefined) continue;
      // A match under another method is only noted and matters if no route of the right method
      // matches. On equal ranks the earlier registration stays: for "a/b", both "a/:x" and ":x/b"
      // have 1.
      if (route.method !== method) otherMethod = true;
      else if (best === undefined || route.literals > best.route.literals) best = { route, params };
    }
    if (best) {
      const { handler, rawBody } = best.route;
      return { kind: "found", handler, params: best.params, rawBody };
    }
    return otherMethod ? { kind: "wrong-method" } : { kind: "none" };
  }
}
