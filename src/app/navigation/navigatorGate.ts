// Whether the navigation container is mounted and ready. At start-up the festival list may be drawn
// before it (its code comes in a later bundle): whatever needs the navigator meanwhile (a tap on the
// list, an opened message or reminder) asks for it and runs once it is ready, instead of being lost.
type Run = () => void;

let ready = false;
const waiting: Run[] = [];
const wanters = new Set<Run>();

export function isNavigatorReady(): boolean {
  return ready;
}

export function whenNavigatorReady(run: Run): void {
  if (ready) {
    run();
    return;
  }
  waiting.push(run);
  wanters.forEach((want) => want());
}

export function markNavigatorReady(): void {
  ready = true;
  waiting.splice(0).forEach((run) => run());
}

/** The app's screens are gone (the root unmounted): what comes next waits for a new navigator. */
export function markNavigatorGone(): void {
  ready = false;
}

/** Called whenever something waits for the navigator; the start-up shell mounts it then. */
export function onNavigatorWanted(want: Run): () => void {
  wanters.add(want);
  if (waiting.length > 0) want();
  return () => {
    wanters.delete(want);
  };
}

type Redirect = (link: string | null | undefined, openInApp: string | null | undefined) => void;
let redirect: Redirect | undefined;

/** Handed over by the navigator's code (the linking table and the navigation library come with it). */
export function bindRedirect(redirectToLink: Redirect): void {
  redirect = redirectToLink;
}

// An app address or an outside link, followed once the navigator is there: at once (within the
// user's tap) when it already is.
export const redirectToLinkWhenReady: Redirect = (link, openInApp) =>
  whenNavigatorReady(() => redirect?.(link, openInApp));
