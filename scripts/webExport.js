#!/usr/bin/env node
// The browser build, made the same way everywhere (npm run web:export, the browser suite, the
// benches): a production export with Expo's graph optimisation and tree shaking, which leave unused
// exports out of the bundles. The phones' builds are not made here and keep Expo's defaults.
//
//   node scripts/webExport.js [--output-dir dist] [--source-maps]
//
// The export's index.html carries the app's Content-Security-Policy, built from the same service
// settings as the bundle. A meta element cannot say who may frame the app: a server of the export
// adds `frame-ancestors 'none'` as a header (FRAME_POLICY; scripts/serveFolder.ts does).
//
// Then the export becomes an installable app that starts offline: the web app manifest and its
// head elements (scripts/webManifest.js), and last, once index.html is final, the service worker
// that precaches it with every bundle (scripts/serviceWorker.js).
const { spawnSync } = require("node:child_process");
const { readFileSync, writeFileSync } = require("node:fs");
const path = require("node:path");

const { normalizeEndpoint } = require("../src/core/requests/endpoint");
const { writeAssociationFiles } = require("./appLinkFiles");
const { writeServiceWorkerSync } = require("./serviceWorker");
const { MANIFEST_FILE, webManifest, withManifestLinks } = require("./webManifest");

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

/** The policy's header form for what serves the export: nobody may put the app in a frame. */
const FRAME_POLICY = "frame-ancestors 'none'";

function originOf(address) {
  try {
    const url = new URL(address);
    return url.protocol === "http:" || url.protocol === "https:" ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The app's Content-Security-Policy. Scripts come only from the export itself; styles also inline
 * (react-native-web writes its styles into the page); pdf.js may make a blob worker. The content
 * and push services are named; pictures in records may come from any HTTPS host, and the web
 * viewer asks for and frames any web page, so those stay open to http(s) but to no other scheme
 * (javascript:, data: documents, file:).
 * @param {{ contentServiceUrl?: string, pushServiceUrl?: string }} settings the build's settings
 */
function contentSecurityPolicy({ contentServiceUrl, pushServiceUrl } = {}) {
  const content = originOf(normalizeEndpoint(contentServiceUrl));
  // An empty push setting switches push off; none at all means the content service hosts it.
  const push =
    pushServiceUrl === undefined
      ? content
      : pushServiceUrl.trim() === ""
        ? null
        : originOf(pushServiceUrl.trim());
  const services = [...new Set([content, push].filter(Boolean))];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    ["img-src 'self' data: blob:", ...services, "https:"].join(" "),
    "font-src 'self' data:",
    ["connect-src 'self'", ...services, "http: https:"].join(" "),
    "frame-src http: https:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join("; ");
}

/** Puts the policy into an exported index.html, as the first element of its head. */
function withPolicy(html, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, "&quot;")}" />`;
  const cleaned = html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i, "");
  if (!/<head>/i.test(cleaned)) throw new Error("the exported index.html has no <head>");
  return cleaned.replace(/<head>/i, (head) => `${head}\n    ${meta}`);
}

/**
 * Builds synchronously; returns the exit status.
 * @param {{ outDir: string, sourceMaps?: boolean, serviceUrl?: string, cwd?: string,
 *   stdio?: import("node:child_process").StdioOptions }} options
 */
function exportWebSync({ outDir, sourceMaps, serviceUrl, cwd = ROOT, stdio = "inherit" }) {
  const env = webExportEnv({ serviceUrl });
  const run = spawnSync(expoBin, webExportArgs({ outDir, sourceMaps }), { cwd, stdio, env });
  if (run.status !== 0) return run.status ?? 1;
  const index = path.resolve(cwd, outDir, "index.html");
  const policy = contentSecurityPolicy({
    contentServiceUrl: env.EXPO_PUBLIC_CONTENT_SERVICE_URL,
    pushServiceUrl: env.EXPO_PUBLIC_PUSH_SERVICE_URL,
  });
  const expoConfig = JSON.parse(readFileSync(path.join(ROOT, "app.json"), "utf8")).expo;
  const manifest = webManifest({ name: expoConfig.web?.name ?? expoConfig.name });
  writeFileSync(path.resolve(cwd, outDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  const html = withManifestLinks(withPolicy(readFileSync(index, "utf8"), policy), manifest.theme_color);
  writeFileSync(index, html);
  const { written, problems } = writeAssociationFiles(path.resolve(cwd, outDir), process.env);
  if (written.length > 0) console.log(`App-link files: ${written.join(", ")}`);
  else console.log(`App-link files left out: ${problems.join("; ")}`);
  return writeServiceWorkerSync({
    outDir: path.resolve(cwd, outDir),
    serviceUrl: env.EXPO_PUBLIC_CONTENT_SERVICE_URL,
  });
}

module.exports = {
  expoBin,
  webExportArgs,
  webExportEnv,
  exportWebSync,
  contentSecurityPolicy,
  withPolicy,
  FRAME_POLICY,
};

if (require.main === module) {
  const argv = process.argv.slice(2);
  const at = argv.indexOf("--output-dir");
  const outDir = at >= 0 && argv[at + 1] ? argv[at + 1] : "dist";
  process.exit(exportWebSync({ outDir, sourceMaps: argv.includes("--source-maps") }));
}
