/** @jest-environment node */
// The README's way to open a web export: the serve script on a small export of our own.
import { spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import http from "node:http";
import net from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

const ROOT = join(__dirname, "..");

function get(url: string): Promise<{ status: number; type: string; policy: string; text: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        let text = "";
        res.setEncoding("utf8");
        res.on("data", (chunk: string) => (text += chunk));
        res.on("end", () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers["content-type"]),
            policy: String(res.headers["content-security-policy"]),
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

it("serves an export's files, answers every app address with its index, and forbids framing", async () => {
  const dir = mkdtempSync(join(tmpdir(), "serve-export-"));
  mkdirSync(join(dir, "_expo"));
  writeFileSync(join(dir, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(dir, "_expo", "bundle.js"), "console.log(1)");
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
    const page = await get(`http://127.0.0.1:${port}/festivals/12/schedule`);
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
  } finally {
    child.kill("SIGTERM");
    rmSync(dir, { recursive: true, force: true });
  }
});
