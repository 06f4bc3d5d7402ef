/** @jest-environment node */
// The README's way to open a web export: the serve script on a small export of our own.
import { spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import http from "node:http";
import net from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

const ROOT = join(__dirname, "..");

type Answer = { status: number; type: string; policy: string; cache: string; text: string };

function get(url: string, headers: http.OutgoingHttpHeaders = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        let text = "";
        res.setEncoding("utf8");
        res.on("data", (chunk: string) => (text += chunk));
        res.on("end", () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers["content-type"]),
            policy: String(res.headers["content-security-policy"]),
            cache: String(res.headers["cache-control"]),
            text,
          }),
        );
      })
      .on("error", reject);
  });
}

const freePort = () =>
  new Promise<number>((resolve) => {
    const server = net.createServer().listen(0, "127.0.0.1", () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });

// What a browser sends when it opens an address, and when a page asks for a script or a picture.
const NAVIGATION = { "sec-fetch-mode": "navigate", accept: "text/html,application/xhtml+xml" };
const SUBRESOURCE = { "sec-fetch-mode": "no-cors", accept: "image/avif,image/webp,*/*" };

it("serves an export's files, answers every app address with its index, and forbids framing", async () => {
  const dir = mkdtempSync(join(tmpdir(), "serve-export-"));
  mkdirSync(join(dir, "_expo"));
  writeFileSync(join(dir, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(dir, "_expo", "bundle.js"), "console.log(1)");
  writeFileSync(join(dir, "sw.js"), "// worker");
  writeFileSync(join(dir, "manifest.webmanifest"), '{"name":"app"}');
  mkdirSync(join(dir, ".well-known"));
  writeFileSync(join(dir, ".well-known", "apple-app-site-association"), '{"applinks":{}}');
  const port = await freePort();
  const child = spawn(
    join(ROOT, "node_modules", ".bin", "tsx"),
    ["scripts/serveExport.ts", dir, "--port", String(port)],
    {
      cwd: ROOT,
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  try {
    let output = "";
    await new Promise<void>((resolve, reject) => {
      child.stdout.on("data", (chunk) => {
        output += chunk;
        if (output.includes(`http://127.0.0.1:${port}`)) resolve();
      });
      child.on("exit", (code) => reject(new Error(`exited with ${code}: ${output}`)));
    });
    const page = await get(`http://127.0.0.1:${port}/festivals/12/schedule`, NAVIGATION);
    expect(page).toMatchObject({
      status: 200,
      type: "text/html; charset=utf-8",
      text: "<!doctype html><title>app</title>",
    });
    expect(page.policy).toBe("frame-ancestors 'none'");
    const bundle = await get(`http://127.0.0.1:${port}/_expo/bundle.js`);
    expect(bundle).toMatchObject({ status: 200, type: "application/javascript", text: "console.log(1)" });
    // iOS reads the app-link file only as JSON, though its name has no extension.
    const links = await get(`http://127.0.0.1:${port}/.well-known/apple-app-site-association`);
    expect(links).toMatchObject({ status: 200, type: "application/json", text: '{"applinks":{}}' });
    // The worker is looked at again on each start; the manifest has its own type.
    expect(await get(`http://127.0.0.1:${port}/sw.js`)).toMatchObject({ status: 200, cache: "no-cache" });
    expect(await get(`http://127.0.0.1:${port}/manifest.webmanifest`)).toMatchObject({
      status: 200,
      type: "application/manifest+json",
    });
    // Only page addresses fall back to the index; a file the export lacks is not found, so that a
    // missing icon or an old bundle is never answered with HTML.
    const asked = [
      ["/festivals/12/schedule", SUBRESOURCE],
      ["/favicon.ico", SUBRESOURCE],
      ["/_expo/static/js/web/index-0123.js", {}],
      ["/../../etc/passwd", SUBRESOURCE],
    ] as const;
    for (const [address, headers] of asked) {
      const answer = await get(`http://127.0.0.1:${port}${address}`, headers);
      expect({ address, status: answer.status }).toEqual({ address, status: 404 });
    }
    // A client that says nothing of the fetch's mode but asks for a page still gets the index.
    const plain = await get(`http://127.0.0.1:${port}/festivals/12`, { accept: "text/html" });
    expect(plain).toMatchObject({ status: 200, text: "<!doctype html><title>app</title>" });
  } finally {
    child.kill("SIGTERM");
    rmSync(dir, { recursive: true, force: true });
  }
});
