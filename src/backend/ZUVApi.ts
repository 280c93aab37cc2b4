import { lastLoginError, login, refreshTokens, requestPasswordLink } from "./auth";
import { apiCall, moduleAction, showNoNetworkError } from "./requestRoutine";

/** The back-end facade: one operation per back-end call, all through `apiCall`. */
export const ZUVApi = {
  apiCall,
  moduleAction,
  showNoNetworkError,
  login,
  refreshTokens,
  requestPasswordLink,
  /** Read by the login screen: "msg" (else "code") is the reason of the last refused login. */
  get lastLoginError() {
    return lastLoginError;
  },
};
