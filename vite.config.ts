import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { loadEnv } from "vite";
import { defineConfig } from "vitest/config";
import { contentSecurityPolicyPlugin } from "./scripts/contentSecurityPolicy.ts";
import { firstScreenPreloadPlugin } from "./scripts/firstScreenPreload.ts";
import { iconSubsetPlugin } from "./scripts/iconSubset.ts";
import { settingsFrom } from "./src/settings.ts";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

// A browser-test build for another stand-in port (see e2e/servers.ts): the variables of the
// environment win over .env.e2e.
const e2ePortBase = process.env.E2E_PORT_BASE;
if (e2ePortBase !== undefined) {
  const apiHost = `http://127.0.0.1:${e2ePortBase}`;
  const testHost = `http://localhost:${e2ePortBase}`;
  for (const kind of ["API", "AUTH", "PAYMENT"]) {
    process.env[`VITE_PROD_${kind}_HOST`] = apiHost;
    process.env[`VITE_TEST_${kind}_HOST`] = testHost;
  }
  process.env.VITE_PROD_UI_HOST = `http://127.0.0.1:${Number(e2ePortBase) + 1}`;
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    // The client's settings as this build sees them, so that the page's policy names the same hosts.
    contentSecurityPolicyPlugin(settingsFrom(loadEnv(mode, process.cwd(), "VITE_"))),
    // Without a stored session the login page shows first.
    firstScreenPreloadPlugin(["src/screens/login/LoginPage.tsx"]),
    iconSubsetPlugin({
      srcDir: fileURLToPath(new URL("./src", import.meta.url)),
      cacheDir: fileURLToPath(new URL("./node_modules/.cache/icon-subset", import.meta.url)),
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    outDir: mode === "e2e" ? "dist-e2e" : "dist",
    target: "es2022",
    sourcemap: mode !== "production",
  },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "devserver/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    restoreMocks: true,
    // A busy machine runs a test many times slower than an idle one, the first of a file most of
    // all: the limit is for a test that hangs, not for one that waits its turn for the processor.
    testTimeout: 30_000,
    setupFiles: ["vitest.setup.ts"],
    // Date tests pin the device zone so that clock-change days are reproducible.
    env: { TZ: "Europe/Helsinki" },
  },
}));
