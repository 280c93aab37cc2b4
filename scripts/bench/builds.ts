import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build } from "vite";

export const clientOutDir = "dist-bench";
export const anchorOutDir = "dist-bench-anchor";

/** The production build of the client, every back-end host pointed at the stand-in. */
export async function buildClient(backEndUrl: string, outDir = clientOutDir): Promise<string> {
  // Vite takes VITE_ variables of its own environment ahead of any .env file.
  for (const name of ["VITE_PROD_API_HOST", "VITE_PROD_AUTH_HOST", "VITE_PROD_PAYMENT_HOST"]) {
    process.env[name] = backEndUrl;
  }
  await build({ logLevel: "warn", build: { outDir, emptyOutDir: true } });
  return outDir;
}

/** The bare React page the client is measured against, built in the same way with the same React. */
export async function buildAnchor(): Promise<string> {
  const root = fileURLToPath(new URL("./anchor", import.meta.url));
  await build({
    root,
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    build: {
      outDir: fileURLToPath(new URL(`../../${anchorOutDir}`, import.meta.url)),
      emptyOutDir: true,
      target: "es2022",
    },
  });
  return anchorOutDir;
}
