#!/usr/bin/env node
// The browser build, made the same way everywhere (npm run web:export, the browser suite, the
// benches): a production export with Expo's graph optimisation and tree shaking, which leave unused
// exports out of the bundles. The phones' builds are not made here and keep Expo's defaults.
//
//   node scripts/webExport.js [--output-dir dist] [--source-maps]
const { spawnSync } = require("node:child_process");
const path = require("node:path");

const { writeAssociationFiles } = require("./appLinkFiles");

const ROOT = path.resolve(__dirname, "..");
const expoBin = path.join(ROOT, "node_modules", ".bin", "expo");

/**
 * The expo arguments for an export into `outDir` (relative to the project it runs in, or absolute).
 * @param {{ outDir: string, sourceMaps?: boolean }} options
 */
function webExportArgs({ outDir, sourceMaps = false }) {
  const args = ["export", "--platform", "web", "--output-dir", outDir, "--clear"];
  if (sourceMaps) args.push("--source-maps");
  return args;
}

/**
 * The environment of an export; `serviceUrl` is built into the bundle when given.
 * @param {{ serviceUrl?: string, base?: NodeJS.ProcessEnv }} [options]
 */
function webExportEnv({ serviceUrl, base = process.env } = {}) {
  return {
    ...base,
    ...(serviceUrl ? { EXPO_PUBLIC_CONTENT_SERVICE_URL: serviceUrl } : {}),
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1",
    EXPO_UNSTABLE_TREE_SHAKING: "1",
    EXPO_OFFLINE: "1",
    CI: "1",
  };
}

/**
 * Builds synchronously; returns the exit status.
 * @param {{ outDir: string, sourceMaps?: boolean, serviceUrl?: string, cwd?: string,
 *   stdio?: import("node:child_process").StdioOptions }} options
 */
function exportWebSync({ outDir, sourceMaps, serviceUrl, cwd = ROOT, stdio = "inherit" }) {
  const run = spawnSync(expoBin, webExportArgs({ outDir, sourceMaps }), {
    cwd,
    stdio,
    env: webExportEnv({ serviceUrl }),
  });
  if (run.status !== 0) return run.status ?? 1;
  const { written, problems } = writeAssociationFiles(path.resolve(cwd, outDir), process.env);
  if (written.length > 0) console.log(`App-link files: ${written.join(", ")}`);
  else console.log(`App-link files left out: ${problems.join("; ")}`);
  return 0;
}

module.exports = { expoBin, webExportArgs, webExportEnv, exportWebSync };

if (require.main === module) {
  const argv = process.argv.slice(2);
  const at = argv.indexOf("--output-dir");
  const outDir = at >= 0 && argv[at + 1] ? argv[at + 1] : "dist";
  process.exit(exportWebSync({ outDir, sourceMaps: argv.includes("--source-maps") }));
}
