/*
 * Serves a folder from memory: all files are read, and the text ones gzipped, before the server
 * starts listening. Answers therefore cost no disk reads or compression during a measurement, but
 * later changes to the folder are not seen. Each request waits for the current latency, then looks
 * its path up in the map of files.
 */
import { readdir, readFile } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, relative } from "node:path";
import { setTimeout as delay } from "node:timers/promises";
import { gzipSync } from "node:zlib";
import { closeServer } from "../../devserver/server";

/**
 * `url` ends in a slash and holds the port that the system chose, so it is known only once the
 * server listens.
 */
export interface StaticServer {
  url: string;
  /** Changes the delay added before every answer from now on. */
  setLatency(ms: number): void;
  close(): Promise<void>;
}

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".woff2": "font/woff2",
  ".ico": "image/x-icon",
};
/**
 * Text formats only; the images and fonts among the types are already compressed and would gain
 * next to nothing.
 */
const compressible = new Set([".html", ".js", ".css", ".json", ".svg"]);

/**
 * `gzipped` is absent for files that are not worth compressing, and these go out as they are to
 * every browser.
 */
interface File {
  type: string;
  body: Buffer;
  gzipped?: Buffer;
}

/**
 * Walks the folder recursively while `root` stays the same, so keys are full URL paths:
 * `assets/index.js` under the root becomes `/assets/index.js`. Backslashes of Windows paths are
 * turned into slashes to match request paths.
 */
async function filesOf(root: string, dir = root): Promise<Map<string, File>> {
  const files = new Map<string, File>();
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      for (const [name, file] of await filesOf(root, path)) files.set(name, file);
      continue;
    }
    const extension = extname(entry.name).toLowerCase();
    const body = await readFile(path);
    const file: File = { type: types[extension] ?? "application/octet-stream", body };
    if (compressible.has(extension)) file.gzipped = gzipSync(body);
    files.set(`/${relative(root, path).split("\\").join("/")}`, file);
  }
  return files;
}

/**
 * Serves a built folder as a production host would: gzip where the browser takes it, index.html for
 * any other path, and, when asked, a delay before every answer that stands for a phone's round trip.
 */
export async function serveFolder(root: string): Promise<StaticServer> {
  const files = await filesOf(root);
  let latencyMs = 0;
  const server = createServer((request, response) => {
    void (async () => {
      // The latency is read when the request arrives, so a change does not affect requests already
      // waiting.
      if (latencyMs > 0) await delay(latencyMs);
      // The base address only lets URL parse a bare path. Taking the pathname drops the query, so
      // `/home?x=1` is looked up as `/home`.
      const path = new URL(request.url ?? "/", "http://bench.invalid").pathname;
      const file = files.get(path) ?? files.get("/index.html");
      if (file === undefined) {
        response.writeHead(404).end();
        return;
      }
      // A missing header becomes the text "undefined", which does not match, so the plain body is
      // sent.
      const gzip = file.gzipped !== undefined && /\bgzip\b/.test(String(request.headers["accept-encoding"]));
      const body = gzip && file.gzipped ? file.gzipped : file.body;
      response.writeHead(200, {
        "Content-Type": file.type,
        "Content-Length": String(body.length),
        "Cache-Control": "no-cache",
        ...(gzip ? { "Content-Encoding": "gzip" } : {}),
        Vary: "Accept-Encoding",
      });
      // A HEAD request gets the same headers as a GET, including the length, but no body.
      response.end(request.method === "HEAD" ? undefined : body);
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    setLatency: (ms) => {
      // A negative delay counts as none.
      latencyMs = Math.max(0, ms);
    },
    close: () => closeServer(server),
  };
}
