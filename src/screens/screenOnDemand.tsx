import { type ComponentType, createElement, lazy, type ReactElement, Suspense } from "react";
import { ScreenLoading } from "./start/ScreenLoading";

/** A screen whose code loads when it is first shown or asked for ahead. */
export interface LoadedOnDemand<P extends object> {
  /** Fetches the code; settles once it is in. */
  load(): Promise<unknown>;
  /** The screen: drawn at once when its code is in, else after the progress ring while it comes. */
  show(props: P): ReactElement;
}

export function screenOnDemand<P extends object>(load: () => Promise<ComponentType<P>>): LoadedOnDemand<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetch = () => {
    loading ??= load().then((screen) => {
      loaded = screen;
      return screen;
    });
    // A fetch that failed may be tried again.
    loading.catch(() => {
      loading = null;
    });
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await fetch() }));
  return {
    load: fetch,
    show: (props) =>
      loaded === null ? (
        <Suspense fallback={<ScreenLoading />}>{createElement(Lazy, props)}</Suspense>
      ) : (
        createElement(loaded, props)
      ),
  };
}
