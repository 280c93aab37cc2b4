import { apiCalls } from "./apiCalls";
import { onDemand } from "./onDemand";
import { deletePushID, setPushID } from "./push";

const refresh = () => import("./refresh");

/** The back-end facade: every back-end call, and the refreshes and the push registration built on them. */
export const ZUVApi = Object.assign(apiCalls, {
  refreshAll: onDemand(refresh, "refreshAll"),
  refreshBackgroundData: onDemand(refresh, "refreshBackgroundData"),
  refreshForSignIn: onDemand(refresh, "refreshForSignIn"),
  setPushID,
  deletePushID,
});
