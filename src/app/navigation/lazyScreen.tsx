import React, { Suspense, useState, type ComponentType } from "react";

import { ScreenLoading } from "../../ui/ScreenLoading";

type LazyScreen<P extends object> = ComponentType<P> & { preload: () => Promise<unknown> };

/**
 * A screen whose code is fetched on first use (its own bundle in the browser build), shown as the
 * loading screen meanwhile. `preload` fetches it ahead, so a later visit draws it at once.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyScreen<P> {
  let ready: ComponentType<P> | undefined;
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchScreen = () =>
    (pending ??= load().then(
      (module) => {
        ready = pick(module);
        return { default: ready };
      },
      (error: unknown) => {
        // A failed fetch (a dropped connection) may be tried again by the next visit.
        pending = undefined;
        throw error;
      },
    ));
  function Screen(props: P) {
    // Chosen once per visit: a screen already in is drawn as it is; otherwise a lazy wrapper of its
    // own, so that one whose fetch failed keeps its failure (the error notice shows) and the next
    // visit fetches again. Suspense around a screen that is in shows it at once, without the fallback.
    const [Drawn] = useState<ComponentType<P>>(() => ready ?? React.lazy(fetchScreen));
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Drawn {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload: () => fetchScreen().catch(() => undefined) });
}
