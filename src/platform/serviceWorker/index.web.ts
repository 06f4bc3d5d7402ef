import type { ServiceWorkerService } from "./types";

export type { ServiceWorkerService } from "./types";

// Written into the export's root by the web export (scripts/serviceWorker.js); its scope is the
// whole site, so every address of the app starts from it offline.
export const SERVICE_WORKER_URL = "/sw.js";

// Browsers without requestIdleCallback (Safari) wait this long after the call instead.
const IDLE_FALLBACK_MS = 1000;

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

let asked = false;

export const serviceWorker = {
  registerWhenIdle() {
    // The development server (expo start --web) makes no worker, and one would keep stale bundles.
    if (__DEV__ || asked) return;
    if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
    asked = true;
    const register = () => {
      navigator.serviceWorker.register(SERVICE_WORKER_URL, { scope: "/" }).catch((error: unknown) => {
        // The app works as before without it (no offline start); nothing to show the visitor.
        console.log(error);
      });
    };
    const idle = (window as unknown as IdleWindow).requestIdleCallback;
    if (idle) idle(register, { timeout: 5000 });
    else setTimeout(register, IDLE_FALLBACK_MS);
  },
} satisfies ServiceWorkerService;
