// Keeps one server-sent event stream open over fetch (so the token travels in a header, never in
// an address), reconnecting with a growing pause after each failure. The service writes a comment
// line every 15 s: a stream that stays silent much longer than that is a dead connection, and is
// dropped and opened again.
import { createEventParser, type StreamEvent } from "./sse";

type EventStreamOptions = {
  url: string;
  fetch: typeof fetch;
  /** The request headers, or null when the token cannot be sent: then onUnauthorized gets another. */
  headers(): Record<string, string> | null;
  onEvent(event: StreamEvent): void;
  /** The service does not know the token: get another; true when the stream should try again. */
  onUnauthorized(): Promise<boolean>;
  log(...args: unknown[]): void;
  minDelayMs?: number;
  maxDelayMs?: number;
  /** How long the stream may stay silent, answer headers included; three of the service's keep-alives. */
  idleMs?: number;
};

export type EventStream = { stop(): void };

export function openEventStream(options: EventStreamOptions): EventStream {
  const minDelay = options.minDelayMs ?? 1000;
  const maxDelay = options.maxDelayMs ?? 30000;
  const idleLimit = options.idleMs ?? 45000;
  let stopped = false;
  let controller: AbortController | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let idleTimer: ReturnType<typeof setTimeout> | null = null;
  // Ends the read under way: aborting the request is enough for the browser's fetch, not for every one.
  let cancelRead: (() => void) | null = null;

  const stopWatching = () => {
    if (idleTimer) clearTimeout(idleTimer);
    idleTimer = null;
  };
  // Armed before the request and again after every piece that arrives.
  const watchIdle = (connection: AbortController) => {
    stopWatching();
    idleTimer = setTimeout(() => {
      options.log(`push stream: nothing heard for ${Math.round(idleLimit / 1000)} s; connecting again`);
      connection.abort();
      cancelRead?.();
    }, idleLimit);
  };

  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, ms);
    });

  async function readUntilClosed(body: ReadableStream<Uint8Array>, connection: AbortController) {
    const reader = body.getReader();
    cancelRead = () => void reader.cancel().catch(() => undefined);
    const decoder = new TextDecoder();
    const parser = createEventParser((event) => {
      try {
        options.onEvent(event);
      } catch (error) {
        options.log("push stream: a message could not be handled", error);
      }
    });
    for (;;) {
      const { done, value } = await reader.read();
      if (done || stopped) return;
      watchIdle(connection);
      parser.feed(decoder.decode(value, { stream: true }));
    }
  }

  async function run() {
    let delay = minDelay;
    // A second refusal straight after a new token waits like any failure, so a service that keeps
    // refusing cannot make the app ask for tokens in a loop.
    let renewedLastTime = false;
    while (!stopped) {
      const headers = options.headers();
      if (!headers) {
        // No token that can be sent (a damaged one): a new one, as for a token the service refuses.
        const again: boolean = !renewedLastTime && (await options.onUnauthorized());
        renewedLastTime = again;
        if (stopped) return;
        if (again) continue;
        await pause(delay);
        delay = Math.min(delay * 2, maxDelay);
        continue;
      }
      const connection = new AbortController();
      controller = connection;
      try {
        watchIdle(connection);
        const response = await options.fetch(options.url, { headers, signal: connection.signal });
        if (response.status === 401) {
          const again: boolean = !renewedLastTime && (await options.onUnauthorized());
          renewedLastTime = again;
          if (again) continue;
        } else if (response.status === 404) {
          options.log("push stream: no push service at this address; messages stay off");
          return;
        } else if (!response.ok || !response.body) {
          options.log("push stream: the service answered", response.status);
        } else {
          delay = minDelay;
          renewedLastTime = false;
          await readUntilClosed(response.body, connection);
        }
      } catch (error) {
        if (stopped) return;
        options.log("push stream:", error instanceof Error ? error.message : error);
      } finally {
        stopWatching();
        cancelRead = null;
        // A stream given up (silent, or refused) is closed, so the service lets it go too.
        connection.abort();
      }
      if (stopped) return;
      await pause(delay);
      delay = Math.min(delay * 2, maxDelay);
    }
  }

  void run();
  return {
    stop() {
      stopped = true;
      if (timer) clearTimeout(timer);
      stopWatching();
      controller?.abort();
      cancelRead?.();
    },
  };
}
