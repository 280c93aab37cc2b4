import { sendAccessibilityFeedback } from "./api/accessibilityFeedback";
import * as itemStateCalls from "./api/itemStates";
import { getUserMessageModules } from "./api/moduleDocuments";
import * as playlistReads from "./api/playlists";
import { getServiceNotifications } from "./api/serviceNotices";
import * as userCalls from "./api/user";
import { lastLoginError, lastLoginStatus, login, refreshTokens, requestPasswordLink } from "./auth";
import { onDemand } from "./onDemand";
import { apiCall, checkConnection, moduleAction, showNoNetworkError } from "./requestRoutine";

const bookings = () => import("./api/bookings");
const moduleData = () => import("./api/moduleData");
const files = () => import("./files");

/**
 * The back end's calls, one operation per back-end call, all through `apiCall`. The refreshes and
 * the push registration call them here; `ZUVApi` adds those to this very object, so that a stub
 * of a call reaches them too.
 */
export const apiCalls = {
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
  getUserMessageModules,
  ...itemStateCalls,
  getServiceNotifications,
  getBookings: onDemand(bookings, "getBookings"),
  getRecurringBookings: onDemand(bookings, "getRecurringBookings"),
  getPlaceCalendarBookings: onDemand(bookings, "getPlaceCalendarBookings"),
  getPlaceCalendarQueue: onDemand(bookings, "getPlaceCalendarQueue"),
  hasApprovedTerms: onDemand(moduleData, "hasApprovedTerms"),
  approveTerms: onDemand(moduleData, "approveTerms"),
  sendCalendarFeedback: onDemand(moduleData, "sendCalendarFeedback"),
  getCalendarRulesApprovedList: onDemand(moduleData, "getCalendarRulesApprovedList"),
  getCreditCards: onDemand(moduleData, "getCreditCards"),
  getPaymentReceipts: onDemand(moduleData, "getPaymentReceipts"),
  getEntranceServiceAccessList: onDemand(moduleData, "getEntranceServiceAccessList"),
  checkSoftwareUpdate: onDemand(() => import("./versionCheck"), "checkSoftwareUpdate"),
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
