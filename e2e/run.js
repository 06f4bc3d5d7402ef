#!/usr/bin/env node
// Browser suite: builds the web export against the suite's content-service port (unless
// --reuse and an export exists), then runs every e2e/*.test.ts with node's test runner, one file
// at a time since they share that port.
const { spawnSync } = require("node:child_process");
const { existsSync, mkdirSync, readdirSync } = require("node:fs");
const path = require("node:path");

const { exportWebSync } = require("../scripts/webExport");

const root = path.resolve(__dirname, "..");
const port = process.env.E2E_SERVICE_PORT || "8788";
// Another folder for the export lets two suites run side by side (each with its own port too).
const distDir = process.env.E2E_DIST || "dist";
const reuse = process.argv.includes("--reuse");
const only = process.argv.slice(2).filter((arg) => !arg.startsWith("--"));

if (!(reuse && existsSync(path.join(root, distDir, "index.html")))) {
  const status = exportWebSync({ outDir: distDir, serviceUrl: `http://127.0.0.1:${port}` });
  if (status !== 0) process.exit(status);
}

const files = readdirSync(__dirname)
  .filter((name) => name.endsWith(".test.ts"))
  .filter((name) => only.length === 0 || only.some((pattern) => name.includes(pattern)))
  .map((name) => path.join("e2e", name));

const artifacts = path.join(__dirname, "artifacts", process.env.E2E_ARTIFACTS || "");
mkdirSync(artifacts, { recursive: true });
const run = spawnSync(
  process.execPath,
  [
    "--import",
    "tsx",
    "--test",
    "--test-concurrency=1",
    "--test-reporter=spec",
    "--test-reporter-destination=stdout",
    "--test-reporter=tap",
    `--test-reporter-destination=${path.join(artifacts, "results.tap")}`,
    ...files,
  ],
  { cwd: root, stdio: "inherit", env: { ...process.env, E2E_SERVICE_PORT: port, E2E_DIST: distDir } },
);
process.exit(run.status ?? 1);
