/*
 * Checks the zone table from two sides. The script runs as a separate process against the
 * committed table and then against a copy altered by one second, which shows that its check can
 * fail. The search and the encoding behind the table are called directly, on an invented zone
 * whose changes are known to the second.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { encodeChanges, findChanges, TABLE_FILE } from "./paris-zone";

const ROOT = join(__dirname, "..");
const SCRIPT = join(__dirname, "paris-zone.ts");
const TSX = require.resolve("tsx/cli", { paths: [ROOT] });
const HOUR = 3600 * 1000;

// The script itself under Node (Prettier, which lays the file out, does not load inside Jest).
function runScript(...args: string[]) {
  // Uses the Node that runs Jest, so the zone data is the same. Both output streams are joined, so
  // the tests need not know which one carries a message.
  const child = spawnSync(process.execPath, [TSX, SCRIPT, ...args], { cwd: ROOT, encoding: "utf8" });
  return { status: child.status, output: `${child.stdout}${child.stderr}` };
}

describe("the committed table", () => {
  it("is what the script draws from this Node's zone data", () => {
    const run = runScript("--check");
    expect(run.output).toContain("up to date");
    expect(run.status).toBe(0);
  }, 30000);

  it("is reported out of date once a change in it moves by a second", () => {
    const dir = mkdtempSync(join(tmpdir(), "paris-zone-"));
    try {
      const stale = join(dir, "parisZoneTable.ts");
      const committed = readFileSync(TABLE_FILE, "utf8");
      // The first change's seconds end in 0 (a whole hour): one more is the next second.
      writeFileSync(stale, committed.replace(/"(\w+?)0\+/, '"$11+'));
      // replace returns the text unchanged when its pattern finds nothing, so this makes sure the
      // copy really differs.
      expect(readFileSync(stale, "utf8")).not.toBe(committed);
      const run = runScript("--check", "--table", stale);
      expect(run.output).toContain("differs");
      expect(run.status).toBe(1);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 30000);
});

describe("findChanges", () => {
  const start = Date.UTC(2000, 0, 1);
  const end = Date.UTC(2000, 1, 1);
  // A made-up zone whose changes fall off the hour, two of them within one scanning step.
  const changes = [
    { at: start + 12345 * 1000, offset: 120 },
    { at: start + 5 * 24 * HOUR + 7000, offset: 180 },
    { at: start + 5 * 24 * HOUR + 7000 + HOUR / 3, offset: -210 },
    { at: end - 1000, offset: 60 },
  ];
  // The changes must be in ascending order, as the last one reached wins; before the first, the
  // offset is 60.
  const offsetAt = (instant: number) =>
    changes.reduce((offset, change) => (instant >= change.at ? change.offset : offset), 60);

  it("finds each change to its second, the last second of the span included", () => {
    expect(findChanges(start, end, offsetAt)).toEqual(changes);
  });

  it("encodes each change after the one before, in base 36, lines kept to the width", () => {
    const lines = encodeChanges(start, changes, 20);
    // Seconds since the previous change, then the signed offset: 9ix is 12345 and 3c is 120; xc is
    // 1200, a third of an hour, and -5u is -210.
    expect(lines.join(",").split(",")).toEqual(["9ix+3c", "8zta+50", "xc-5u", "1c4eg+1o"]);
    lines.forEach((line) => expect(line.length).toBeLessThanOrEqual(20));
  });
});
