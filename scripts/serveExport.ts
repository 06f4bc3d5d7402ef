// Serves a web export (dist/ by default) the way the browser suite does: every address the app
// knows (/festivals/12/schedule, …) answers with its index.html, and no page may frame the app.
// Opening dist/index.html from the disk shows a blank page: the bundles are asked for from the
// site's root.
//
//   npm run serve:web -- [folder] [--port 8080]
//
// The export talks to the content service whose address was built into it (by default
// http://127.0.0.1:8787): start it beside, with `npm run content-service`.
import { existsSync } from "node:fs";
import path from "node:path";
import { parseArgs } from "node:util";

import { serveFolder } from "./serveFolder";

async function main(): Promise<void> {
  const { values, positionals } = parseArgs({
    options: { port: { type: "string", default: "8080" } },
    allowPositionals: true,
  });
  const folder = path.resolve(positionals[0] ?? "dist");
  const port = Number(values.port);
  if (!/^\d+$/.test(values.port) || port < 1 || port > 65535)
    throw new Error(`--port must be a port number (1-65535), got "${values.port}"`);
  if (!existsSync(path.join(folder, "index.html")))
    throw new Error(`No web export in ${folder}: run npm run web:export first.`);
  const served = await serveFolder(folder, port);
  console.log(`Serving ${folder} on ${served.url} (Ctrl+C stops)`);
  const stop = () => void served.close().then(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
