/**
 * Runs a task on its own, once the browser has a moment (at the latest after `timeoutMs`), so that it
 * neither holds up nor lengthens the task that asked for it. A failure is logged.
 */
export function whenIdle(task: () => unknown, timeoutMs = 2000): void {
  const run = () => {
    Promise.resolve()
      .then(task)
      .catch((error: unknown) => console.error("A task left for later failed:", error));
  };
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: timeoutMs });
  else setTimeout(run, 0);
}

/** Settles once the browser has a moment, at the latest after `timeoutMs`. */
export function idle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve, timeoutMs));
}
