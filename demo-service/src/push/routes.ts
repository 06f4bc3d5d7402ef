// The push service's HTTP side. The app's messaging adapter uses /push/v1 with its token as a
// bearer; tests and the send command use /push/admin. Everything answers this machine only, and
// browsers only from pages this machine serves.
import type { IncomingMessage, ServerResponse } from "node:http";

import { BodyTooLarge, localAccess, readBody, sendLocalJson as sendJson } from "../http";
import type { DeviceRegistry, StreamSink } from "./devices";
import { isTopicName, parseSend } from "./messages";
import { openEventStream } from "./stream";

/**
 * Answers the push service's HTTP calls in two groups, device calls under /v1/ and admin calls
 * under /admin/. Each request passes the localAccess check in handle, then goes to device or admin
 * by its path prefix. Both groups work on one DeviceRegistry, so a message sent through admin can
 * reach a stream that a device opened earlier. The set of open streams is shared with the caller,
 * which keeps them alive and destroys them on close.
 */
export const PUSH_PREFIX = "/push";

/**
 * Captures one path segment still percent-encoded. "/push/v1/topics/a%2Fb" matches, decodes to
 * "a/b", and is then refused by isTopicName because of the slash.
 */
const TOPIC_PATH = /^\/push\/v1\/topics\/([^/]+)$/;

/**
 * Checks only the token's shape; whether it is registered is left to devices.has. A missing header
 * becomes the empty text and so gives null.
 */
function bearerOf(req: IncomingMessage): string | null {
  const match = /^Bearer ([A-Za-z0-9_-]{16,128})$/.exec(req.headers.authorization ?? "");
  return match ? match[1] : null;
}

async function readJson(
  req: IncomingMessage,
): Promise<{ body: unknown } | { status: number; message: string }> {
  try {
    const text = await readBody(req);
    // A blank body counts as an empty object, so the caller's own field checks name what is
    // missing instead of a JSON error.
    return { body: text.trim() === "" ? {} : JSON.parse(text) };
  } catch (error) {
    if (error instanceof BodyTooLarge) return { status: 413, message: error.message };
    return { status: 400, message: "body is not JSON" };
  }
}

export type PushRoutes = {
  handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void>;
};

// What one event stream may have waiting for a reader that has stopped reading; past it the stream
// is closed (the app reconnects when it reads again).
const STREAM_BACKLOG_LIMIT = 1024 * 1024;

