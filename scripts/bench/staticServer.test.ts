/*
 * Tests serveFolder over real HTTP against a small site in a temporary folder. One server is
 * started before the tests and shared by them all, so a test that changes its latency must put it
 * back. Requests go through node:http, which does not decompress, so the tests can compare the
 * bytes as they were sent.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StaticServer, serveFolder } from "./staticServer";

const folder = mkdtempSync(join(tmpdir(), "bench-site-"));
/**
 * 21 characters repeated 50 times make 1050 bytes, and such repetition compresses far below the
 * fifth (210 bytes) that the gzip test demands.
 */
const script = "console.log('start');".repeat(50);
let site: StaticServer;

// The files must exist before serveFolder is called, because it reads the folder once at the
// start.
beforeAll(async () => {
  mkdirSync(join(folder, "assets"));
  writeFileSync(join(folder, "index.html"), "<!doctype html><title>client</title>");
  writeFileSync(join(folder, "assets", "index.js"), script);
  site = await serveFolder(folder);
});
afterAll(async () => {
  await site.close();
  rmSync(folder, { recursive: true });
});

/** A raw GET, so that the body arrives as sent, compressed or not. */
function get(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      request(new URL(path, site.url), { headers }, (response) => {
        // Chunks are kept as Buffers and joined at the end, since turning gzip data into text
        // would damage it.
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("end", () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
        .on("error", reject)
        .end();
    },
  );
}

describe("serveFolder", () => {
  it("sends a file gzipped to a browser that takes gzip, and as it is otherwise", async () => {
    const gzipped = await get("/assets/index.js", { "Accept-Encoding": "gzip, br" });
    expect(gzipped.headers["content-encoding"]).toBe("gzip");
    expect(gzipped.body.length).toBeLessThan(script.length / 5);
    expect(gunzipSync(gzipped.body).toString()).toBe(script);
    // node:http adds no Accept-Encoding header of its own, so this request stands for a client
    // that does not take gzip.
    const plain = await get("/assets/index.js");
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
  });

  it("answers any other address with index.html, as the client's host does", async () => {
    // The folder has no file of this name, so the answer is the page itself with status 200, not a
    // 404 or a redirect.
    const page = await get("/home?x=1");
    expect(page.status).toBe(200);
    expect(page.body.toString()).toContain("<title>client</title>");
  });

  it("delays every answer by the latency set", async () => {
    site.setLatency(200);
    try {
      const started = performance.now();
      await get("/");
      // The bound is 10 ms below the delay set, to allow for a timer that fires slightly early.
      expect(performance.now() - started).toBeGreaterThanOrEqual(190);
    } finally {
      site.setLatency(0);
    }
  });
});
