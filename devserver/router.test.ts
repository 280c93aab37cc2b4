/*
 * Checks how the router picks a handler: fixed segments against parameters, trailing slashes, a
 * wrong method and two patterns of one shape. Handlers are told apart by identity and are not run.
 */
import { describe, expect, it } from "vitest";
import { emptyReply, type Reply } from "./reply";
import { type Resolution, Router } from "./router";

/**
 * Each entry needs a function of its own: handlerName compares references, so a shared function
 * would give the first name for all its entries.
 */
const handlers = {
  generic: (): Reply => emptyReply(),
  addbooking: (): Reply => emptyReply(),
  upload: (): Reply => emptyReply(),
  file: (): Reply => emptyReply(),
};

function handlerName(resolution: Resolution): string {
  if (resolution.kind !== "found") return resolution.kind;
  return Object.entries(handlers).find(([, handler]) => handler === resolution.handler)?.[0] ?? "unknown";
}

describe("Router", () => {
  const router = new Router();
  // With the generic pattern registered first, the addbooking row passes only if the number of
  // fixed segments decides, not the order of registration.
  router.post("moduleaction/:instance/:action", handlers.generic);
  router.post("moduleaction/:instance/addbooking", handlers.addbooking);
  router.post("upload", handlers.upload);
  router.get("file/get/:id", handlers.file);

  it.each([
    ["POST", "moduleaction/1101/addbooking", "addbooking"],
    ["POST", "moduleaction/1101/delbooking", "generic"],
    ["POST", "moduleaction/1101/getmobileskin/", "generic"],
    ["POST", "upload/", "upload"],
    ["POST", "upload", "upload"],
    ["GET", "upload", "wrong-method"],
    ["POST", "moduleaction/1101", "none"],
    ["POST", "moduleaction/1101/addbooking/extra", "none"],
  ])("%s %s goes to %s", (method, path, expected) => {
    expect(handlerName(router.resolve(method, path))).toBe(expected);
  });

  it("hands over the decoded path parameters", () => {
    const resolution = router.resolve("GET", "file/get/a%20b");
    expect(resolution.kind === "found" && resolution.params).toEqual({ id: "a b" });
  });

  it("refuses a second handler for the same paths", () => {
    // The parameter names differ from the generic route's, but both patterns have the shape
    // "moduleaction/:/:".
    expect(() => router.post("moduleaction/:i/:a", handlers.generic)).toThrow(/already served/);
  });
});
