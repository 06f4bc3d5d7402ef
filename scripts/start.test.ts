/** @jest-environment node */
// The start command against real child processes: two small node programs stand in for the
// content service and the development server, note what they were given and what they received,
// and stop or fail on demand.
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, existsSync } from "node:fs";
import net from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

/**
 * The path is absolute, so the script is found whatever directory Jest was launched from.
 */
const SCRIPT = join(__dirname, "start.js");

// A stand-in child: listens for signals, then writes its arguments and PORT to <dir>/<name>.json
// (so a child with a .json file notes every signal it gets, in <dir>/<name>.signals), and stays up
// until signalled (then exits 0), or exits with EXIT_<NAME> once the other child is up too: on a
// busy machine the other may take a while to start, and a signal before its handler would go
// unnoted.
const CHILD = `
const fs = require("fs");
const [dir, name] = process.argv.slice(1, 3);
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => { fs.appendFileSync(dir + "/" + name + ".signals", signal + "\\n"); process.exit(0); });
}
const { PORT: port, EXPO_NO_QR_CODE: noQr, NODE_OPTIONS: nodeOptions } = process.env;
// Written whole or not at all, so the test never reads half a file.
fs.writeFileSync(dir + "/" + name + ".tmp", JSON.stringify({ args: process.argv.slice(3), port, noQr, nodeOptions, pid: process.pid }));
fs.renameSync(dir + "/" + name + ".tmp", dir + "/" + name + ".json");
const code = process.env["EXIT_" + name.toUpperCase()];
const other = dir + "/" + (name === "app" ? "service" : "app") + ".json";
const exitOnceBothUp = () => (fs.existsSync(other) ? process.exit(Number(code)) : setTimeout(exitOnceBothUp, 20));
if (code !== undefined) exitOnceBothUp();
setInterval(() => {}, 1000);
`;

/**
 * `output` is a function because the text keeps growing while the process runs; each call returns
 * what has arrived so far. `exited` resolves with the exit code, or with null when a signal ended
 * the process.
 */
type Run = { child: ChildProcess; output: () => string; exited: Promise<number | null> };

/**
 * Replaced before each test. The helpers below read it when called, so they see the current test's
 * folder.
 */
