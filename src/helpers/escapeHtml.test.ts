// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { escapeHtml } from "./escapeHtml";

describe("escapeHtml", () => {
  // Text that already looks escaped is escaped again, so `&amp;` is shown as typed.
  it.each([
    ["plain text", "plain text"],
    ["<script>alert(1)</script>", "&lt;script&gt;alert(1)&lt;/script&gt;"],
    [`"a" & 'b'`, "&quot;a&quot; &amp; &#39;b&#39;"],
    ["&amp; stays visible", "&amp;amp; stays visible"],
  ])("writes %j as %j", (text, html) => {
    expect(escapeHtml(text)).toBe(html);
  });

  // A real parser must give back the same text and find no `img` element, which shows that the
  // markup stayed text.
  it("gives HTML that reads back as the same text", () => {
    const text = `<img src=x onerror="alert('x')"> & more`;
    const element = new DOMParser().parseFromString(`<p>${escapeHtml(text)}</p>`, "text/html");
    expect(element.body.textContent).toBe(text);
    expect(element.querySelector("img")).toBeNull();
  });
});
