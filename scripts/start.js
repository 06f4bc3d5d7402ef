#!/usr/bin/env node
// `npm start`: the demo content service and the app's web build side by side; Ctrl+C stops both.
const { spawn } = require("node:child_process");
const path = require("node:path");

const root = path.resolve(__dirname, "..");
const bin = (name) => path.join(root, "node_modules", ".bin", name);
const port = process.env.PORT || "8787";
const env = {
  ...process.env,
  PORT: port,
  EXPO_PUBLIC_CONTENT_SERVICE_URL: process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL || `http://127.0.0.1:${port}`,
  // The dev server needs nothing from the network; without this it tries to reach Expo's servers.
  EXPO_OFFLINE: process.env.EXPO_OFFLINE || "1",
};

const children = [
  spawn(bin("tsx"), ["demo-service/src/main.ts"], { cwd: root, env, stdio: "inherit" }),
  spawn(bin("expo"), ["start", "--web", "--localhost", ...process.argv.slice(2)], {
    cwd: root,
    env,
    stdio: "inherit",
  }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill("SIGTERM");
  process.exitCode = code;
}
for (const child of children) child.on("exit", (code) => stop(code ?? 0));
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));
