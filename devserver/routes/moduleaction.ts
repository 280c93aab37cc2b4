import { successReply } from "../reply";
import type { Router } from "../router";
import { withSession } from "../session";

/**
 * Every module write that has no handler of its own succeeds. Modules add their actions as
 * "moduleaction/:instance/<action>", which the router prefers to this one.
 */
export function registerModuleActionRoutes(router: Router): void {
  router.post(
    "moduleaction/:instance/:action",
    withSession(() => successReply()),
  );
}
