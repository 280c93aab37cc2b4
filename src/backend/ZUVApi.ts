import { sendAccessibilityFeedback } from "./api/accessibilityFeedback";
import * as bookingReads from "./api/bookings";
import * as itemStateCalls from "./api/itemStates";
import * as moduleDataReads from "./api/moduleData";
import * as playlistReads from "./api/playlists";
import * as userCalls from "./api/user";
import { lastLoginError, login, refreshTokens, requestPasswordLink } from "./auth";
import { openFile, openLink } from "./files";
import { deletePushID, setPushID } from "./push";
import { refreshAll, refreshBackgroundData } from "./refresh";
import { apiCall, moduleAction, showNoNetworkError } from "./requestRoutine";
import { checkSoftwareUpdate } from "./versionCheck";

/** The back-end facade: one operation per back-end call, all through `apiCall`. */
export const ZUVApi = {
  apiCall,
  moduleAction,
  showNoNetworkError,
  login,
  refreshTokens,
  requestPasswordLink,
  sendAccessibilityFeedback,
  ...userCalls,
  ...playlistReads,
  ...itemStateCalls,
  ...bookingReads,
  ...moduleDataReads,
  refreshAll,
  refreshBackgroundData,
  checkSoftwareUpdate,
  setPushID,
  deletePushID,
  openFile,
  openLink,
  /** Read by the login screen: "msg" (else "code") is the reason of the last refused login. */
  get lastLoginError() {
    return lastLoginError;
  },
};
