import { serviceWorker } from "../platform/serviceWorker";

// The content the visitor waits for at start: the festival list, or on an address opened directly
// the festival's programme, documents or venues.
const CONTENT = ["festivals", "events", "documents", "locations"] as const;

type RequestState = { isFetched: boolean; error: boolean };
type ContentState = Record<(typeof CONTENT)[number], RequestState>;
export type ObservedStore = { getState(): ContentState; subscribe(listener: () => void): () => void };

const contentSettled = (state: ContentState) =>
  CONTENT.some((key) => state[key].isFetched || state[key].error);

/**
 * Runs `then` once, after the first content answer (or failure) is in the store, which the screen
 * draws at once; nothing runs before it. Returns the way to stop watching.
 */
export function afterFirstContent(store: ObservedStore, then: () => void): () => void {
  if (contentSettled(store.getState())) {
    then();
    return () => undefined;
  }
  const stop = store.subscribe(() => {
    if (!contentSettled(store.getState())) return;
    stop();
    then();
  });
  return stop;
}

/** The browser's offline shell, registered once the first card is drawn and the page is idle. */
export const startOfflineShell = (store: ObservedStore) =>
  afterFirstContent(store, () => serviceWorker.registerWhenIdle());
