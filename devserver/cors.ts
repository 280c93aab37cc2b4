import { scopeHeader } from "./scope";

export const allowedMethods = ["POST", "GET", "OPTIONS"];

export const allowedHeaders = [
  "Content-Type",
  "X-Requested-With",
  "vmr-Application-Version",
  "Authorization",
  "X-ModuleInstance",
  "X-File-Name",
  scopeHeader,
];

// Chromium keeps a preflight answer at most two hours, per URL; a production back end sends as much.
export const preflightMaxAgeSeconds = 7200;

export function isAllowedOrigin(origin: string | undefined, extraOrigins: readonly string[]): boolean {
  if (!origin) return false;
  if (extraOrigins.includes(origin)) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return url.protocol === "http:" && (url.hostname === "localhost" || url.hostname === "127.0.0.1");
}

/** Headers for a reply to the origin; none when the origin is not allowed, so the browser refuses it. */
export function corsHeaders(
  origin: string | undefined,
  extraOrigins: readonly string[],
): Record<string, string> {
  if (!origin || !isAllowedOrigin(origin, extraOrigins)) return {};
  return {
    "Access-Control-Allow-Origin": origin,
    "Access-Control-Allow-Methods": allowedMethods.join(", "),
    "Access-Control-Allow-Headers": allowedHeaders.join(", "),
    Vary: "Origin",
  };
}

export interface PreflightAnswer {
  status: number;
  headers: Record<string, string>;
}

export function answerPreflight(
  origin: string | undefined,
  extraOrigins: readonly string[],
  requestsPrivateNetwork: boolean,
): PreflightAnswer {
  const headers = corsHeaders(origin, extraOrigins);
  if (!("Access-Control-Allow-Origin" in headers)) return { status: 403, headers: { Vary: "Origin" } };
  headers["Access-Control-Max-Age"] = String(preflightMaxAgeSeconds);
  if (requestsPrivateNetwork) headers["Access-Control-Allow-Private-Network"] = "true";
  return { status: 204, headers };
}
