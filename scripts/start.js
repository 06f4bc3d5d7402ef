#!/usr/bin/env node
// `npm start`: the demo content service and the app's development server side by side.
//
//   npm start                      app on http://localhost:8081, content service on http://127.0.0.1:8787
//   PORT=8790 npm start            the content service on another port (the app is built against it)
//   npm start -- --port 8090       the app's development server on another port
//   npm start -- --open            also open the app in the desktop browser
//
// Ctrl+C, or a SIGTERM to this process, stops both and exits 0. The development server reads the
// terminal's keys itself, so Ctrl+C reaches it as a key and it ends cleanly (code 0): that too is the
// user stopping, and ends both quietly. When the content service stops on its own, or the
// development server fails, the other is stopped too and this command exits with the failing code.
//
// The app needs its own native build (push messaging, PDF and settings modules) and cannot run in
// Expo Go, so the development server prints no Expo Go QR code. Offline (the default here) it does
// not fetch the React Native DevTools desktop app at start either (scripts/offlineDevTools.js).
const { spawn } = require("node:child_process");
const net = require("node:net");
const path = require("node:path");

const root = path.resolve(__dirname, "..");
const bin = (name) => path.join(root, "node_modules", ".bin", name);

// The commands can be replaced for the start script's own test (real processes, but small ones).
const serviceCommand = process.env.START_SERVICE_COMMAND
  ? JSON.parse(process.env.START_SERVICE_COMMAND)
  : [bin("tsx"), "demo-service/src/main.ts"];
const appCommand = process.env.START_APP_COMMAND ? JSON.parse(process.env.START_APP_COMMAND) : [bin("expo")];

const SIGNAL_NUMBERS = { SIGHUP: 1, SIGINT: 2, SIGKILL: 9, SIGTERM: 15 };

function readArguments(argv) {
  const rest = [];
  let appPort = "8081";
  let open = false;
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === "--open") open = true;
    else if (arg === "--port" || arg === "-p") appPort = argv[++i] ?? "";
    else if (arg.startsWith("--port=")) appPort = arg.slice("--port=".length);
    else rest.push(arg);
  }
  return { appPort, open, rest };
}

function validPort(text) {
  const port = Number(text);
  return /^\d+$/.test(String(text)) && port > 0 && port <= 65535 ? port : null;
}

// Whether something already listens on the port; asked before starting either child, so that a
// taken port is named with the setting that moves it, not as a bare EADDRINUSE from deep inside.
function portTaken(port, host) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once("error", (error) => resolve(error.code === "EADDRINUSE" || error.code === "EACCES"));
    probe.once("listening", () => probe.close(() => resolve(false)));
    probe.listen(port, host);
  });
}

function fail(message) {
  console.error(message);
  process.exit(1);
}

async function main() {
  const { appPort: appPortText, open, rest } = readArguments(process.argv.slice(2));
  const servicePort = validPort(process.env.PORT || "8787");
  if (servicePort === null) fail(`PORT must be a port number (1-65535), got "${process.env.PORT}".`);
  const appPort = validPort(appPortText);
  if (appPort === null) fail(`--port must be a port number (1-65535), got "${appPortText}".`);
  if (servicePort === appPort) fail(`PORT and --port are both ${appPort}: give them different ports.`);

  if (await portTaken(servicePort, "127.0.0.1")) {
    fail(
      `Port ${servicePort} (the content service) is already in use. ` +
        `Stop what uses it, or choose another port with PORT, e.g. PORT=${servicePort + 3} npm start`,
    );
  }
  if (await portTaken(appPort, "127.0.0.1")) {
    fail(
      `Port ${appPort} (the app's development server) is already in use. ` +
        `Stop what uses it, or choose another port with --port, e.g. npm start -- --port ${appPort + 1}`,
    );
  }

  const serviceUrl = `http://127.0.0.1:${servicePort}`;
  const appUrl = `http://localhost:${appPort}`;
  const env = {
    ...process.env,
    PORT: String(servicePort),
    EXPO_PUBLIC_CONTENT_SERVICE_URL: process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL || serviceUrl,
    // The dev server needs nothing from the network; without this it tries to reach Expo's servers.
    EXPO_OFFLINE: process.env.EXPO_OFFLINE || "1",
    EXPO_NO_QR_CODE: process.env.EXPO_NO_QR_CODE || "1",
  };
  // Offline, the development server does not fetch the DevTools desktop app at start.
  const offline = !["0", "false"].includes(String(env.EXPO_OFFLINE).toLowerCase());
  const appEnv = offline
    ? {
        ...env,
        NODE_OPTIONS: [
          env.NODE_OPTIONS,
          `--require ${JSON.stringify(path.join(__dirname, "offlineDevTools.js"))}`,
        ]
          .filter(Boolean)
          .join(" "),
      }
    : env;

  // Without --web the development server opens no browser; it still serves the web app at its
  // address (and `w` in its terminal opens one when asked).
  const appArgs = ["start", "--localhost", "--port", String(appPort), ...(open ? ["--web"] : []), ...rest];
  const children = [
    { name: "content service", child: spawnChild(serviceCommand, [], env) },
    { name: "app server", child: spawnChild(appCommand, appArgs, appEnv) },
  ];

  console.log(`\nCorvenne Live\n  App:             ${appUrl}\n  Content service: ${serviceUrl}\n`);

  let stopping = false;
  let exitCode = 0;
  let running = children.length;

  const stopAll = (signal) => {
    for (const { child } of children) {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    }
  };

  for (const { name, child } of children) {
    child.on("exit", (code, signal) => {
      running -= 1;
      if (!stopping) {
        stopping = true;
        if (name === "app server" && code === 0) {
          // Ctrl+C (or its quit key) in the development server's own terminal: the user stopped.
          exitCode = 0;
        } else {
          // Otherwise a failure even with code 0: the content service should run until stopped.
          exitCode = code ? code : signal ? 128 + (SIGNAL_NUMBERS[signal] ?? 1) : 1;
          console.error(`The ${name} stopped (${signal ?? `exit code ${code}`}); stopping the other.`);
        }
        stopAll("SIGTERM");
      }
      if (running === 0) process.exit(exitCode);
    });
  }

  const onSignal = (signal) => {
    if (stopping) {
      stopAll("SIGKILL"); // a second request: no more waiting
      return;
    }
    stopping = true;
    exitCode = 0;
    stopAll(signal);
  };
  process.on("SIGINT", () => onSignal("SIGINT"));
  process.on("SIGTERM", () => onSignal("SIGTERM"));
  process.on("SIGHUP", () => onSignal("SIGHUP"));
}

function spawnChild([command, ...baseArgs], args, env) {
  return spawn(command, [...baseArgs, ...args], { cwd: root, env, stdio: "inherit" });
}

main().catch((error) => fail(error instanceof Error ? error.message : String(error)));
