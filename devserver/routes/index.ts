/*
 * Gathers the route modules of the dev server and registers them all on one router. Each function
 * adds its own paths to the router it is given, and nothing is returned.
 */
import type { Router } from "../router";
import { registerAuthRoutes } from "./auth";
import { registerBookingReadRoutes } from "./bookingReads";
import { registerBookingWriteRoutes } from "./bookingWrites";
import { registerCalendarActionRoutes } from "./calendarActions";
import { registerCardFormRoutes } from "./cardForm";
import { registerFeedbackRoutes } from "./feedback";
import { registerItemStateRoutes } from "./itemStates";
import { registerModuleActionRoutes } from "./moduleaction";
import { registerModuleReadRoutes } from "./moduleReads";
import { registerPasswordRoutes } from "./password";
import { registerPaymentRoutes } from "./payments";
import { registerPlaylistRoutes } from "./playlist";
import { registerPushRoutes } from "./push";
import { registerUploadRoutes } from "./upload";
import { registerUserRoutes } from "./user";

/**
 * Importing a module registers nothing; its paths exist on the router only after its function is
 * called with it. The documents and entrance actions are not listed here because they export maps
 * of handlers by action name instead of a registering function.
 */
export function registerRoutes(router: Router): void {
  registerAuthRoutes(router);
  registerPlaylistRoutes(router);
  registerUserRoutes(router);
  registerUploadRoutes(router);
  registerModuleActionRoutes(router);
  registerItemStateRoutes(router);
  registerPasswordRoutes(router);
  registerModuleReadRoutes(router);
  registerBookingReadRoutes(router);
  registerPaymentRoutes(router);
  registerCardFormRoutes(router);
  registerPushRoutes(router);
  registerFeedbackRoutes(router);
  registerCalendarActionRoutes(router);
  registerBookingWriteRoutes(router);
}
