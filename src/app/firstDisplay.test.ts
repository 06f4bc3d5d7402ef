/*
 * Runs the start-up step and the background message handler against mocked messaging and
 * permission modules, so that only their calls are checked. The first test switches the permission
 * check between its two answers and counts the calls that follow. The second takes the registered
 * handler out of the mock and calls it by hand.
 */
import * as SplashScreen from "expo-splash-screen";

import { messaging } from "../platform/messaging";
import { needsNotificationPermission, requestNotificationPermission } from "../platform/permissions";
import { registerBackgroundMessageHandler } from "./backgroundMessages";
import { onFirstDisplay } from "./firstDisplay";

// Registration has to return a promise, because the start-up step chains a catch on its result.
jest.mock("../platform/messaging", () => ({
  messaging: {
    registerDeviceForRemoteMessages: jest.fn(() => Promise.resolve()),
    setBackgroundMessageHandler: jest.fn(),
  },
}));
jest.mock("../platform/permissions", () => ({
  needsNotificationPermission: jest.fn(),
  requestNotificationPermission: jest.fn(() => Promise.resolve()),
}));

// Clears the recorded calls but keeps the mock implementations, so counts start from zero and the
// promises are still returned.
beforeEach(() => jest.clearAllMocks());

describe("first display", () => {
  it.each([
    ["Android 13 or later", true, 1],
    ["an older Android, iOS or the browser", false, 0],
  ])(
    "on %s registers for messages, hides the splash, and asks for the permission only where needed",
    (_name, needed, asks) => {
      jest.mocked(needsNotificationPermission).mockReturnValue(needed);
      onFirstDisplay();
      expect(messaging.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(1);
      expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
      expect(requestNotificationPermission).toHaveBeenCalledTimes(asks);
    },
  );

  it("only logs a message that arrives in the background", async () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    registerBackgroundMessageHandler();
    // Nothing delivers a message here, so the handler is read from the first argument of the first
    // registration call.
    const handler = jest.mocked(messaging.setBackgroundMessageHandler).mock.calls[0][0];
    const message = { data: { festival: "7", event: "7001" } };
    await handler(message);
    expect(log).toHaveBeenCalledWith("Message handled in the background!", message);
    log.mockRestore();
  });
});
