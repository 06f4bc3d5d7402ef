#!/usr/bin/env node
// The SDK's own checks, offline, as CI runs them: every Expo and React Native package at the
// version the installed SDK names (`expo install --check`), then expo-doctor (duplicate native
// modules, peer dependencies, config and Metro checks). The doctor's checks that ask Expo's servers
// (the config schema, the React Native Directory) cannot run here: they are reported as skipped.
// Exits 1 on any other failure.
const { spawnSync } = require("node:child_process");
const path = require("node:path");

const ROOT = path.resolve(__dirname, "..");
const bin = (name) => path.join(ROOT, "node_modules", ".bin", name);
const env = {
  ...process.env,
  // The doctor reads npm's own "No dependencies found" message to tell a package that is not
  // installed; a silent npm (as under `npm run -s`) would hide it and fail those checks.
  npm_config_loglevel: "notice",
  EXPO_OFFLINE: "1",
  EXPO_NO_TELEMETRY: "1",
  // The directory check is only a lookup on a server.
  EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: "0",
};

function run(command, args) {
  const result = spawnSync(command, args, { cwd: ROOT, env, encoding: "utf8" });
  const output = `${result.stdout ?? ""}${result.stderr ?? ""}`;
  process.stdout.write(output);
  return { status: result.status ?? 1, output };
}

// A failed check whose only trouble was reaching the network.
const NETWORK = /ENOTFOUND|EAI_AGAIN|ECONNREFUSED|fetch failed|requires a connection to the Expo API/;

/**
 * The doctor's failed checks, each with the lines printed under it, split by whether the network
 * was all that failed them.
 * @param {string} output
 */
function doctorFailures(output) {
  const lines = output.split("\n");
  // A check that throws is reported apart from the list, as "Unexpected error while running '…'".
  const thrown = new Map();
  for (const match of output.matchAll(
    /Unexpected error while running '(.+?)' check:\n([\s\S]*?)(?=\nUnexpected error|\n\d+ checks? failed|$)/g,
  ))
    thrown.set(match[1].trim(), match[2]);
  const failed = [];
  for (let i = 0; i < lines.length; i++) {
    const match = /^✖ (.+)$/.exec(lines[i]);
    if (!match) continue;
    const name = match[1].trim();
    const details = [];
    for (let j = i + 1; j < lines.length && !/^[✔✖] /.test(lines[j]); j++) details.push(lines[j]);
    failed.push({ name, offline: NETWORK.test(`${details.join("\n")}\n${thrown.get(name) ?? ""}`) });
  }
  return failed;
}

function main() {
  let status = 0;
  console.log("--- expo install --check (offline)");
  if (run(bin("expo"), ["install", "--check"]).status !== 0) status = 1;

  console.log("--- expo-doctor (offline)");
  const doctor = run(bin("expo-doctor"), ["--verbose"]);
  const failures = doctorFailures(doctor.output);
  for (const { name } of failures.filter((f) => f.offline))
    console.log(`skipped (needs Expo's servers): ${name}`);
  const real = failures.filter((f) => !f.offline);
  for (const { name } of real) console.log(`FAILED: ${name}`);
  if (real.length > 0 || (doctor.status !== 0 && failures.length === 0)) status = 1;
  console.log(status === 0 ? "Expo checks passed" : "Expo checks failed");
  return status;
}

module.exports = { doctorFailures };

if (require.main === module) process.exit(main());
