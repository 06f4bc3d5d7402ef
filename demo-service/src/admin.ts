// The admin endpoints for tests: fault modes per path and the request counts. They answer only
// callers on this machine, and browsers only from pages served by this machine.
import type { IncomingMessage, ServerResponse } from "node:http";

import { parseFault, parseMove, type FaultTable } from "./faults";
import { BodyTooLarge, localAccess, readBody, sendLocalJson } from "./http";
import type { RequestLog } from "./requestLog";

export const ADMIN_PREFIX = "/__admin";

export async function handleAdmin(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  faults: FaultTable,
  requests: RequestLog,
  publicHost?: string,
): Promise<void> {
  const { cors, refused } = localAccess(req, {
    methods: "GET, POST, DELETE, OPTIONS",
    headers: "Content-Type",
    publicHost,
  });
  const reply = (status: number, body: unknown) => sendLocalJson(res, status, body, cors);
  if (refused) return reply(403, { message: `The admin endpoints are ${refused}` });
  if (req.method === "OPTIONS") {
    res.writeHead(204, cors);
    res.end();
    return;
  }
  const route = `${req.method} ${url.pathname}`;
  switch (route) {
    case "GET /__admin/faults":
      return reply(200, { data: faults.list() });
    case "POST /__admin/faults": {
      let body: unknown;
      try {
        body = JSON.parse(await readBody(req));
      } catch (error) {
        return reply(error instanceof BodyTooLarge ? 413 : 400, {
          message: error instanceof BodyTooLarge ? error.message : "body is not JSON",
        });
      }
      const fault = parseFault(body);
      if (typeof fault === "string") return reply(400, { message: fault });
      faults.set(fault);
      return reply(200, { data: fault });
    }
    case "DELETE /__admin/faults":
      faults.clear(url.searchParams.get("path") ?? undefined);
      return reply(200, { data: faults.list() });
    case "GET /__admin/hostile":
      return reply(200, { data: { hostile: faults.hostile } });
    case "POST /__admin/hostile":
    case "DELETE /__admin/hostile":
      faults.hostile = req.method === "POST";
      return reply(200, { data: { hostile: faults.hostile } });
    case "GET /__admin/moves":
      return reply(200, { data: Object.fromEntries(faults.moves) });
    case "POST /__admin/moves": {
      let body: unknown;
      try {
        body = JSON.parse(await readBody(req));
      } catch (error) {
        return reply(error instanceof BodyTooLarge ? 413 : 400, {
          message: error instanceof BodyTooLarge ? error.message : "body is not JSON",
        });
      }
      const move = parseMove(body);
      if (typeof move === "string") return reply(400, { message: move });
      faults.moves.set(move.eventId, move.move);
      return reply(200, { data: move });
    }
    case "DELETE /__admin/moves":
      faults.moves.clear();
      return reply(200, { data: {} });
    case "GET /__admin/requests":
      return reply(200, { data: requests.table() });
    case "DELETE /__admin/requests":
      requests.reset();
      return reply(200, { data: {} });
    default:
      return reply(404, { message: `No admin endpoint ${route}` });
  }
}
