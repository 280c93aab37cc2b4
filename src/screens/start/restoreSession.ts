import { storedDefaultLocation } from "../../backend/defaultLocation";
import type { TokenClaims } from "../../backend/Token";
import { ZUVApi } from "../../backend/ZUVApi";
import { storage } from "../../backend/ZUVStorage";
import { ZuvConfig } from "../../backend/ZuvConfig";
import { setModuleDocument } from "../../objects/core/currentDocument";
import { user } from "../../objects/core/currentUser";
import { ZUVUser } from "../../objects/core/ZUVUser";
import { deviceTimeZone } from "../../providers/appState";
import { deviceZoneName } from "./deviceZoneName";

/** A stored environment is used only when the client knows it; any other would send every request nowhere. */
async function takeStoredEnvironment(): Promise<void> {
  const server = await storage.getObject("server");
  if (typeof server !== "string") return;
  if (ZuvConfig.servers.has(server)) ZuvConfig.environment = server;
  else
    console.warn(`The stored environment "${server}" is unknown; staying with "${ZuvConfig.environment}".`);
}

/**
 * Rebuilds the signed-in state from a valid session: the environment, the location's module
 * document, and the user from the stored parameters, locations and default location with the
 * token's "uid" and "groups" and freshly read groups. Reads that fail give their stored copies.
 */
export async function restoreSignedInState(claims: TokenClaims): Promise<void> {
  await takeStoredEnvironment();
  const instance = claims.mi;
  if (typeof instance !== "number" || !Number.isInteger(instance)) {
    throw new TypeError("The session token names no module document");
  }
  // None of these needs another's result: they are read side by side.
  const [document, stored, locations, defaultLocation, groups] = await Promise.all([
    ZUVApi.getModulePlaylist(instance),
    ZUVApi.getUserData(),
    ZUVApi.getUserLocations(),
    storedDefaultLocation(),
    ZUVApi.getUserGroups(),
  ]);
  const parameters = { ...stored };
  parameters.uid = claims.uid ?? null;
  parameters.groups = claims.groups ?? null;
  parameters.userGroups = groups;
  const current = ZUVUser.fromJson(parameters);
  user.value = current;
  current.locations = locations;
  current.defaultLocation = defaultLocation;
  setModuleDocument(document);
  ZUVApi.getMobileSkin().catch((error: unknown) => console.error("The skin could not be read:", error));
  deviceTimeZone.value = deviceZoneName();
}
