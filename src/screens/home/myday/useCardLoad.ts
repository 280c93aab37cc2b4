import { useCallback, useEffect, useRef, useState } from "react";
import { LoadSequence } from "../../../helpers/LoadSequence";
import { useMounted } from "../../settings/useMounted";

export interface CardLoad<T> {
  /** The data of the latest load that completed; none before the first. */
  data: T | null;
  /** Runs a load and waits for it. */
  load: () => Promise<void>;
  mounted: { readonly current: boolean };
}

/**
 * The load-and-report cycle of a day-view card: `read` fetches the card's data and gives it with
 * the count to report, or fails, which reports nothing. It runs when the card is created; of loads
 * that overlap, the latest started puts its data in place, while every load reports.
 */
export function useCardLoad<T>(
  read: () => Promise<{ data: T; count: number }>,
  onCount: (count: number) => void,
  what: string,
): CardLoad<T> {
  const mounted = useMounted();
  const [data, setData] = useState<T | null>(null);
  const loads = useRef(new LoadSequence());
  const latest = useRef({ read, onCount });
  latest.current = { read, onCount };

  const load = useCallback(async () => {
    const isLatest = loads.current.begin();
    let result: { data: T; count: number };
    try {
      result = await latest.current.read();
    } catch (error) {
      console.error(`The day view's ${what} could not be read:`, error);
      return;
    }
    latest.current.onCount(result.count);
    if (mounted.current && isLatest()) setData(result.data);
  }, [what, mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  return { data, load, mounted };
}
