// The two web exports the start-up bench compares, each built with its own Metro cache (TMPDIR) so
// that they can be built at the same time, and a check that an export speaks to the bench's port.
import { spawn } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import { expoBin, webExportArgs, webExportEnv } from "../../scripts/webExport";

export const ROOT = path.resolve(__dirname, "..", "..");

export type Build = {
  label: string;
  // The Expo project to build: the repository itself or the bare app.
  projectRoot: string;
  outDir: string;
  sourceMaps: boolean;
};

export function exportWeb(build: Build, port: string): Promise<number> {
  const started = Date.now();
  // Both apps are built with the same production settings as the app's own browser build.
  const child = spawn(expoBin, webExportArgs({ outDir: build.outDir, sourceMaps: build.sourceMaps }), {
    cwd: build.projectRoot,
    stdio: ["ignore", "ignore", "pipe"],
    env: {
      ...webExportEnv({ serviceUrl: `http://127.0.0.1:${port}` }),
      TMPDIR: path.join(os.tmpdir(), `startup-${build.label}`),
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
