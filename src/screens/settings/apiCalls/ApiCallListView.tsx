/*
 * Draws the back-end call log as a page with sort buttons, a filter field, Reset and one row per
 * shown call. The component keeps no state of its own: each control changes the ApiCallList, and
 * the page is drawn again from that list. Pressing a row opens a dialog that sends the same call
 * again.
 */
import type { ApiCall } from "../../../backend/ApiCall";
import { ApiCallList } from "../../../backend/ApiCallList";
import { InputField } from "../../../components/controls/InputField";
import { InputType } from "../../../components/controls/InputType";
import { ZUVPage } from "../../../components/frame/ZUVPage";
import { useChangeNotifier } from "../../../components/useChangeNotifier";
import { navigator } from "../../../navigation/navigator";
import { ApiCallDialog } from "./ApiCallDialog";
import { callRowTexts, shownCalls } from "./callRow";
import { callSorts } from "./callSorts";
import "./apiCalls.css";

const lightGrey = 0xfff5f5f5;

/**
 * The address serves as the dialog's label, by which it can be found as well as read out. Nothing
 * waits for the dialog's result, hence the void.
 */
function openCall(call: ApiCall): void {
  void navigator.showDialog(() => <ApiCallDialog call={call} />, {
    dismissOnTapOutside: true,
    dismissOnBack: true,
    label: call.url,
  });
}

/**
 * The button passes on the entry itself, not its texts, because the dialog needs the object to
 * call it again.
 */
function CallRow({ call }: { call: ApiCall }) {
  const { title, lines, count } = callRowTexts(call);
  return (
    <li>
      <button type="button" className="zuv-call-row" onClick={() => openCall(call)}>
        <span className="zuv-call-row-text">
          <span className="zuv-call-row-title">{title}</span>
          {lines.map((line, index) => (
            // The lines of a row are always the same four, in the same order.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <span key={index} className="zuv-call-row-line">
              {line}
            </span>
          ))}
        </span>
        <span className="zuv-call-row-count">{count}</span>
      </button>
    </li>
  );
}

/** The developer's view of the back-end call log: counts, durations, sorting and a filter. */
export function ApiCallListView({ list = ApiCallList.instance }: { list?: ApiCallList }) {
  // The list is changed in place and keeps its identity, so React would see no reason to render
  // again without this subscription.
  useChangeNotifier(list);

  // Sorting reorders the whole log. While a filter is set the rows come from filteredCalls
  // instead, so they keep their order even though the log behind them has changed.
  const body = (
    <div className="zuv-call-log">
      <h2 className="zuv-call-log-heading">{`API Calls (${list.totalCallCount()})`}</h2>
      <div className="zuv-call-sorts">
        {callSorts.map(({ label, compare }) => (
          <button key={label} type="button" className="zuv-call-button" onClick={() => list.sort(compare)}>
            {label}
          </button>
        ))}
      </div>
      <InputField
        type={InputType.text}
        label="Filter by endpoint"
        hint="Filter by endpoint"
        onChanged={(text) => list.filterByEndpoint(text)}
      />
      <div>
        <button type="button" className="zuv-call-button" onClick={() => list.clear()}>
          Reset
        </button>
      </div>
      <ul className="zuv-call-rows">
        {shownCalls(list).map((call, index) => (
          // The same entry object may stand in the log once only, so its place names it.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <CallRow key={`${index}-${call.url}`} call={call} />
        ))}
      </ul>
    </div>
  );

  return <ZUVPage title="API Calls" backgroundColor={lightGrey} selectedIndex={-1} body={body} />;
}
