/*
 * Checks the address, the content and the failure of asset loading against a stubbed fetch that
 * answers from a record of addresses and bodies, so no server is needed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AssetNotFoundError, ZUVAssets } from "./ZUVAssets";

function serve(files: Record<string, string>) {
  const requested: string[] = [];
  // The lookup is by exact address, so a wrong base or a doubled slash ends in the 404 branch.
  vi.stubGlobal("fetch", async (url: string) => {
    requested.push(url);
    const body = files[url];
    return body === undefined
      ? new Response("missing", { status: 404 })
      : new Response(body, { headers: { "Content-Type": "application/pdf" } });
  });
  return requested;
}

afterEach(() => {
  // Puts the real fetch back, so one test's files do not reach the next.
  vi.unstubAllGlobals();
});

describe("ZUVAssets", () => {
  it("reads a text asset from the application's base", async () => {
    const requested = serve({ "/assets/eula/eula-fi_FI.html": "<p>Käyttöehdot</p>" });
    expect(await ZUVAssets.loadTextFile("assets/eula/eula-fi_FI.html")).toBe("<p>Käyttöehdot</p>");
    expect(requested).toEqual(["/assets/eula/eula-fi_FI.html"]);
  });

  it("gives an asset as a named file with its type", async () => {
    serve({ "/assets/howtouse/howtouse-fi_FI.pdf": "%PDF-1.7" });
    const file = await ZUVAssets.fileAsset("ohje.pdf", "assets/howtouse/howtouse-fi_FI.pdf");
    // The type comes from the reply's Content-Type header, not from the ending of the name.
    expect([file.name, file.type, await file.text()]).toEqual(["ohje.pdf", "application/pdf", "%PDF-1.7"]);
  });

  it("fails for an asset that the bundle lacks", async () => {
    serve({});
    await expect(ZUVAssets.loadTextFile("assets/eula/eula-xx.html")).rejects.toThrow(AssetNotFoundError);
    await expect(ZUVAssets.fileAsset("x.pdf", "assets/x.pdf")).rejects.toThrow(AssetNotFoundError);
  });
});
