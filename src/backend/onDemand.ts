// biome-ignore lint/suspicious/noExplicitAny: stands for any operation's own parameters
type AsyncOperation = (...args: any[]) => Promise<unknown>;

/**
 * An operation whose module is loaded on its first call, so that start-up does not carry the
 * code of reads and refreshes it does not run yet. The operation keeps its signature.
 */
export function onDemand<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  const call = async (...args: unknown[]) => {
    const operation = (await load())[name] as AsyncOperation;
    return operation(...args);
  };
  return call as M[K];
}
