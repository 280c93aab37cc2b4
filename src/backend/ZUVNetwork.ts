import { textKey } from "../helpers/textKey";
import { network } from "../platform/network";
import { settings } from "../settings";
import { sendRequest } from "./httpTransport";

const noConnection = textKey("global.network.error.noconnection");
const connected = textKey("global.network.connected");
const cannotReachService = textKey("global.network.error.cannotreachservice");

export type ConnectionStateKey = typeof noConnection | typeof connected | typeof cannotReachService;

/** Whether the service can be reached, and if not, why. Neither question raises an error. */
export const ZUVNetwork = {
  /** True when the reachability host's root answers 200 with a body. */
  async isConnected(): Promise<boolean> {
    try {
      const { status, body } = await sendRequest({
        method: "GET",
        url: settings.reachabilityUrl,
        timeoutMs: settings.reachabilityTimeoutMs,
      });
      return status === 200 && body !== "";
    } catch {
      return false;
    }
  },

  /** The translation key of the connection state, for the no-network dialog. */
  async connectionStatusInfo(): Promise<ConnectionStateKey> {
    const kind = await network()
      .connectionKind()
      .catch(() => "unknown");
    if (kind === "none") return noConnection;
    const answers = await network()
      .hostAnswers(settings.reachabilityUrl, settings.reachabilityTimeoutMs)
      .catch(() => false);
    return answers ? connected : cannotReachService;
  },
};
