import { sendAccessibilityFeedback } from "./api/accessibilityFeedback";
import * as itemStateCalls from "./api/itemStates";
import * as playlistReads from "./api/playlists";
import * as userCalls from "./api/user";
import { lastLoginError, lastLoginStatus, login, refreshTokens, requestPasswordLink } from "./auth";
import { onDemand } from "./onDemand";
import { deletePushID, setPushID } from "./push";
import { apiCall, checkConnection, moduleAction, showNoNetworkError } from "./requestRoutine";

const bookings = () => import("./api/bookings");
const moduleData = () => import("./api/moduleData");
const refresh = () => import("./refresh");
const files = () => import("./files");

/** The back-end facade: one operation per back-end call, all through `apiCall`. */
export const ZUVApi = {
  apiCall,
  moduleAction,
  showNoNetworkError,
  checkConnection,
  login,
  refreshTokens,
  requestPasswordLink,
  sendAccessibilityFeedback,
  ...userCalls,
  ...playlistReads,
  ...itemStateCalls,
  getBookings: onDemand(bookings, "getBookings"),
  getRecurringBookings: onDemand(bookings, "getRecurringBookings"),
  getPlaceCalendarBookings: onDemand(bookings, "getPlaceCalendarBookings"),
  getPlaceCalendarQueue: onDemand(bookings, "getPlaceCalendarQueue"),
  hasApprovedTerms: onDemand(moduleData, "hasApprovedTerms"),
  getCalendarRulesApprovedList: onDemand(moduleData, "getCalendarRulesApprovedList"),
  getCreditCards: onDemand(moduleData, "getCreditCards"),
  getPaymentReceipts: onDemand(moduleData, "getPaymentReceipts"),
  getEntranceServiceAccessList: onDemand(moduleData, "getEntranceServiceAccessList"),
  refreshAll: onDemand(refresh, "refreshAll"),
  refreshBackgroundData: onDemand(refresh, "refreshBackgroundData"),
  checkSoftwareUpdate: onDemand(() => import("./versionCheck"), "checkSoftwareUpdate"),
  setPushID,
  deletePushID,
  openFile: onDemand(files, "openFile"),
  openLink: onDemand(files, "openLink"),
  /** Read by the login screen: "msg" (else "code") is the reason of the last refused login. */
  get lastLoginError() {
    return lastLoginError;
  },
  /** The status of the last refused login's reply; null when no reply came. */
  get lastLoginStatus() {
    return lastLoginStatus;
  },
};
