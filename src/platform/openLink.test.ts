/*
 * Checks which addresses reach the window's open function and in what form, and which are refused
 * without a call to it.
 */
import { describe, expect, it, vi } from "vitest";
import { openLink } from "./openLink";

describe("openLink", () => {
  // The second column is the parsed URL's href: a bare web host gains a closing slash, while the
  // phone and e-mail addresses stay as they are.
  it.each([
    ["https://velmora.fi/help", "https://velmora.fi/help"],
    ["http://velmora.fi", "http://velmora.fi/"],
    ["tel:+358401234567", "tel:+358401234567"],
    ["mailto:board@velmora.fi", "mailto:board@velmora.fi"],
  ])("opens %s in a new context that cannot reach back", (address, opened) => {
    const target = { open: vi.fn() };
    expect(openLink(address, target)).toBe(true);
    expect(target.open).toHaveBeenCalledWith(opened, "_blank", "noopener,noreferrer");
  });

  // Relative, empty and hostless addresses make the URL constructor throw; the others parse but
  // carry a scheme outside the allowed set. Parsing trims blanks and lowercases the scheme, so the
  // capitals do not get through.
  it.each([
    ["javascript:", "javascript:alert(1)"],
    ["javascript: in capitals with blanks", " JAVASCRIPT:alert(1)"],
    ["data:", "data:text/html,<script>alert(1)</script>"],
    ["file:", "file:///etc/passwd"],
    ["ftp:", "ftp://files.velmora.fi"],
    ["a relative address", "/settings"],
    ["an empty address", ""],
    ["a malformed address", "https://"],
  ])("refuses %s", (_, address) => {
    const target = { open: vi.fn() };
    expect(openLink(address, target)).toBe(false);
    expect(target.open).not.toHaveBeenCalled();
  });
});
