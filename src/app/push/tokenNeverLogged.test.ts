/*
 * Drives the push controller, with a fake messaging client and an in-memory store, through its
 * start, incoming messages, a token refresh and a token read, and requires that neither token text
 * turns up in what goes to the console. The console levels are replaced by spies before the client
 * and the controller are built, so lines logged while building count too. The table varies the
 * permission, the stored token, the failing calls and the starting message. The console is given
 * back before the assertions, which read the collected lines.
 */
import { createFakeMessaging } from "../../../test/fakes/messaging";
import type { FakeMessagingOptions } from "../../../test/fakes/messaging";
import { AuthorizationStatus } from "../../platform/messaging/types";
import type { MessagingClient } from "../../platform/messaging/types";
import { redactValue } from "../../platform/messaging/redact";
import { createPushController } from "./pushController";

const TOKEN = "cAbCdEfGhIj:APA91bHun4MxP5egoKMwt2KZFBaFUH-1RYqx";
const REFRESHED = "refreshed-device-token-0123456789";
const LEVELS = ["log", "info", "warn", "error", "debug", "trace"] as const;

/**
 * Five zero-delay timers in a row: between two of them the pending promise steps run, so work that
 * an emit leaves unawaited gets turns to log before the lines are judged.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

// As a console shows a value: an error with its message and stack, a record as its members.
function printed(arg: unknown): string {
  if (typeof arg === "string") return arg;
  // JSON.stringify gives "{}" for a plain Error, since its message and stack are not enumerable; a
  // token quoted in an error would go unseen without this case.
  if (arg instanceof Error) return `${arg.name}: ${arg.message}\n${arg.stack ?? ""}`;
  // JSON.stringify returns undefined for undefined or a function; String() then gives a text.
  return JSON.stringify(arg) ?? String(arg);
}

// Every console level is watched; the lines are kept as the console would print them.
function watchConsole() {
  const lines: string[] = [];
  const spies = LEVELS.map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(printed).join(" "));
    }),
  );
  return { lines, restore: () => spies.forEach((spy) => spy.mockRestore()) };
}

// The platform's own errors and the messages themselves carry the token here.
const withToken = (name: string) => new Error(`${name} failed for token ${TOKEN}`);
const failingEverywhere = (names: (keyof MessagingClient)[]) =>
  Object.fromEntries(names.map((name) => [name, withToken(name)]));

describe("the device token in the push paths", () => {
  it.each<[string, FakeMessagingOptions, string | null]>([
    ["a fresh token", { status: AuthorizationStatus.AUTHORIZED, token: TOKEN }, null],
    ["a stored token", { status: AuthorizationStatus.AUTHORIZED, token: TOKEN }, TOKEN],
    [
      "platform errors that quote the token",
      {
        status: AuthorizationStatus.NOT_DETERMINED,
        token: TOKEN,
        failing: failingEverywhere([
          "requestPermission",
          "getInitialNotification",
          "registerDeviceForRemoteMessages",
        ]),
      },
      null,
    ],
    ["a failing permission read", { failing: failingEverywhere(["hasPermission"]) }, TOKEN],
    [
      "a starting message that holds the token",
      {
        status: AuthorizationStatus.AUTHORIZED,
        token: TOKEN,
        initialNotification: { data: { token: TOKEN, link: `https://x.example/?t=${TOKEN}` } },
      },
      null,
    ],
  ])("never reaches a console level with %s", async (_name, options, stored) => {
    const watched = watchConsole();
    const messaging = createFakeMessaging(options);
    const values = new Map<string, string>(stored === null ? [] : [["fcmToken", stored]]);
    const controller = createPushController({
      messaging,
      storage: {
        getItem: async (key) => values.get(key) ?? null,
        setItem: async (key, value) => {
          if (values.size > 10) throw withToken("setItem");
          values.set(key, value);
        },
      },
      onChangeToken: () => undefined,
      updateNotification: () => undefined,
      redirectToLink: () => undefined,
      platform: "android",
    });
    try {
      await controller.start();
      await settle();
      messaging.emitMessage({ data: { token: TOKEN }, notification: { title: TOKEN } } as never);
      messaging.emitOpened({ data: { secret: TOKEN } } as never);
      messaging.emitTokenRefresh(REFRESHED);
      messaging.emitMessage({ data: { note: `now ${REFRESHED}` } } as never);
      // A rejection is caught and logged in redacted form while the spies are still in place, so
      // the output of redactValue is searched for the tokens as well.
      await controller.getToken().catch((error: unknown) => console.log(redactValue(error)));
      await settle();
    } finally {
      controller.stop();
      // In finally, so a throwing case does not leave the console silenced for the next row; the
      // lines array outlives the spies.
      watched.restore();
    }
    // Guards the next check: with nothing logged, the filter would give an empty list whatever the
    // code does.
    expect(watched.lines.length).toBeGreaterThan(0);
    expect(watched.lines.filter((line) => line.includes(TOKEN) || line.includes(REFRESHED))).toEqual([]);
  });
});
