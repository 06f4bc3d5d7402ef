// Keeps one server-sent event stream open over fetch (so the token travels in a header, never in
// an address), reconnecting with a growing pause after each failure.
import { createEventParser, type StreamEvent } from "./sse";

export type EventStreamOptions = {
  url: string;
  fetch: typeof fetch;
  /** The request headers, or null when there is nothing to connect with (no token). */
  headers(): Record<string, string> | null;
  onEvent(event: StreamEvent): void;
  /** The service does not know the token: get another; true when the stream should try again. */
  onUnauthorized(): Promise<boolean>;
  log(...args: unknown[]): void;
  minDelayMs?: number;
  maxDelayMs?: number;
};

export type EventStream = { stop(): void };

export function openEventStream(options: EventStreamOptions): EventStream {
  const minDelay = options.minDelayMs ?? 1000;
  const maxDelay = options.maxDelayMs ?? 30000;
  let stopped = false;
  let controller: AbortController | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, ms);
    });

  async function readUntilClosed(body: ReadableStream<Uint8Array>) {
    const reader = body.getReader();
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
      if (!headers) return;
      try {
        controller = new AbortController();
        const response = await options.fetch(options.url, { headers, signal: controller.signal });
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
          await readUntilClosed(response.body);
        }
      } catch (error) {
        if (stopped) return;
        options.log("push stream:", error instanceof Error ? error.message : error);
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
      controller?.abort();
    },
  };
}
