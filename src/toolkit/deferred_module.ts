/** Code the first board does without: fetched once, after the board is shown. */
export interface DeferredModule<M> {
  /** The module; at once when `preload` has already brought it. */
  load(): Promise<M>;
  /** Starts fetching it now, so that its first use never waits on the network. */
  preload(): void;
}

export function deferredModule<M>(importModule: () => Promise<M>): DeferredModule<M> {
  let loading: Promise<M> | null = null;
  const load = () => {
    if (loading === null) {
      const started = importModule();
      // A failed fetch (offline before it was cached) is tried again on the next use.
      started.catch(() => (loading = null));
      loading = started;
    }
    return loading;
  };
  return {
    load,
    preload: () => {
      load().catch(() => undefined);
    },
  };
}
