import { SoftwareVersion } from "../objects/core/SoftwareVersion";
import { getModulePlaylist } from "./api/playlists";
import { shell } from "./shell";
import { Token } from "./Token";
import { ZuvConfig } from "./ZuvConfig";

/** The "mi" claim of the stored session token: the instance of the location's module document. */
export async function sessionModuleInstance(): Promise<number> {
  const instance = (await Token.getDecodedToken())?.mi;
  if (typeof instance !== "number" || !Number.isInteger(instance)) {
    throw new TypeError("The session token names no module document");
  }
  return instance;
}

/**
 * Compares the client's version with the minimum that the location's module document demands and,
 * when the client is older, leaves the update page as the only screen. True when it did so.
 * A version that does not read raises, so that the refresh that asked fails as it should.
 */
export async function checkSoftwareUpdate(): Promise<boolean> {
  const document = await getModulePlaylist(await sessionModuleInstance());
  // The version is written into the build once, from the package, for every place that shows it.
  const installed = SoftwareVersion.fromString(await ZuvConfig.getVersion());
  const required = document.softwareVersion;
  if (required === null || !required.isGreaterThan(installed)) return false;
  shell().showSoftwareUpdate(installed.toString(), required.toString());
  return true;
}
