/** Settings of the stand-in back end; each can be overridden from the environment. */
export interface DevServerConfig {
  port: number;
  host: string;
  /** Signs the session tokens; the client never checks it, so a fixed development value is fine. */
  secret: string;
  /** Origins allowed besides any http://localhost:* and http://127.0.0.1:*. */
  origins: string[];
  tokenLifetimeSeconds: number;
  rememberedTokenLifetimeSeconds: number;
  /** Added before every answer, preflights included, to stand for a phone's round trip. */
  latencyMs: number;
}

export const devServerDefaults: DevServerConfig = {
  port: 8787,
  host: "127.0.0.1",
  secret: "velmora-devserver-secret",
  origins: [],
  tokenLifetimeSeconds: 24 * 60 * 60,
  rememberedTokenLifetimeSeconds: 30 * 24 * 60 * 60,
  latencyMs: 0,
};

export function parsePort(text: string, source: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`${source}: "${text}" is not a port number`);
  return port;
}

function parseLatency(text: string): number {
  const ms = Number(text);
  if (!/^\d+$/.test(text) || ms > 60_000) {
    throw new Error(`DEVSERVER_LATENCY_MS: "${text}" is not a delay from 0 to 60000 ms`);
  }
  return ms;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): DevServerConfig {
  const config = { ...devServerDefaults };
  if (env.DEVSERVER_PORT) config.port = parsePort(env.DEVSERVER_PORT, "DEVSERVER_PORT");
  if (env.DEVSERVER_LATENCY_MS) config.latencyMs = parseLatency(env.DEVSERVER_LATENCY_MS);
  if (env.DEVSERVER_SECRET) config.secret = env.DEVSERVER_SECRET;
  if (env.DEVSERVER_ORIGINS) {
    config.origins = env.DEVSERVER_ORIGINS.split(",")
      .map((origin) => origin.trim())
      .filter((origin) => origin !== "");
  }
  return config;
}