export function pushRoutes(
  devices: DeviceRegistry,
  streams: Set<ServerResponse>,
  publicHost?: string,
): PushRoutes {
  async function device(req: IncomingMessage, res: ServerResponse, url: URL, cors: Record<string, string>) {
    const reply = (status: number, body: unknown) => sendJson(res, status, body, cors);
    const route = `${req.method} ${url.pathname}`;
    // Handled before the token check, because a new device has no token to present yet.
    if (route === "POST /push/v1/tokens") {
      const token = devices.create();
      if (token === null) return reply(503, { message: "Too many devices in use; try again later" });
      return reply(201, { data: { token } });
    }

    const token = bearerOf(req);
    if (!token || !devices.has(token)) return reply(401, { message: "Unknown token" });

    const topicMatch = TOPIC_PATH.exec(url.pathname);
    if (topicMatch && (req.method === "PUT" || req.method === "DELETE")) {
      let topic: string;
      // decodeURIComponent throws on a malformed escape such as a lone "%", which is the client's
      // mistake and so answers 400.
      try {
        topic = decodeURIComponent(topicMatch[1]);
      } catch {
        return reply(400, { message: "topic is not a valid address part" });
      }
      if (!isTopicName(topic))
        return reply(400, { message: "topic has characters outside [A-Za-z0-9-_.~%]" });
      try {
        if (req.method === "PUT") devices.subscribe(token, topic);
        else devices.unsubscribe(token, topic);
      } catch (error) {
        return reply(409, { message: (error as Error).message });
      }
      return reply(200, { data: { topic, subscribed: req.method === "PUT" } });
    }
    switch (route) {
      case "GET /push/v1/initial":
        // JSON leaves out undefined members, so null keeps "data" in the answer when no message is
        // waiting.
        return reply(200, { data: devices.takeStarting(token) ?? null });
      case "GET /push/v1/stream": {
        const events = openEventStream(res, cors);
        const sink: StreamSink = {
          send(event, data) {
            events.send(event, data);
            // Measured after the write, so the event that crosses the limit is dropped with the
            // connection. Destroying the response fires "close", which runs the cleanup below.
            if (res.writableLength > STREAM_BACKLOG_LIMIT) res.destroy();
          },
          close: () => events.close(),
        };
        const detach = devices.attach(token, sink);
        streams.add(res);
        // Runs for a client that leaves, a normal end and a destroy alike, so the registry and the
        // set both let go of the stream.
        res.on("close", () => {
          detach?.();
          streams.delete(res);
        });
        return;
      }
      default:
        return reply(404, { message: `No push endpoint ${route}` });
    }
  }

  async function admin(req: IncomingMessage, res: ServerResponse, url: URL, cors: Record<string, string>) {
    const reply = (status: number, body: unknown) => sendJson(res, status, body, cors);
    const route = `${req.method} ${url.pathname}`;
    switch (route) {
      case "GET /push/admin/devices":
        return reply(200, { data: devices.list() });
      case "DELETE /push/admin/devices":
        devices.clear();
        return reply(200, { data: [] });
      case "POST /push/admin/send": {
        const read = await readJson(req);
        if ("status" in read) return reply(read.status, { message: read.message });
        const send = parseSend(read.body);
        if (typeof send === "string") return reply(400, { message: send });
        // Delivery comes first, because hold and open refer to the message only by its id.
        const delivered = devices.deliver(send.target, send.message);
        const held = send.hold ? devices.holdAsStarting(send.message.messageId) : [];
        const opened = send.open ? devices.open(send.message.messageId) : { devices: [], streams: 0 };
        return reply(200, {
          data: { messageId: send.message.messageId, ...delivered, held, opened },
        });
      }
      case "POST /push/admin/open":
      case "POST /push/admin/hold": {
        const read = await readJson(req);
        if ("status" in read) return reply(read.status, { message: read.message });
        // The cast checks nothing at run time. A body of JSON null gets through readJson, hence
        // the optional access on the next line.
        const body = read.body as { messageId?: unknown; device?: unknown } | null;
        if (typeof body?.messageId !== "string") return reply(400, { message: "messageId must be a text" });
        if (body.device !== undefined && typeof body.device !== "string")
          return reply(400, { message: "device must be a text" });
        const label = body.device as string | undefined;
        if (route.endsWith("/open")) {
          const opened = devices.open(body.messageId, label);
          if (opened.devices.length === 0) return reply(404, { message: "No device received that message" });
          return reply(200, { data: opened });
        }
        const held = devices.holdAsStarting(body.messageId, label);
        if (held.length === 0) return reply(404, { message: "No device received that message" });
        return reply(200, { data: { devices: held } });
      }
      default:
        return reply(404, { message: `No push admin endpoint ${route}` });
    }
  }

  return {
    async handle(req, res, url) {
      const { cors, refused } = localAccess(req, {
        methods: "GET, POST, PUT, DELETE, OPTIONS",
        headers: "Authorization, Content-Type",
        publicHost,
      });
      if (refused) return sendJson(res, 403, { message: `The push service is ${refused}` }, cors);
      // Browsers send the preflight without the Authorization header, so it must be answered
      // before any token is asked for.
      if (req.method === "OPTIONS") {
        res.writeHead(204, cors);
        res.end();
        return;
      }
      // The closing slash matters: "/push/v1" alone matches neither group and ends in the 404.
      if (url.pathname.startsWith(`${PUSH_PREFIX}/v1/`)) return device(req, res, url, cors);
      if (url.pathname.startsWith(`${PUSH_PREFIX}/admin/`)) return admin(req, res, url, cors);
      return sendJson(res, 404, { message: `Nothing at ${url.pathname}` }, cors);
    },
  };
}
