import { type CSSProperties, type ReactNode, useContext, useEffect, useRef } from "react";
import { uiVersion } from "../../helpers/UIHelper";
import { StackContext, useNavigatorEntry } from "../../navigation/entryContext";
import { useValue } from "../../providers/useValue";
import { argbToCss } from "../../style/colour";
import { showsBottomNavigator, showsSidebar } from "./frameLayout";
import { useWindowWidth } from "./useWindowWidth";
import { ZUVHeader } from "./ZUVHeader";
import { ZUVNavigator } from "./ZUVNavigator";
import { ZUVSidebar } from "./ZUVSidebar";
import "./ZUVPage.css";

export const defaultPageColor = 0xfff5f5f5;

export interface ZUVPageProps {
  title: string;
  body: ReactNode;
  /** ARGB. */
  backgroundColor?: number;
  hideBackButton?: boolean;
  hideMenuButton?: boolean;
  /** No bottom navigator, and none of the wide header's navigation and refresh icons. */
  hideNavigation?: boolean;
  /** No side bar on wide windows, and the wide header's logo does not lead home. */
  hideSidebar?: boolean;
  /** The refresh icons turn and ignore taps. */
  loading?: boolean;
  /** The bottom navigator's item shown as selected; -1 selects none. */
  selectedIndex?: number;
  onRefresh?: () => unknown;
  /** Runs in place of popping the screen when the back button, or the system's or browser's back, is pressed. */
  onBack?: (result: unknown) => void;
  /** The value the back button pops the screen with. */
  result?: unknown;
}

/** The frame of every screen: header, a content column at most 600 wide, and the navigation of the width. */
export function ZUVPage({
  title,
  body,
  backgroundColor = defaultPageColor,
  hideBackButton = false,
  hideMenuButton = false,
  hideNavigation = false,
  hideSidebar = false,
  loading = false,
  selectedIndex = -1,
  onRefresh,
  onBack,
  result,
}: ZUVPageProps) {
  useValue(uiVersion);
  const width = useWindowWidth();
  const stack = useContext(StackContext);
  const entry = useNavigatorEntry();
  // The system's and the browser's back give the screen's result too, wherever the header shows no back button.
  useEffect(() => {
    if (entry !== null) stack.setBackResult(entry.id, result);
  }, [stack, entry, result]);
  const back = useRef({ onBack, result });
  back.current = { onBack, result };
  const stepsBack = onBack !== undefined;
  useEffect(() => {
    if (entry === null || !stepsBack) return;
    return stack.stepBackWithin(entry.id, () => back.current.onBack?.(back.current.result));
  }, [stack, entry, stepsBack]);
  const style = { "--zuv-page-color": argbToCss(backgroundColor) } as CSSProperties;

  return (
    <div className="zuv-page" style={style}>
      <ZUVHeader
        title={title}
        hideMenuButton={hideMenuButton}
        hideBackButton={hideBackButton}
        hideNavigation={hideNavigation}
        hideSidebar={hideSidebar}
        loading={loading}
        onRefresh={onRefresh}
        onBack={onBack}
        result={result}
      />
      {showsSidebar(width, hideSidebar) ? <ZUVSidebar /> : null}
      <main className="zuv-page-content">
        <div className="zuv-page-column">{body}</div>
      </main>
      {showsBottomNavigator(width, hideNavigation) ? <ZUVNavigator selectedIndex={selectedIndex} /> : null}
    </div>
  );
}
