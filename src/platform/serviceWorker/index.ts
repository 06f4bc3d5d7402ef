import type { ServiceWorkerService } from "./types";

export type { ServiceWorkerService } from "./types";

// Phones: the app's files are installed with it.
export const serviceWorker = {
  registerWhenIdle() {},
} satisfies ServiceWorkerService;
