/** @jest-environment node */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import * as valibot from "valibot";

import * as used from "./valibotUsed";

/**
 * Two folders up from src/core/checks, which is src.
 */
const SRC = path.resolve(__dirname, "../..");

/**
 * Walks subfolders and keeps .ts and .tsx files except tests. valibotUsed.ts is read too, but its
 * export list matches neither import pattern below, so it cannot vouch for itself.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

// The library's functions the app's code calls, as `v.name` under `import * as v` or imported by name.
function checksCalled(): Map<string, string> {
  const called = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    const code = readFileSync(file, "utf8");
    const names: string[] = [];
    // Captures the alias the file chose: with v, the next pattern finds v.pipe and yields pipe.
    const whole = /import \* as (\w+) from "valibot"/.exec(code);
    if (whole) {
      for (const match of code.matchAll(new RegExp(`\\b${whole[1]}\\.(\\w+)`, "g"))) names.push(match[1]);
    }
    for (const match of code.matchAll(/import \{([^}]*)\} from "valibot"/g)) {
      for (const part of match[1].split(",")) {
        // For "check as c" the library's name, check, is kept. Type-only parts are skipped, as is
        // the empty part a trailing comma leaves.
        const name = part
          .replace(/^\s*type\s+/, "")
          .split(/\s+as\s+/)[0]
          .trim();
        if (name && !/^\s*type\s/.test(part)) names.push(name);
      }
    }
    for (const name of names) {
      // Types (v.InferOutput) are not in the bundle.
      if (name in valibot) called.set(name, path.relative(SRC, file));
    }
  }
  return called;
}

describe("the part of valibot the bundles carry", () => {
  it("names every check the app's code calls", () => {
    const called = checksCalled();
    // Guards the scan itself: if the patterns stopped matching, missing would be empty and the
    // test would pass without checking anything.
    expect(called.size).toBeGreaterThan(10);
    const missing = [...called]
      .filter(([name]) => !(name in used))
      .map(([name, file]) => `${name} (${file})`);
    expect(missing).toEqual([]);
  });

  it("offers the library's own functions", () => {
    const library: Record<string, unknown> = valibot;
    for (const [name, value] of Object.entries(used)) {
      // The name is compared along with the value so that a failure says which export differs.
      expect([name, value]).toEqual([name, library[name]]);
    }
  });
});
