// The scripts the page loads before the app starts: the Metro runtime, the first bundle, and
// nothing else of weight. Two lazily loaded bundles that share modules make the bundler put what
// they share into a common bundle that index.html loads before the first screen (once 141 kB of
// react-native-web's animation, input and modal modules that only later screens use).
import assert from "node:assert/strict";
import { readFileSync, statSync } from "node:fs";
import path from "node:path";
import { describe, it } from "node:test";

import { DIST } from "./harness";

// The runtime is about 4 kB; two small helpers that pdf.js's two bundles share come to half a kB.
const BESIDE_ENTRY_BYTES = 8 * 1024;

const scriptsLoaded = () =>
  [...readFileSync(path.join(DIST, "index.html"), "utf8").matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(
    (match) => decodeURI(match[1]).replace(/^\//, ""),
  );

describe("the first bundle", () => {
  it("is loaded with nothing of weight beside the runtime", () => {
    const scripts = scriptsLoaded();
    const entry = scripts.filter((file) => /\/index-[0-9a-f]+\.js$/.test(file));
    assert.equal(entry.length, 1, `one entry bundle among ${scripts.join(", ")}`);
    const beside = scripts
      .filter((file) => file !== entry[0])
      .map((file) => ({ file, bytes: statSync(path.join(DIST, file)).size }));
    const total = beside.reduce((sum, { bytes }) => sum + bytes, 0);
    assert.ok(
      total < BESIDE_ENTRY_BYTES,
      `loaded before the app: ${beside.map(({ file, bytes }) => `${file} ${bytes} B`).join(", ")}`,
    );
  });
});
