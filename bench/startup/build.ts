// The two web exports the start-up bench compares, each built with its own Metro cache (TMPDIR) so
// that they can be built at the same time, and a check that an export speaks to the bench's port.
import { spawn } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";

export const ROOT = path.resolve(__dirname, "..", "..");
const EXPO = path.join(ROOT, "node_modules", ".bin", "expo");

export type Build = {
  label: string;
  // The Expo project to build: the repository itself or the bare app.
  projectRoot: string;
  outDir: string;
  sourceMaps: boolean;
};

export function exportWeb(build: Build, port: string): Promise<number> {
  const started = Date.now();
  const args = ["export", "--platform", "web", "--output-dir", build.outDir, "--clear"];
  if (build.sourceMaps) args.push("--source-maps");
  const child = spawn(EXPO, args, {
    cwd: build.projectRoot,
    stdio: ["ignore", "ignore", "pipe"],
    env: {
      ...process.env,
      TMPDIR: path.join(os.tmpdir(), `startup-${build.label}`),
      EXPO_PUBLIC_CONTENT_SERVICE_URL: `http://127.0.0.1:${port}`,
      EXPO_OFFLINE: "1",
      CI: "1",
    },
  });
  let errors = "";
  child.stderr.on("data", (chunk: Buffer) => (errors += chunk.toString()));
  return new Promise((resolve, reject) => {
    child.on("error", reject);
    child.on("close", (code) => {
      if (code === 0) resolve(Date.now() - started);
      else reject(new Error(`web export of ${build.label} failed (exit ${code}):\n${errors.slice(-4000)}`));
    });
  });
}

export const hasExport = (dir: string) => existsSync(path.join(dir, "index.html"));

// The service address is built into an export: measuring one built for another port would time
// its failed request instead of its cards.
export function checkServicePort(dir: string, scripts: string[], port: string): void {
  const wanted = `http://127.0.0.1:${port}`;
  const found = scripts.some((file) => readFileSync(path.join(dir, file), "utf8").includes(wanted));
  if (!found) throw new Error(`${dir} was not built for ${wanted} (set BENCH_PORT or rebuild)`);
}