let dir: string;
// Every start command of a test, so that one that fails midway leaves no process behind (an open
// child would keep Jest from ending).
const runs: ChildProcess[] = [];
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "start-test-"));
});
afterEach(() => {
  for (const name of ["service", "app"]) {
    try {
      process.kill(JSON.parse(readFileSync(join(dir, `${name}.json`), "utf8")).pid, "SIGKILL");
    } catch {
      // not started, or already gone
    }
  }
  // `splice(0)` empties the list while handing over its contents, so the next test starts with
  // none.
  for (const child of runs.splice(0)) if (child.exitCode === null) child.kill("SIGKILL");
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Port 0 lets the system pick. The probe server is closed before the promise resolves, because
 * start.js refuses a port that still has a listener.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = net.createServer().listen(0, "127.0.0.1", () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

function start(args: string[], env: Record<string, string> = {}): Run {
  let text = "";
  const child = spawn(process.execPath, [SCRIPT, ...args], {
    env: {
      ...process.env,
      START_SERVICE_COMMAND: JSON.stringify([process.execPath, "-e", CHILD, dir, "service"]),
      START_APP_COMMAND: JSON.stringify([process.execPath, "-e", CHILD, dir, "app"]),
      ...env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  runs.push(child);
  // Both streams go into one text: the addresses are printed to stdout, the failure messages to
  // stderr.
  child.stdout?.on("data", (chunk) => (text += chunk));
  child.stderr?.on("data", (chunk) => (text += chunk));
  // Listening begins at once, so an exit that comes before the test awaits it is not missed.
  const exited = new Promise<number | null>((resolve) => child.on("exit", (code) => resolve(code)));
  return { child, output: () => text, exited };
}

const started = (name: string) => existsSync(join(dir, `${name}.json`));
const childInfo = (name: string) =>
  JSON.parse(readFileSync(join(dir, `${name}.json`), "utf8")) as {
    args: string[];
    port: string;
    noQr?: string;
    nodeOptions?: string;
    pid: number;
  };
const signals = (name: string) =>
  existsSync(join(dir, `${name}.signals`)) ? readFileSync(join(dir, `${name}.signals`), "utf8").trim() : "";

// Waits for a state; a state that never comes fails at the test's own limit.
async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 25));
}

/**
 * Signal 0 delivers nothing; it only checks that the process can be signalled, and throws when
 * there is none.
 */
function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

describe("npm start", () => {
  it("starts both, prints both addresses and opens no browser unless asked", async () => {
    const [servicePort, appPort] = [await freePort(), await freePort()];
    const run = start(["--port", String(appPort)], { PORT: String(servicePort) });
    // The printed text is awaited as well as the files, since it comes through a pipe and may
    // arrive after the children are up.
    await until(() => started("service") && started("app") && run.output().includes("Content service"));
    expect(run.output()).toContain(`http://localhost:${appPort}`);
    expect(run.output()).toContain(`http://127.0.0.1:${servicePort}`);
    expect(childInfo("service").port).toBe(String(servicePort));
    // Exact equality also shows that no `--web` was added.
    expect(childInfo("app").args).toEqual(["start", "--localhost", "--port", String(appPort)]);
    expect(run.output()).not.toMatch(/Expo Router/);
    run.child.kill("SIGTERM");
    await run.exited;
  });

  it("passes --web to the development server when asked to open the browser", async () => {
    const run = start(["--open", "--port", String(await freePort())], { PORT: String(await freePort()) });
    await until(() => started("app"));
    expect(childInfo("app").args).toContain("--web");
    run.child.kill("SIGTERM");
    await run.exited;
  });

  it.each(["SIGINT", "SIGTERM"] as const)(
    "forwards %s to both children and exits 0 once they stop",
    async (signal) => {
      const run = start(["--port", String(await freePort())], { PORT: String(await freePort()) });
      await until(() => started("service") && started("app"));
      const pids = [childInfo("service").pid, childInfo("app").pid];
      run.child.kill(signal);
      // A code of 0, not null, shows that start.js handled the signal itself and left through its
      // own exit.
      expect(await run.exited).toBe(0);
      expect(signals("service")).toBe(signal);
      expect(signals("app")).toBe(signal);
      // start.js exits only when its count of running children reaches zero, so neither pid may be
      // left by now.
      expect(pids.filter(alive)).toEqual([]);
    },
  );

  it.each([
    ["the content service fails", { EXIT_SERVICE: "3" }, 3, "app"],
    ["the development server fails", { EXIT_APP: "7" }, 7, "service"],
    // Both are meant to run: one that stops on its own, even cleanly, is a failure.
    ["the content service stops cleanly", { EXIT_SERVICE: "0" }, 1, "app"],
  ])("when %s, stops the other and exits with the failing code", async (_label, env, code, other) => {
    const run = start(["--port", String(await freePort())], { PORT: String(await freePort()), ...env });
    // With EXIT_SERVICE "3", start.js keeps 3 as its code, and the app's clean exit after SIGTERM
    // does not replace it. With "0" there is neither a failing code nor a signal, so it falls to
    // 1.
    expect(await run.exited).toBe(code);
    expect(signals(other)).toBe("SIGTERM");
    expect(alive(childInfo(other).pid)).toBe(false);
  });

  it("ends quietly with 0 when the development server stops cleanly (Ctrl+C in its own terminal)", async () => {
    const run = start(["--port", String(await freePort())], {
      PORT: String(await freePort()),
      EXIT_APP: "0",
    });
    expect(await run.exited).toBe(0);
    expect(signals("service")).toBe("SIGTERM");
    expect(alive(childInfo("service").pid)).toBe(false);
    // A clean exit of the app server skips the "stopped" message that every other unrequested exit
    // prints.
    expect(run.output()).not.toMatch(/stopped/);
  });

  it.each([
    ["offline (the default)", {}, true],
    ["online", { EXPO_OFFLINE: "0" }, false],
  ])("starts the development server without the Expo Go QR code, %s", async (_label, env, offline) => {
    const run = start(["--port", String(await freePort())], { PORT: String(await freePort()), ...env });
    await until(() => started("app"));
    const app = childInfo("app");
    expect(app.noQr).toBe("1");
    // Offline, the DevTools desktop app is not fetched at start.
    expect((app.nodeOptions ?? "").includes("offlineDevTools.js")).toBe(offline);
    run.child.kill("SIGTERM");
    await run.exited;
  });

  it("skips the DevTools app's fetch in a process that loads the offline module", async () => {
    // `--require` loads the module before the `-e` code runs, and the working directory is the
    // project root so that the package resolves from there.
    const probe = spawn(
      process.execPath,
      [
        "--require",
        join(__dirname, "offlineDevTools.js"),
        "-e",
        'require("@react-native/debugger-shell").unstable_prepareDebuggerShell().then((r) => console.log(JSON.stringify(r)))',
      ],
      { cwd: join(__dirname, ".."), stdio: ["ignore", "pipe", "inherit"] },
    );
    let text = "";
    probe.stdout.on("data", (chunk) => (text += chunk));
    await new Promise((resolve) => probe.on("exit", resolve));
    // The whole of stdout is parsed, so any extra printed line would fail the test too.
    expect(JSON.parse(text)).toEqual({ code: "not_implemented" });
  });

  it.each([
    ["content service", "PORT", /Port \d+ \(the content service\) is already in use.*PORT=/],
    ["development server", "--port", /Port \d+ \(the app's development server\) is already in use.*--port/],
  ])("names the setting to change when the %s's port is taken", async (_label, setting, message) => {
    const blocker = net.createServer();
    const taken = await new Promise<number>((resolve) =>
      blocker.listen(0, "127.0.0.1", () => resolve((blocker.address() as net.AddressInfo).port)),
    );
    try {
      const other = await freePort();
      const run =
        setting === "PORT"
          ? start(["--port", String(other)], { PORT: String(taken) })
          : start(["--port", String(taken)], { PORT: String(other) });
      expect(await run.exited).toBe(1);
      expect(run.output()).toMatch(message);
      // Both ports are probed before either child is spawned, so a refusal leaves no child file.
      expect(started("service") || started("app")).toBe(false);
    } finally {
      // An open server would keep Jest from ending, so it is closed even when an expectation
      // fails.
      await new Promise((resolve) => blocker.close(resolve));
    }
  });

  // "abc" fails the digits check; "99999" passes it but exceeds 65535. Both are refused before any
  // port is probed, so the default ports need not be free here.
  it.each([
    [["--port", "abc"], {}, /--port must be a port number/],
    [[], { PORT: "99999" }, /PORT must be a port number/],
  ])("refuses a port that is not one (%j %j)", async (args, env, message) => {
    const run = start(args, env);
    expect(await run.exited).toBe(1);
    expect(run.output()).toMatch(message);
  });
});
