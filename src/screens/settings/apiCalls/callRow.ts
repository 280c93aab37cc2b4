import type { ApiCall } from "../../../backend/ApiCall";
import type { ApiCallList } from "../../../backend/ApiCallList";

export interface CallRowTexts {
  title: string;
  lines: string[];
  count: string;
}

/** The request data as the log shows it, passwords, PINs and tokens masked; empty when none was set. */
function dataText(call: ApiCall): string {
  try {
    return JSON.stringify(call.maskedData);
  } catch {
    return "";
  }
}

/** What a row of the call log says about one entry. */
export function callRowTexts(call: ApiCall): CallRowTexts {
  return {
    title: call.url,
    lines: [
      `Call duration: ${Math.round(call.lastDuration)} ms`,
      `Total duration: ${Math.round(call.totalDuration)} ms`,
      `Last call: ${call.lastCall.toFormat("yyyy-MM-dd HH:mm:ss.SSS")}`,
      dataText(call),
    ],
    count: String(call.callCount),
  };
}

/** The entries a row is drawn for: the filtered ones while a filter is set, else all, in list order. */
export function shownCalls(
  list: Pick<ApiCallList, "calls" | "filteredCalls" | "filter">,
): readonly ApiCall[] {
  return list.filter === null ? list.calls : list.filteredCalls;
}
