import { spawnSync } from "child_process";
import path from "path";

// A Jest process cannot change its own time zone, so the date suite is run again in child processes set
// to zones far from Paris: the texts must not depend on the phone's zone.
const root = path.resolve(__dirname, "../..");
const jestBin = require.resolve("jest/bin/jest", { paths: [root] });

it.each(["Asia/Tokyo", "UTC"])(
  "formats the same dates under TZ=%s",
  (zone) => {
    const child = spawnSync(
      process.execPath,
      [jestBin, "--runTestsByPath", "src/i18n/dates.test.ts", "--ci", "--silent", "--colors=false"],
      { cwd: root, env: { ...process.env, TZ: zone }, encoding: "utf8" },
    );
    const report = `${child.stdout}\n${child.stderr}`;
    expect(report).toMatch(/Tests:\s+\d+ passed, \d+ total/);
    expect(child.status).toBe(0);
  },
  60000,
);
