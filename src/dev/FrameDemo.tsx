/*
 * Puts the application frame on a page whose body holds the controls for that same frame. Title,
 * hide flags, refresh and loading are local state passed to `ZUVPage` as props, while the unread
 * counts and the module document go through shared application values. On mount an effect installs
 * a small three-page document and a starting count for one of its pages. The request button makes
 * a real call through `ZUVApi`, so the frame can be watched while a request runs, and shows the
 * returned status.
 */
import { type ReactNode, useEffect, useState } from "react";
import { ApiEndpoint } from "../backend/ApiEndpoint";
import { ZUVApi } from "../backend/ZUVApi";
import { ZUVPage } from "../components/frame/ZUVPage";
import { setModuleDocument } from "../objects/core/currentDocument";
import { Playlist } from "../objects/core/Playlist";
import { pageUnreadCount, unreadNotificationCount } from "../providers/appState";
import { useValue } from "../providers/useValue";
import "./FrameDemo.css";

/** A location with three pages; the calendar has unread items. */
const demoDocument = Playlist.fromJson({
  id: 900,
  name: "Frame demo",
  zuvmobile: {
    pages: [
      { id: 11, type: "module", mtype: "Calendar", icon: "fa-calendar", title: { fi_FI: "Saunavuorot" } },
      { id: 12, type: "module", mtype: "news", icon: "fa-newspaper-o", title: { fi_FI: "Tiedotteet" } },
      { id: 13, type: "module", mtype: "documents", icon: "fa-folder", title: { fi_FI: "Asiakirjat" } },
    ],
  },
});

/**
 * Holds no state: the tick comes from `checked` and the new value is handed to `onChange`, which
 * lets a state setter be passed in directly.
 */
function Toggle({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <label className="frame-demo-field">
      <input type="checkbox" checked={checked} onChange={(event) => onChange(event.target.checked)} />
      {label}
    </label>
  );
}

/**
 * Turns what is typed into a number of zero or more before passing it on. An emptied field gives
 * 0, text that is not a number gives NaN and so 0, and -3 is raised to 0. Fractions pass
 * unchanged, as `min` does not round.
 */
function NumberField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: number;
  onChange: (n: number) => void;
}) {
  return (
    <label className="frame-demo-field">
      {label}
      <input
        type="number"
        min={0}
        value={value}
        onChange={(event) => onChange(Math.max(0, Number(event.target.value) || 0))}
      />
    </label>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="frame-demo-section">
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/** A development page that drives every parameter and shared value the frame reads. */
export function FrameDemo() {
  const [title, setTitle] = useState("Frame demo");
  const [hideBackButton, setHideBackButton] = useState(false);
  const [hideMenuButton, setHideMenuButton] = useState(false);
  const [hideNavigation, setHideNavigation] = useState(false);
  const [hideSidebar, setHideSidebar] = useState(false);
  // When this is off the frame receives undefined instead of a handler, which shows it without a
  // refresh action. When it is on, refreshing sets `loading`, and that stays set until the
  // "Loading" box is cleared.
  const [withRefresh, setWithRefresh] = useState(true);
  const [loading, setLoading] = useState(false);
  const [requests, setRequests] = useState(0);
  // Null until the first reply arrives, shown as "…". During a later request the previous status
  // remains on screen.
  const [lastStatus, setLastStatus] = useState<number | null>(null);
  // Both counts are read from the shared values, not copied to local state, so the number fields
  // also follow changes made outside this page.
  const notifications = useValue(unreadNotificationCount);
  const pageCounts = useValue(pageUnreadCount);

  // Runs after the first render, because it writes shared values and rendering should not. There
  // is no cleanup, so the demo document and the counts stay in place when the page unmounts.
  useEffect(() => {
    setModuleDocument(demoDocument);
    // 11 is the id of the calendar page in `demoDocument`, so that page starts with two unread
    // items and the others have no entry.
    pageUnreadCount.value = new Map([[11, 2]]);
  }, []);

  // The request is counted before the call is awaited, so the number rises at the click. Two quick
  // clicks show "Requests sent: 2, last status: …" until the first reply comes in.
  const sendRequest = async () => {
    setRequests((count) => count + 1);
    const reply = await ZUVApi.apiCall(new ApiEndpoint("service.notifications"));
    setLastStatus(reply.statusCode);
  };

  return (
    <ZUVPage
      title={title}
      hideBackButton={hideBackButton}
      hideMenuButton={hideMenuButton}
      hideNavigation={hideNavigation}
      hideSidebar={hideSidebar}
      loading={loading}
      onRefresh={withRefresh ? () => setLoading(true) : undefined}
      body={
        <div className="frame-demo">
          <Section title="Frame">
            <label className="frame-demo-field">
              Title
              <input value={title} onChange={(event) => setTitle(event.target.value)} />
            </label>
            <Toggle label="Hide back button" checked={hideBackButton} onChange={setHideBackButton} />
            <Toggle label="Hide menu button" checked={hideMenuButton} onChange={setHideMenuButton} />
            <Toggle label="Hide navigation" checked={hideNavigation} onChange={setHideNavigation} />
            <Toggle label="Hide side bar" checked={hideSidebar} onChange={setHideSidebar} />
            <Toggle label="Refresh action" checked={withRefresh} onChange={setWithRefresh} />
            <Toggle label="Loading" checked={loading} onChange={setLoading} />
          </Section>
          <Section title="Unread counts">
            <NumberField
              label="Unread notifications"
              value={notifications}
              onChange={(count) => {
                // Goes straight to the shared value; the subscription above then renders this page
                // with the new count.
                unreadNotificationCount.value = count;
              }}
            />
            <NumberField
              label="Unread on Saunavuorot"
              value={pageCounts.get(11) ?? 0}
              onChange={(count) => {
                // Builds a new map instead of changing the shared one in place. The pair for 11
                // comes last and so overrides the copied one: 11 → 2 and 12 → 5 with a count of 4
                // become 11 → 4 and 12 → 5.
                pageUnreadCount.value = new Map([...pageCounts, [11, count]]);
              }}
            />
          </Section>
          <Section title="Requests">
            <button type="button" onClick={() => void sendRequest()}>
              Send a request
            </button>
            <output aria-live="polite">
              {requests === 0
                ? "No request sent"
                : `Requests sent: ${requests}, last status: ${lastStatus ?? "…"}`}
            </output>
          </Section>
        </div>
      }
    />
  );
}
