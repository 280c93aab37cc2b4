import { useEffect, useState } from "react";
import { Api, ApiStatus } from "../../backend/Api";

/**
 * The request channel's status as the header holds it: idle when the header appears, then every
 * change that is told while it is shown. A request already running at creation shows only at its end.
 */
export function useRequestStatus(): ApiStatus {
  const [status, setStatus] = useState<ApiStatus>(ApiStatus.idle);
  useEffect(() => {
    const channel = Api.instance.status;
    return channel.subscribe(() => setStatus(channel.value));
  }, []);
  return status;
}
