// Bundle sizes of an export: the scripts its index.html loads before anything else (the first
// bundle), and every JavaScript file of the export (the lazily loaded parts included).
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

export type Sizes = { raw: number; gzip: number };
export type BundleFigures = {
  entryScripts: string[];
  first: Sizes;
  all: Sizes & { files: number };
};

// The script sources named by index.html, in order, relative to the export's folder.
export function entryScriptsOf(dir: string): string[] {
  const html = readFileSync(path.join(dir, "index.html"), "utf8");
  const scripts: string[] = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) {
    scripts.push(decodeURI(match[1]).replace(/^\//, ""));
  }
  if (scripts.length === 0) throw new Error(`${dir}/index.html loads no script`);
  return scripts;
}

export function allScriptsOf(dir: string): string[] {
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(path.join(dir, folder), { withFileTypes: true })) {
      const relative = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(relative);
      else if (entry.name.endsWith(".js")) found.push(relative);
    }
  };
  walk("");
  return found;
}

function sizesOf(dir: string, files: string[]): Sizes {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(path.join(dir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

export function bundleFigures(dir: string): BundleFigures {
  const entryScripts = entryScriptsOf(dir);
  const all = allScriptsOf(dir);
  return {
    entryScripts,
    first: sizesOf(dir, entryScripts),
    all: { ...sizesOf(dir, all), files: all.length },
  };
}
