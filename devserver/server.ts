import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { setTimeout as delay } from "node:timers/promises";
import { BodyError, type ParsedBody, parseBody, rawBody } from "./body";
import { configFromEnv, type DevServerConfig } from "./config";
import { parseControlCommand } from "./control";
import { answerPreflight, corsHeaders } from "./cors";
import { ControlError, FailSwitches, failAction, rewriteReply } from "./failSwitches";
import { errorReply, jsonReply, type Reply, successReply, textReply } from "./reply";
import { RequestLog } from "./requestLog";
import { Router } from "./router";
import { registerRoutes } from "./routes";
import { scopeHeader } from "./scope";
import { SessionTokens } from "./session";
import { type DevFixture, DevState } from "./state";

export interface DevServerOptions extends Partial<DevServerConfig> {
  fixture?: DevFixture;
}

export interface RunningDevServer {
  /** The server's origin, such as http://127.0.0.1:8787; the API is under /v1.0/. */
  url: string;
  port: number;
  /** Changes the delay added before every answer from now on. */
  setLatency(ms: number): void;
  close(): Promise<void>;
}

interface Scope {
  state: DevState;
  switches: FailSwitches;
  log: RequestLog;
}

const apiPrefix = "/v1.0/";
const controlPath = "/__control";
const maxBodyBytes = 50 * 1024 * 1024;

class BodyTooLarge extends Error {}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

async function readBytes(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > maxBodyBytes) throw new BodyTooLarge();
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

export async function startDevServer(options: DevServerOptions = {}): Promise<RunningDevServer> {
  const { fixture, ...overrides } = options;
  const given = Object.entries(overrides).filter(([, value]) => value !== undefined);
  const config: DevServerConfig = { ...configFromEnv(), ...Object.fromEntries(given) };
  const tokens = new SessionTokens(config.secret, config);
  const router = new Router();
  registerRoutes(router);
  const scopes = new Map<string, Scope>();
  let latencyMs = config.latencyMs;

  function scopeFor(name: string): Scope {
    let scope = scopes.get(name);
    if (scope === undefined) {
      scope = { state: new DevState(fixture), switches: new FailSwitches(), log: new RequestLog() };
      scopes.set(name, scope);
    }
    return scope;
  }

  async function control(method: string, path: string, bytes: Buffer, scope: Scope): Promise<Reply> {
    if (method === "GET" && path === `${controlPath}/health`) return successReply();
    if (method === "GET" && path === `${controlPath}/requests`) return jsonReply(scope.log.list());
    if (method !== "POST" || path !== controlPath) return errorReply("NOT_FOUND", 404);
    const body = await parseBody("application/json", bytes);
    const command = parseControlCommand(body.json ?? {});
    if (command.reset) {
      scope.state.reset();
      scope.switches.clear();
      scope.log.clear();
    }
    if (command.clearRequests) scope.log.clear();
    for (const spec of command.failNext) scope.switches.arm(spec);
    return successReply({ pending: scope.switches.pending });
  }

  async function api(
    method: string,
    pathname: string,
    request: IncomingMessage,
    bytes: Buffer,
    scope: Scope,
  ) {
    const path = pathname.slice(apiPrefix.length);
    const resolution = router.resolve(method, path);
    const body: ParsedBody =
      resolution.kind === "found" && resolution.rawBody
        ? rawBody(bytes)
        : await parseBody(headerText(request.headers["content-type"]), bytes);
    scope.log.record(method, pathname, request.headers, body);
    const spec = scope.switches.take(path);
    const action = spec === undefined ? undefined : failAction(spec);
    if (action !== undefined && "reply" in action) return action.reply;
    if (action !== undefined && "delayMs" in action) await delay(action.delayMs);
    if (resolution.kind === "none") return errorReply("NOT_FOUND", 404);
    if (resolution.kind === "wrong-method") return errorReply("METHOD_NOT_ALLOWED", 405);
    const { state } = scope;
    const reply = await resolution.handler({
      method,
      path,
      params: resolution.params,
      headers: request.headers,
      body,
      state,
      tokens,
    });
    return action !== undefined && "patch" in action ? rewriteReply(reply, action.patch) : reply;
  }

  async function answer(request: IncomingMessage, origin: string | undefined, scope: Scope): Promise<Reply> {
    const method = request.method ?? "GET";
    const { pathname } = new URL(request.url ?? "/", "http://devserver.invalid");
    const isControl = pathname === controlPath || pathname.startsWith(`${controlPath}/`);
    if (method === "OPTIONS") {
      if (pathname.startsWith(apiPrefix))
        scope.log.record(method, pathname, request.headers, rawBody(Buffer.alloc(0)));
      const preflight = answerPreflight(
        origin,
        config.origins,
        headerText(request.headers["access-control-request-private-network"]) === "true",
      );
      return { status: preflight.status, headers: preflight.headers, body: Buffer.alloc(0) };
    }
    try {
      const bytes = await readBytes(request);
      if (isControl) return await control(method, pathname, bytes, scope);
      if (pathname.startsWith(apiPrefix)) return await api(method, pathname, request, bytes, scope);
      // The client's reachability check asks the host's root for a page with a body.
      if (pathname === "/" && (method === "GET" || method === "HEAD"))
        return textReply("Velmora stand-in back end");
      return errorReply("NOT_FOUND", 404);
    } catch (error) {
      if (error instanceof BodyTooLarge) return errorReply("BODY_TOO_LARGE", 413);
      if (error instanceof BodyError || error instanceof ControlError) {
        return errorReply("BAD_REQUEST", 400, { message: error.message });
      }
      console.error(`devserver: ${method} ${pathname} failed:`, error);
      return errorReply("INTERNAL_ERROR", 500);
    }
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const origin = headerText(request.headers.origin);
    const scope = scopeFor(headerText(request.headers[scopeHeader.toLowerCase()]) ?? "");
    if (latencyMs > 0) await delay(latencyMs);
    const reply = await answer(request, origin, scope);
    if (response.destroyed) return;
    const cors = request.method === "OPTIONS" ? {} : corsHeaders(origin, config.origins);
    response.writeHead(reply.status, {
      ...cors,
      ...reply.headers,
      "Content-Length": String(reply.body.length),
    });
    response.end(reply.body);
  }

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      console.error("devserver: could not answer:", error);
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(config.port, config.host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${config.host}:${port}`,
    port,
    setLatency: (ms) => {
      latencyMs = Math.max(0, ms);
    },
    close: () => closeServer(server),
  };
}

/** Stops an HTTP server at once, its kept-alive connections included. */
export function closeServer(server: Server): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    server.closeAllConnections();
  });
}
