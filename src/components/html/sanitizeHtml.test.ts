// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { sanitizeHtml } from "./sanitizeHtml";

/**
 * sanitizeHtml returns nodes, so they are put into a holder and serialised. Comparing the whole
 * markup also catches leftovers such as an emptied wrapper.
 */
function markup(html: string): string {
  const holder = document.createElement("div");
  holder.append(sanitizeHtml(html));
  return holder.innerHTML;
}

describe("sanitizeHtml", () => {
  // Each row carries a paragraph that must survive. Forbidden elements go together with their
  // content, such as the form's input, while a forbidden attribute goes alone and leaves its
  // element in place.
  it.each([
    ["a script", "<p>Hi</p><script>window.hit = 1</script>", "<p>Hi</p>"],
    ["an image with an error handler", '<p>Hi</p><img src="x" onerror="window.hit = 1">', "<p>Hi</p>"],
    ["an event handler on an allowed tag", '<p onclick="window.hit = 1">Hi</p>', "<p>Hi</p>"],
    ["an iframe", '<iframe src="https://example.com"></iframe><p>Hi</p>', "<p>Hi</p>"],
    [
      "a form with its fields",
      '<form action="https://example.com"><input name="pin"></form><p>Hi</p>',
      "<p>Hi</p>",
    ],
    ["an object", '<object data="https://example.com/x.swf"></object><p>Hi</p>', "<p>Hi</p>"],
    ["a style sheet", "<style>body { background: url(https://example.com/t) }</style><p>Hi</p>", "<p>Hi</p>"],
    ["inline styles", '<p style="background: url(https://example.com/t)">Hi</p>', "<p>Hi</p>"],
    ["an SVG with a script", "<svg><script>window.hit = 1</script></svg><p>Hi</p>", "<p>Hi</p>"],
  ])("removes %s", (_, html, expected) => {
    expect(markup(html)).toBe(expected);
  });

  // The expected anchor has neither target nor rel, as those come only with a kept address.
  // Browsers trim leading blanks and ignore case in a scheme, so the second row is still a
  // javascript: address.
  it.each([
    ["javascript:", '<a href="javascript:window.hit = 1">Tap</a>'],
    ["javascript: with blanks and case", '<a href=" JavaScript:window.hit = 1">Tap</a>'],
    ["data:", '<a href="data:text/html,<script>1</script>">Tap</a>'],
    ["a relative address", '<a href="/settings">Tap</a>'],
  ])("drops a link address of %s but keeps its text", (_, html) => {
    expect(markup(html)).toBe("<a>Tap</a>");
  });

  // The input has only an href; target and rel are added by the sanitiser. The comparison is by
  // string, so the order of the attributes counts too.
  it.each(["https://example.com/a", "http://example.com", "mailto:board@example.com", "tel:+358401234567"])(
    "keeps the address %s and opens it apart from the client",
    (href) => {
      expect(markup(`<a href="${href}">Tap</a>`)).toBe(
        `<a href="${href}" target="_blank" rel="noopener noreferrer">Tap</a>`,
      );
    },
  );

  it("keeps the structure of a notice", () => {
    // The same string is input and expected result, so headings, emphasis and lists must pass
    // unchanged.
    const html = "<h2>Water cut</h2><p><strong>Tuesday</strong> 9–12</p><ul><li>Stairs A and B</li></ul>";
    expect(markup(html)).toBe(html);
  });
});
