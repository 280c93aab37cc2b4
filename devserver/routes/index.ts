import type { Router } from "../router";
import { registerAuthRoutes } from "./auth";
import { registerModuleActionRoutes } from "./moduleaction";
import { registerPlaylistRoutes } from "./playlist";
import { registerUploadRoutes } from "./upload";
import { registerUserRoutes } from "./user";

export function registerRoutes(router: Router): void {
  registerAuthRoutes(router);
  registerPlaylistRoutes(router);
  registerUserRoutes(router);
  registerUploadRoutes(router);
  registerModuleActionRoutes(router);
}
