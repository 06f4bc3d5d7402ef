// The browser build's offline shell: a service worker that keeps the app's files so that it starts
// without a network. Phones have their app installed and need none.

export interface ServiceWorkerService {
  /**
   * Registers the export's worker once the page is idle, so that its download and precaching add
   * nothing before what the visitor is waiting for. Never throws; a browser without workers, the
   * development server and phones do nothing.
   */
  registerWhenIdle(): void;
}
