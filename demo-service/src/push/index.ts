// The push service that stands in for the messaging cloud in the browser build: device tokens,
// their topics, messages sent to a topic or a token over an event stream, opened and starting messages.
import type { IncomingMessage, ServerResponse } from "node:http";

import { DeviceRegistry } from "./devices";
import { PUSH_PREFIX, pushRoutes } from "./routes";
import { keepAlive } from "./stream";

export { PUSH_PREFIX } from "./routes";

const KEEP_ALIVE_MS = 15_000;

export type PushService = {
  /** True when the path belongs to the push service. */
  owns(path: string): boolean;
  handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void>;
  close(): void;
};

/** `publicHost`: a host name besides the loopback ones that the service is reached under. */
export function createPushService(publicHost?: string): PushService {
  const devices = new DeviceRegistry();
  const streams = new Set<ServerResponse>();
  const routes = pushRoutes(devices, streams, publicHost);
  const timer = setInterval(() => streams.forEach(keepAlive), KEEP_ALIVE_MS);
  timer.unref();
  return {
    owns: (path) => path === PUSH_PREFIX || path.startsWith(`${PUSH_PREFIX}/`),
    handle: routes.handle,
    close() {
      clearInterval(timer);
      devices.clear();
      for (const res of streams) res.destroy();
      streams.clear();
    },
  };
}
