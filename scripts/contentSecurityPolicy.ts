import type { Plugin } from "vite";
import type { Settings } from "../src/settings";

/** The origin of an address as a policy source; null for a text that is no web address. */
function originOf(address: string): string | null {
  try {
    const { protocol, origin } = new URL(address);
    return protocol === "https:" || protocol === "http:" ? origin : null;
  } catch {
    return null;
  }
}

/**
 * Every host the client talks to: the back-end hosts of each environment (a stored "server" key may
 * choose any of them at start-up), the developer sandboxes and the reachability check.
 */
export function connectedHosts(settings: Settings): string[] {
  const addresses = Object.values(settings.hosts).flatMap(({ api, auth, payment }) => [api, auth, payment]);
  const origins = [...addresses, settings.reachabilityUrl].flatMap((address) => originOf(address) ?? []);
  return [...new Set([...origins, `https://*.${settings.sandboxDomain}`])];
}

/**
 * The page's Content-Security-Policy: scripts of the client's own origin only, never inline, no
 * plug-ins, no foreign base address, and connections to the configured hosts alone. The development
 * server needs inline script (React's refresh preamble) and its own socket, so it gets those.
 */
export function contentSecurityPolicy(settings: Settings, { development }: { development: boolean }): string {
  const hosts = connectedHosts(settings);
  const directives: [string, ...string[]][] = [
    ["default-src", "'self'"],
    ["script-src", "'self'", ...(development ? ["'unsafe-inline'"] : [])],
    // The gallery's zoom writes a style element of its own.
    ["style-src", "'self'", "'unsafe-inline'"],
    // Pictures of the back end's content may live on any https host; pictures run nothing.
    ["img-src", "'self'", "data:", "blob:", "https:", ...hosts.filter((host) => !host.startsWith("https:"))],
    ["font-src", "'self'", "data:"],
    ["connect-src", "'self'", ...hosts, ...(development ? ["ws:", "wss:"] : [])],
    ["object-src", "'none'"],
    ["base-uri", "'self'"],
  ];
  return directives.map((directive) => directive.join(" ")).join("; ");
}

const charsetTag = /<meta charset="UTF-8" \/>/i;

function attributeText(text: string): string {
  return text.replaceAll("&", "&amp;").replaceAll('"', "&quot;");
}

/**
 * Writes the policy into index.html right after its character set (which must stay within the
 * page's first bytes) and before any script, so that it governs every script of the page. The
 * production API host follows it as a connection to open at once: the page's first request goes
 * there (the requests send no cookies, hence the anonymous connection).
 */
export function contentSecurityPolicyPlugin(settings: Settings): Plugin {
  let development = false;
  return {
    name: "velmora-content-security-policy",
    configResolved(config) {
      development = config.command === "serve";
    },
    transformIndexHtml(html) {
      if (!charsetTag.test(html)) throw new Error('index.html has no <meta charset="UTF-8" /> to follow');
      const policy = attributeText(contentSecurityPolicy(settings, { development }));
      const api = originOf(settings.hosts.prod.api);
      const preconnect =
        api === null ? "" : `\n    <link rel="preconnect" href="${attributeText(api)}" crossorigin />`;
      return html.replace(
        charsetTag,
        (charset) =>
          `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />${preconnect}`,
      );
    },
  };
}
