import { useCallback, useRef, useState } from "react";

export interface SendGuard {
  /** True while a send runs: its button is shown disabled. */
  sending: boolean;
  /** Runs the send unless one is running already, in which case the press sends nothing. */
  guard: (send: () => Promise<unknown>) => Promise<void>;
}

/** Keeps a button from sending twice: the second press of a running request is ignored. */
export function useSendGuard(): SendGuard {
  // The ref answers at once; the state only redraws the button.
  const running = useRef(false);
  const [sending, setSending] = useState(false);

  const guard = useCallback(async (send: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setSending(true);
    try {
      await send();
    } finally {
      running.current = false;
      setSending(false);
    }
  }, []);

  return { sending, guard };
}
