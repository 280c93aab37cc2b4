import { locationA, sampleResident } from "../devserver/fixtures/company";
import { accessibilityViolations } from "./accessibility";
import { expect, test } from "./fixtures";
import { apiBase, clientOrigin } from "./servers";

test.describe("client start", () => {
  test("loads without console errors", async ({ page, consoleErrors }) => {
    await page.goto("/");
    await expect(page.getByRole("heading").first()).toBeVisible();
    // The heading can show while requests are still running. Waiting for the network to go quiet
    // lets their errors reach consoleErrors before the comparison.
    await page.waitForLoadState("networkidle");
    expect(consoleErrors).toEqual([]);
  });

  test("has no accessibility violations", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByRole("heading").first()).toBeVisible();
    expect(await accessibilityViolations(page)).toEqual([]);
  });
});

test.describe("stand-in back end across origins", () => {
  test("answers a preflight from the client's origin", async ({ request }) => {
    // This request comes from the test process and not from a page, so no browser adds the
    // preflight headers and the test writes them itself.
    const reply = await request.fetch(`${apiBase}playlist/module/${locationA.mi}`, {
      method: "OPTIONS",
      headers: {
        Origin: clientOrigin,
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "authorization,vmr-application-version,x-requested-with",
      },
    });
    expect(reply.status()).toBe(204);
    expect(reply.headers()["access-control-allow-origin"]).toBe(clientOrigin);
    expect(reply.headers()["access-control-allow-methods"]).toContain("POST");
  });

  test("takes a multipart POST with the client's headers from the page", async ({ page, devServer }) => {
    await page.goto("/");
    // The function runs inside the page and cannot see the test's variables, so the address,
    // credentials and instance go in as a serialised argument.
    const result = await page.evaluate(
      async ({ api, credentials, instance }) => {
        const headers = { "X-Requested-With": "XMLHttpRequest", "vmr-Application-Version": "0.1.0" };
        const send = (path: string, fields: Record<string, string>, token: string) => {
          const body = new FormData();
          for (const [name, value] of Object.entries({ ...fields, token, platform: "android" }))
            body.set(name, value);
          // No Content-Type is set: for a FormData body the browser writes it together with the
          // multipart boundary, which a fixed header would lack.
          return fetch(`${api}${path}`, {
            method: "POST",
            body,
            headers: { ...headers, Authorization: token },
          });
        };
        const login = await send("multiauth/module/Inhabitants", { ...credentials, remember: "no" }, "");
        const entries: { token: string }[] = await login.json();
        const token = entries[0]?.token ?? "";
        const reply = await send(`playlist/module/${instance}`, {}, token);
        const document: { zuvmobile?: { pages?: unknown[] } } = await reply.json();
        return { token, status: reply.status, pages: document.zuvmobile?.pages?.length ?? 0 };
      },
      { api: apiBase, credentials: sampleResident, instance: locationA.mi },
    );
    expect(result.status).toBe(200);
    expect(result.pages).toBeGreaterThan(0);

    // Chrome sends a POST with these headers to another origin only after the preflight allowed them.
    const path = `/v1.0/playlist/module/${locationA.mi}`;
    // A preflight is logged under the same path, so the method filter keeps it out of the count.
    const posts = (await devServer.requests()).filter(
      (entry) => entry.path === path && entry.method === "POST",
    );
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject({
      bodyKind: "multipart",
      fields: { token: result.token, platform: "android" },
      headers: {
        origin: clientOrigin,
        authorization: result.token,
        "x-requested-with": "XMLHttpRequest",
        "vmr-application-version": "0.1.0",
      },
    });
  });
});
