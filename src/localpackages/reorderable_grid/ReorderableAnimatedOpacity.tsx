import { type ReactElement, type ReactNode, useEffect, useRef } from "react";
import type { ReorderableEntity } from "./ReorderableEntity";

/** How long a tile counts as new after it appeared. */
export const appearanceMs = 500;

interface Props {
  entity: ReorderableEntity<ReactElement>;
  onOpacityFinished: (key: string) => void;
  children: ReactNode;
}

/**
 * Times the appearance of a new tile. The tile is fully opaque from its first frame, so nothing
 * is drawn differently; only the end of the appearance is reported.
 */
export function ReorderableAnimatedOpacity({ entity, onOpacityFinished, children }: Props) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const report = useRef(onOpacityFinished);
  report.current = onOpacityFinished;

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  useEffect(() => {
    if (timer.current !== null || !entity.isNew) return;
    const key = entity.key;
    timer.current = setTimeout(() => {
      timer.current = null;
      report.current(key);
    }, appearanceMs);
  }, [entity]);

  return children;
}
