/*
 * Checks which addresses receive the session fields, how a file is downloaded and handed to
 * another application, and how links are opened. Requests are answered by msw handlers, while
 * `handOver` records what reaches the opener and the browser. `openFile` builds the address,
 * downloads and hands over, and the opener's answer then decides whether the browser is launched.
 * Both `openFile` and `openLink` return before the platform has answered, so later effects are
 * polled for. `resumeRefreshArmed` and `ZuvConfig` are shared state, which the cases must leave as
 * they found it.
 */
import "fake-indexeddb/auto";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { setDialogPort } from "../platform/dialogs";
import { RecordingDialogs } from "../platform/RecordingDialogs";
import { resumeRefreshArmed } from "../providers/appState";
import { settings } from "../settings";
import { openFile, openLink, sessionFileUrl, withoutSessionToken } from "./files";
import { fakeFileHandOver, startTestBackend } from "./testBackend";
import { ZuvConfig } from "./ZuvConfig";

const { server } = startTestBackend();
const token = "header.payload.signature";
const version = __APP_VERSION__;
const handOver = fakeFileHandOver(token);

/** Serves the receipts and records the addresses asked for. */
function serveFiles(status = 200): string[] {
  // The handler goes on filling this list after it is returned, so a caller can read it once the
  // requests are done.
  const asked: string[] = [];
  // msw tries the handler added last first, so a second `serveFiles` call within a case replaces
  // the status of the earlier one.
  server.use(
    http.get(`${ZuvConfig.getApiUrl()}file/get/:id`, ({ request }) => {
      asked.push(request.url);
      return new HttpResponse("%PDF-1.7", { status });
    }),
  );
  return asked;
}

describe("sessionFileUrl", () => {
  // Kept as pairs in the order `sessionFileUrl` writes them, because the test compares order as
  // well as values.
  const common = (own = token) => [
    ["token", own],
    ["platform", "android"],
    ["pv", version],
    [settings.clientKindField, "true"],
    ["velmoramobile", "true"],
  ];
  const file = (rest: string) => `${ZuvConfig.getApiUrl()}file/get/77${rest}`;

  // `URLSearchParams.set` replaces the value of a known name in place and appends a new one. With
  // "?token=own&x=1" the token therefore stays first, now "own", and `x` comes last.
  it.each([
    ["an address without a query", "", common()],
    ["an address with its own token", "?token=own&x=1", [...common("own"), ["x", "1"]]],
    [
      "an address with its own platform",
      "?platform=ios",
      common().map(([name, value]) => [name, name === "platform" ? "ios" : value]),
    ],
  ])("puts the common fields, the token first, into %s", async (_case, rest, query) => {
    const url = await sessionFileUrl(file(rest), token);
    expect([...url.searchParams]).toEqual(query);
    expect(url.searchParams.getAll("token")).toHaveLength(1);
  });

  it("takes a relative address from the API base", async () => {
    // The API base ends in a slash; without it, URL resolution would drop the base's last path
    // segment.
    const url = await sessionFileUrl("file/get/receipt-100", token);
    expect(url.href.startsWith(`${ZuvConfig.getApiUrl()}file/get/receipt-100?`)).toBe(true);
    expect(url.searchParams.get("token")).toBe(token);
  });

  describe("sends the token only to the API's origin over https, or http on a loopback host", () => {
    const environment = ZuvConfig.environment;
    // The configuration is shared by the whole module, and the other cases build their addresses
    // from it.
    afterEach(() => {
      ZuvConfig.environment = environment;
      ZuvConfig.servers.delete("files-test");
    });

    /** An environment of its own whose API lives at `api`. */
    function workAgainst(api: string): void {
      ZuvConfig.servers.set("files-test", { name: "Files", color: 0, api, auth: api, payment: api });
      ZuvConfig.environment = "files-test";
    }

    // The origin covers scheme, host and port, so port 8443 or a longer host name that merely
    // begins like the API's is foreign. "//evil.example/a.pdf" borrows only the scheme of the
    // base. The plain http API is refused although the origins match, since its host is not a
    // loopback one.
    it.each([
      ["https://api.velmora.fi", "file/get/77", true],
      ["https://api.velmora.fi", "https://api.velmora.fi/v1.0/file/get/77", true],
      ["https://api.velmora.fi", "https://evil.example/kuitti.pdf", false],
      ["https://api.velmora.fi", "//evil.example/a.pdf", false],
      ["https://api.velmora.fi", "https://api.velmora.fi.evil.example/a.pdf", false],
      ["https://api.velmora.fi", "https://api.velmora.fi:8443/a.pdf", false],
      ["https://api.velmora.fi", "http://api.velmora.fi/v1.0/file/get/77", false],
      ["http://api.velmora.fi", "file/get/77", false],
      ["http://127.0.0.1:8787", "file/get/77", true],
      ["http://localhost:8787", "http://localhost:8787/v1.0/file/get/77", true],
      ["http://127.0.0.1:8787", "http://127.0.0.1:9999/a.pdf", false],
    ])("API %s, address %s: token and the client's fields %s", async (api, address, sent) => {
      workAgainst(api);
      const url = await sessionFileUrl(address, token);
      const fields = ["token", "platform", "pv", settings.clientKindField, "velmoramobile"];
      // Comparing the whole list shows that the fields go together: all five or none.
      expect(fields.filter((name) => url.searchParams.has(name))).toEqual(sent ? fields : []);
    });

    it("leaves a foreign address as it came, its own query included", async () => {
      // This address has a "token" of its own, which must survive because a foreign address is
      // returned before its query is rebuilt.
      const address = "https://files.example.fi/get/77?token=own&a=1";
      expect((await sessionFileUrl(address, token)).href).toBe(address);
    });
  });

  it("gives other applications the address without the token", async () => {
    const url = await sessionFileUrl(file("?a=1"), token);
    expect(withoutSessionToken(url)).toBe(
      `${file("")}?platform=android&pv=${version}&${settings.clientKindField}=true&velmoramobile=true&a=1`,
    );
  });
});

