/*
 * Checks the browser notification wrapper against a fake Notification class: how permission texts
 * map to the app's statuses, what a message puts on screen and what a click does. Calling
 * notificationApi builds a new fake with its permission fixed, plus an array of what was
 * constructed. Tests pass the class in, call the wrapper, then read that array or fire a handler
 * on a recorded instance.
 */
import { AuthorizationStatus } from "../types";
import { browserNotifications } from "./systemNotifications";

// A stand-in for the page's Notification API that records what is shown.
function notificationApi(permission: string) {
  const shown: { title: string; options?: { body?: string; tag?: string }; instance: FakeNotification }[] =
    [];
  class FakeNotification {
    static permission = permission;
    static requestPermission = jest.fn(async () => permission);
    onclick: (() => void) | null = null;
    close = jest.fn();
    constructor(title: string, options?: { body?: string; tag?: string }) {
      // The instance is kept so that a test can call the onclick which show sets after
      // construction, as a click would.
      shown.push({ title, options, instance: this });
    }
  }
  return { api: FakeNotification, shown };
}

describe("browser notifications", () => {
  it("are absent where the browser has none", () => {
    // Undefined triggers the parameter's default, so this looks up Notification on the global
    // object and gets null because the test environment has none there.
    expect(browserNotifications(undefined)).toBeNull();
  });

  it.each([
    ["granted", AuthorizationStatus.AUTHORIZED],
    ["denied", AuthorizationStatus.DENIED],
    ["default", AuthorizationStatus.NOT_DETERMINED],
  ])("read the permission %s as %s", async (permission, status) => {
    const notifications = browserNotifications(notificationApi(permission).api as never)!;
    expect(notifications.status()).toBe(status);
    await expect(notifications.request()).resolves.toBe(status);
  });

  it("show a message's visible part and open it when clicked, like the phone's tray", () => {
    const { api, shown } = notificationApi("granted");
    const focus = jest.fn();
    const onOpen = jest.fn();
    const notifications = browserNotifications(api as never, focus)!;
    notifications.show({ messageId: "m1", notification: { title: "Main Event", body: "Day 2" } }, onOpen);
    expect(shown.map(({ title, options }) => [title, options])).toEqual([
      ["Main Event", { body: "Day 2", tag: "m1" }],
    ]);
    shown[0].instance.onclick?.();
    expect(focus).toHaveBeenCalled();
    expect(shown[0].instance.close).toHaveBeenCalled();
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  // Each case fails one of show's two conditions: the first has a title but permission "default",
  // the second is granted but has neither title nor body.
  it.each([
    ["without permission", "default", { notification: { title: "Hi" } }],
    ["for a data-only message", "granted", { data: { festival: "3" } }],
  ])("show nothing %s", (_name, permission, message) => {
    const { api, shown } = notificationApi(permission);
    browserNotifications(api as never)!.show(message, jest.fn());
    expect(shown).toEqual([]);
  });
});
