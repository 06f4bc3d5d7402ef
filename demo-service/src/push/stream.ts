// A server-sent event stream on one HTTP answer. A comment line now and then keeps proxies and
// idle timers from closing it and lets a dead connection be noticed.
import type { ServerResponse } from "node:http";

import type { StreamSink } from "./devices";

export function openEventStream(res: ServerResponse, headers: Record<string, string>): StreamSink {
  res.writeHead(200, {
    ...headers,
    "Content-Type": "text/event-stream; charset=utf-8",
    "Cache-Control": "no-store",
    Connection: "keep-alive",
    "X-Accel-Buffering": "no",
  });
  res.flushHeaders();
  // Tells the client at once that it is connected, before any message.
  res.write(": connected\n\n");
  return {
    send(event, data) {
      if (res.writableEnded || res.destroyed) return;
      // JSON holds no raw line breaks, so one data line carries the whole record.
      res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
    },
    close() {
      if (!res.writableEnded) res.end();
    },
  };
}

export function keepAlive(res: ServerResponse): void {
  if (!res.writableEnded && !res.destroyed) res.write(": keep-alive\n\n");
}
