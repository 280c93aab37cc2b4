import type { LoggedRequest } from "../devserver/requestLog";
import { expect } from "./fixtures";

/** Waits until the stand-in has seen no new request between two looks at its log. */
export async function requestsSettled(requests: () => Promise<LoggedRequest[]>): Promise<LoggedRequest[]> {
  let last: LoggedRequest[] = [];
  await expect
    .poll(
      async () => {
        const seen = await requests();
        const settled = seen.length > 0 && seen.length === last.length;
        last = seen;
        return settled;
      },
      { intervals: [500], timeout: 20_000 },
    )
    .toBe(true);
  return last;
}
