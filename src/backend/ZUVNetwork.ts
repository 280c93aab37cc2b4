import axios from "axios";
import { textKey } from "../helpers/textKey";
import { network } from "../platform/network";
import { settings } from "../settings";
import { Deadline } from "./Deadline";

const noConnection = textKey("global.network.error.noconnection");
const connected = textKey("global.network.connected");
const cannotReachService = textKey("global.network.error.cannotreachservice");

export type ConnectionStateKey = typeof noConnection | typeof connected | typeof cannotReachService;

/** Whether the service can be reached, and if not, why. Neither question raises an error. */
export const ZUVNetwork = {
  /** True when the reachability host's root answers 200 with a body. */
  async isConnected(): Promise<boolean> {
    const deadline = new Deadline(settings.reachabilityTimeoutMs);
    try {
      const response = await axios.get<string>(settings.reachabilityUrl, {
        responseType: "text",
        transformResponse: [(data: unknown) => data],
        validateStatus: () => true,
        signal: deadline.signal,
      });
      return response.status === 200 && typeof response.data === "string" && response.data !== "";
    } catch {
      return false;
    } finally {
      deadline.stop();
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
