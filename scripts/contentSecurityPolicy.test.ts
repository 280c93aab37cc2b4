/*
 * Checks the policy text that contentSecurityPolicy builds and the tags its Vite plugin writes
 * into a page. One settings object with a few overridden variables feeds nearly all the cases, and
 * the policy is split back into a map so that a case can look at single directives. The plugin's
 * hooks are called directly, without running Vite, in the order the plugin depends on: first the
 * command, then the page.
 */
import { describe, expect, it } from "vitest";
import { settingsFrom } from "../src/settings";
import { contentSecurityPolicy, contentSecurityPolicyPlugin } from "./contentSecurityPolicy";

/** The policy's directives by name, each with its sources. */
function directives(policy: string): Map<string, string[]> {
  // A directive such as script-src 'self' becomes the key script-src with the list holding 'self',
  // whose quotes stay part of the source. If a name came twice, the map would keep the later one.
  return new Map(
    policy.split(";").map((directive) => {
      const [name = "", ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

/**
 * The two production addresses differ only by path, and the reachability address has a path too,
 * so the cases can show that just the origin reaches the policy. Variables left out take their
 * defaults.
 */
const standIn = settingsFrom({
  VITE_PROD_API_HOST: "http://127.0.0.1:8787",
  VITE_PROD_AUTH_HOST: "http://127.0.0.1:8787/auth/",
  VITE_QA_PAYMENT_HOST: "https://pay.example.fi",
  VITE_REACHABILITY_URL: "https://images.example.fi/root",
  VITE_SANDBOX_DOMAIN: "sandbox.example.fi",
});

describe("the Content-Security-Policy", () => {
  it("lets scripts come only from the client's own origin, never inline, with no plug-ins and no foreign base", () => {
    const policy = directives(contentSecurityPolicy(standIn, { development: false }));
    expect(policy.get("script-src")).toEqual(["'self'"]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
    expect(policy.get("base-uri")).toEqual(["'self'"]);
    expect(policy.get("default-src")).toEqual(["'self'"]);
  });

  it("connects to the configured hosts of every environment, by origin, and to nothing else", () => {
    const connect = directives(contentSecurityPolicy(standIn, { development: false })).get("connect-src");
    // Content and order must both match. Four environments with three hosts each give eleven
    // origins, not twelve, because production's API and auth addresses collapse into one.
    expect(connect).toEqual([
      "'self'",
      "http://127.0.0.1:8787",
      "https://pay.velmora.fi",
      "https://api.qa.velmora.fi",
      "https://auth.qa.velmora.fi",
      "https://pay.example.fi",
      "https://api.test.velmora.fi",
      "https://auth.test.velmora.fi",
      "https://pay.test.velmora.fi",
      "https://api.dev.velmora.fi",
      "https://auth.dev.velmora.fi",
      "https://pay.dev.velmora.fi",
      "https://images.example.fi",
      "https://*.sandbox.example.fi",
    ]);
  });

  it("with no variables names the default hosts", () => {
    const connect = directives(contentSecurityPolicy(settingsFrom({}), { development: false })).get(
      "connect-src",
    );
    expect(connect).toContain("https://api.velmora.fi");
    expect(connect).toContain("https://*.sandbox.velmora.fi");
    // A missing directive would give undefined here, which is not false, so the check cannot pass
    // by absence.
    expect(connect?.some((source) => source.startsWith("http:"))).toBe(false);
  });

  it("allows the development server its inline refresh script and its socket, and only there", () => {
    const built = directives(contentSecurityPolicy(standIn, { development: false }));
    const served = directives(contentSecurityPolicy(standIn, { development: true }));
    expect(served.get("script-src")).toEqual(["'self'", "'unsafe-inline'"]);
    expect(served.get("connect-src")).toEqual([...(built.get("connect-src") ?? []), "ws:", "wss:"]);
    expect(served.get("object-src")).toEqual(["'none'"]);
  });
});

describe("contentSecurityPolicyPlugin", () => {
  const page =
    '<html>\n  <head>\n    <meta charset="UTF-8" />\n    <title>Velmora</title>\n  </head>\n</html>';

  function transform(command: "build" | "serve", html: string): string {
    // A new plugin for each call keeps the mode of one case out of the next. configResolved must
    // run before the transform, which reads the mode stored there.
    const plugin = contentSecurityPolicyPlugin(standIn);
    (plugin.configResolved as (config: { command: string }) => void)({ command });
    return (plugin.transformIndexHtml as (html: string) => string)(html);
  }

  it.each([
    ["build", false],
    ["serve", true],
  ] as const)("writes the policy of a %s right after the character set", (command, development) => {
    const html = transform(command, page);
    // The pattern passes over the preconnect link and the closing title tag, so the title is the
    // third match.
    const tags = [...html.matchAll(/<(meta|title)[^>]*>/g)].map(([tag]) => tag);
    expect(tags[0]).toBe('<meta charset="UTF-8" />');
    expect(tags[1]).toBe(
      `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(standIn, { development })}" />`,
    );
    expect(tags[2]).toBe("<title>");
  });

  it("opens the connection to the production API host with the page, for its first request", () => {
    const links = [...transform("build", page).matchAll(/<link[^>]*>/g)].map(([tag]) => tag);
    expect(links).toEqual([
      `<link rel="preconnect" href="${new URL(standIn.hosts.prod.api).origin}" crossorigin />`,
    ]);
  });

  it("fails the build of a page without the character set, rather than leave the page unprotected", () => {
    expect(() => transform("build", "<html><head></head></html>")).toThrow(/charset/);
  });
});