describe("openFile", () => {
  // A function, so that the API base is read when a case runs.
  const receipt = () => `${ZuvConfig.getApiUrl()}file/get/receipt-100`;

  it("downloads with the session in the query, hands the file over with its type and yields false", async () => {
    const asked = serveFiles();

    expect(await openFile(receipt(), "Kuitti 100.pdf")).toBe(false);
    expect(new URL(asked[0] ?? "").searchParams.get("token")).toBe(token);
    expect(handOver.opener.opened).toHaveLength(1);
    // The type follows from the ".pdf" in the file name, not from the reply's headers.
    expect(handOver.opener.opened[0]).toMatchObject({
      file: { name: "Kuitti 100.pdf" },
      mimeType: "application/pdf",
    });
  });

  it("opens the earlier download of the same file without a request", async () => {
    const asked = serveFiles();

    await openFile(receipt(), "kuitti.pdf");
    await openFile(receipt(), "kuitti.pdf");

    expect(asked).toHaveLength(1);
    expect(handOver.opener.opened).toHaveLength(2);
  });

  it.each([
    ["opened", []],
    ["noApplication", ["launched"]],
  ] as const)(
    "keeps the resume refresh disarmed until a hand-over that %s completes",
    async (result, launched) => {
      serveFiles();
      // While holding, the fake opener leaves its answer open, so the time between hand-over and
      // answer can be observed.
      handOver.opener.holding = true;

      await openFile(receipt(), "kuitti.pdf");
      expect(resumeRefreshArmed.value).toBe(false);

      // Either answer arms the refresh again; only "noApplication" also launches the web address.
      handOver.opener.held[0]?.complete(result);
      await expect.poll(() => resumeRefreshArmed.value).toBe(true);
      await expect.poll(() => handOver.browser.launched.map(() => "launched")).toEqual(launched);
    },
  );

  it("launches the address without the token when no application opens the file", async () => {
    serveFiles();
    handOver.opener.result = "noApplication";

    await openFile(receipt(), "kuitti.pdf");

    // The launch follows the opener's answer, which `openFile` does not wait for.
    await expect.poll(() => handOver.browser.launched).toHaveLength(1);
    const launched = new URL(handOver.browser.launched[0] ?? "");
    expect(launched.pathname).toBe(new URL(receipt()).pathname);
    expect(launched.searchParams.has("token")).toBe(false);
  });

  it.each([404, 500])(
    "after a %s writes nothing, hands nothing over, shows the error and yields false",
    async (status) => {
      serveFiles(status);
      const shown = new RecordingDialogs();
      setDialogPort(shown);
      try {
        // The status in the address gives each run a file of its own; an earlier download of the
        // same address would be used without a request.
        expect(await openFile(`${receipt()}-missing-${status}`, "kuitti.pdf")).toBe(false);
        expect(shown.of("error").map((dialog) => dialog.message)).toEqual(["file.download.error"]);
        // The failed download returns before `openDownloadedFile`, the step that disarms the
        // refresh.
        expect(resumeRefreshArmed.value).toBe(true);
        expect(handOver.opener.opened).toEqual([]);

        // Nothing was kept: once the file is there, it is downloaded rather than taken from a failed copy.
        const asked = serveFiles();
        await openFile(`${receipt()}-missing-${status}`, "kuitti.pdf");
        expect(asked).toHaveLength(1);
        expect(handOver.opener.opened).toHaveLength(1);
      } finally {
        // Done in `finally` so that a failed expectation does not leave this recorder in place for
        // later cases.
        setDialogPort(null);
      }
    },
  );

  it("fetches a file of another origin without the token or the client's fields", async () => {
    const asked: string[] = [];
    server.use(
      http.get("https://files.example.fi/kuitit/:id", ({ request }) => {
        asked.push(request.url);
        return new HttpResponse("%PDF-1.7");
      }),
    );
    // With no application to take the file, the launched address can be checked in the same case
    // as the requested one.
    handOver.opener.result = "noApplication";

    await openFile("https://files.example.fi/kuitit/9?v=2", "kuitti.pdf");

    expect(asked).toEqual(["https://files.example.fi/kuitit/9?v=2"]);
    await expect.poll(() => handOver.browser.launched).toEqual(["https://files.example.fi/kuitit/9?v=2"]);
  });
});

describe("openLink", () => {
  it("opens a web address in the in-app browser", async () => {
    openLink("https://www.velmora.fi/uutiset/1");
    await expect.poll(() => handOver.browser.openedInApp).toEqual(["https://www.velmora.fi/uutiset/1"]);
  });

  // `launchable` separates the two checks: the first address is stopped by `canLaunch`, whereas
  // the second passes it and is stopped only by the token found in its text.
  it.each([
    [
      "an address the system cannot open",
      "javascript:alert(1)",
      (address: string) => !address.startsWith("javascript:"),
    ],
    ["an address that carries the session token", `https://www.velmora.fi/x?t=${token}`, () => true],
  ])("ignores %s", async (_case, address, launchable) => {
    handOver.browser.launchable = launchable;
    openLink("https://www.velmora.fi/first");
    openLink(address);
    // An absence cannot be polled for, so this later link marks the point by which the ignored one
    // would have appeared.
    openLink("https://www.velmora.fi/last");

    await expect
      .poll(() => handOver.browser.openedInApp)
      .toEqual(["https://www.velmora.fi/first", "https://www.velmora.fi/last"]);
  });
});
