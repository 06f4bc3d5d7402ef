import { createServer } from "node:http";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export type SeenRequest = { method: string; url: string; body: string };
export type Route = (request: IncomingMessage, response: ServerResponse) => void;

// A real HTTP server on a free local port for request tests; routes are set per test.
export async function startTestServer() {
  const seen: SeenRequest[] = [];
  const routes = new Map<string, Route>();
  const open = new Set<ServerResponse>();
  const server = createServer((request, response) => {
    let body = "";
    request.on("data", (chunk) => (body += chunk));
    request.on("end", () => {
      const url = request.url ?? "";
      seen.push({ method: request.method ?? "", url, body });
      const route = routes.get(url.split("?")[0]);
      if (!route) {
        response.writeHead(404, { "Content-Type": "application/json" });
        response.end(JSON.stringify({ message: "Not found" }));
        return;
      }
      open.add(response);
      response.on("close", () => open.delete(response));
      route(request, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    route(path: string, route: Route) {
      routes.set(path, route);
    },
    json(path: string, status: number, body: unknown, delayMs = 0) {
      routes.set(path, (_request, response) => {
        setTimeout(() => {
          response.writeHead(status, { "Content-Type": "application/json" });
          response.end(typeof body === "string" ? body : JSON.stringify(body));
        }, delayMs);
      });
    },
    reset() {
      seen.length = 0;
      routes.clear();
    },
    close() {
      for (const response of open) response.destroy();
      server.closeAllConnections?.();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

// A port that nothing listens on: start a server, note its port, close it.
export async function closedPortUrl(): Promise<string> {
  const server = await startTestServer();
  const { url } = server;
  await server.close();
  return url;
}

// Node's own fetch. Under Jest the Expo preset replaces the global one with a native-module
// stand-in that never talks to the network; it keeps the replaced one as `originalfetch`.
export function realFetch(): typeof fetch {
  const globals = globalThis as { originalfetch?: typeof fetch };
  return globals.originalfetch ?? fetch;
}
