/*
 * Checks how an entry is sorted into network or file, and that its address comes through
 * unchanged, as Capacitor leaves file paths alone outside a native app.
 */
import { describe, expect, it } from "vitest";
import { imageSource } from "./imageSource";

describe("the source of a picture", () => {
  it.each([
    ["https://images.example.test/a.jpg", "network"],
    ["http://images.example.test/a.jpg", "network"],
    ["/data/user/0/app/cache/http-cache/a.jpg", "network"],
    ["/data/user/0/app/files/a.jpg", "file"],
    ["file:///storage/emulated/0/DCIM/a.jpg", "file"],
    ["assets/images/a.svg", "file"],
  ])("%s loads from the %s", (entry, kind) => {
    expect(imageSource(entry)).toEqual({ kind, src: entry });
  });
});
