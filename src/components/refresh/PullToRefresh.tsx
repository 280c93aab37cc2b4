/*
 * Turns a one-finger pull at the top of a scrolling area into a refresh. Native touch listeners,
 * attached once, keep the gesture in local variables, while the React state just draws the
 * indicator. A touch start arms the gesture, moves turn the finger's travel into a distance, and
 * the end decides whether the refresh runs. No new pull is armed until that refresh has settled.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { ZUVLang } from "../../helpers/ZUVLang";
import { BusyRing } from "../placeholders/BusyRing";
import { pullDistance, pullTriggers, restingPull } from "./pull";
import "./pullToRefresh.css";

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  className?: string;
}

/**
 * A scrolling area that a touch pulled down from its top refreshes. A touch that another
 * gesture has claimed (a lifted grid tile) is left alone; keyboard and mouse users have the
 * top bar's refresh button.
 */
export function PullToRefresh({ onRefresh, children, className }: PullToRefreshProps) {
  const area = useRef<HTMLDivElement | null>(null);
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The effect runs once, so its listeners would keep the first onRefresh; the ref hands them the
  // latest.
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    const element = area.current;
    if (!element) return;
    let startY: number | null = null;
    let distance = 0;
    let busy = false;

    const start = (event: TouchEvent) => {
      const touch = event.touches[0];
      // A second finger, a scrolled area or a running refresh leaves startY null, which makes the
      // moves that follow do nothing.
      startY = event.touches.length === 1 && element.scrollTop <= 0 && touch && !busy ? touch.clientY : null;
      distance = 0;
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || !touch) return;
      if (event.defaultPrevented) {
        startY = null;
        distance = 0;
        setPulled(0);
        return;
      }
      distance = pullDistance(touch.clientY - startY);
      // Holds back the browser's own scrolling during a pull. An upward move has distance 0 and
      // scrolls as usual.
      if (distance > 0 && event.cancelable) event.preventDefault();
      setPulled(distance);
    };
    const end = () => {
      // Has to be read before the reset below clears both values.
      const triggered = startY !== null && pullTriggers(distance);
      startY = null;
      distance = 0;
      setPulled(0);
      if (!triggered) return;
      busy = true;
      setRefreshing(true);
      // A rejection is logged and still clears the busy state, so the next pull works.
      void Promise.resolve(refresh.current())
        .catch((error: unknown) => console.error("The refresh failed", error))
        .finally(() => {
          busy = false;
          setRefreshing(false);
        });
    };

    element.addEventListener("touchstart", start, { passive: true });
    // Must not be passive, or preventDefault in move would be ignored.
    element.addEventListener("touchmove", move, { passive: false });
    element.addEventListener("touchend", end);
    element.addEventListener("touchcancel", end);
    return () => {
      element.removeEventListener("touchstart", start);
      element.removeEventListener("touchmove", move);
      element.removeEventListener("touchend", end);
      element.removeEventListener("touchcancel", end);
    };
  }, []);

  // A running refresh rests at 56, drawn at 56 - 40 = 16px; with no pull the offset is -40px.
  const shown = refreshing ? restingPull : pulled;
  return (
    <div className={["pull-to-refresh", className].filter(Boolean).join(" ")}>
      <div
        className="pull-indicator"
        data-shown={shown > 0 || undefined}
        style={{ transform: `translate(-50%, ${shown - 40}px)` }}
        aria-hidden={!refreshing}
      >
        {refreshing ? (
          <BusyRing label={ZUVLang.get("global.refresh")} />
        ) : (
          <span className="zuv-small-ring" style={{ transform: `rotate(${shown * 4}deg)` }} />
        )}
      </div>
      <div ref={area} className="pull-area">
        {children}
      </div>
    </div>
  );
}
