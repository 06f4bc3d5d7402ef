/*
 * Runs the native client against a mocked Firebase module and checks the translation in both
 * directions: status numbers and a null token coming back, the messaging instance and arguments
 * going in. The mock functions are shared by the tests, so statuses and tokens are queued for one
 * call at a time.
 */
import * as firebase from "@react-native-firebase/messaging";

import { messaging } from "./index";
import { AuthorizationStatus } from "./types";

// Jest's Babel transform moves this call above the imports, so ./index already gets the mock when
// it loads. The numbers must agree with the table of statuses below, since toStatus compares
// against this mocked enum.
jest.mock("@react-native-firebase/messaging", () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  // A recognisable text lets the assertions check that the instance goes first in the Firebase
  // calls.
  getMessaging: () => "instance",
  hasPermission: jest.fn(),
  requestPermission: jest.fn(),
  getToken: jest.fn(),
  subscribeToTopic: jest.fn(() => Promise.resolve()),
  unsubscribeFromTopic: jest.fn(() => Promise.resolve()),
}));

const mocked = firebase as unknown as Record<string, jest.Mock>;

describe("native messaging client", () => {
  it.each([
    [-1, AuthorizationStatus.NOT_DETERMINED],
    [0, AuthorizationStatus.DENIED],
    [1, AuthorizationStatus.AUTHORIZED],
    [2, AuthorizationStatus.PROVISIONAL],
    [3, AuthorizationStatus.PROVISIONAL],
  ])("reads the status %p as %p", async (status, expected) => {
    mocked.hasPermission.mockResolvedValueOnce(status);
    mocked.requestPermission.mockResolvedValueOnce(status);
    await expect(messaging.hasPermission()).resolves.toBe(expected);
    await expect(messaging.requestPermission({ alert: true })).resolves.toBe(expected);
    expect(mocked.requestPermission).toHaveBeenLastCalledWith("instance", { alert: true });
  });

  it.each([
    ["a token", "abc", "abc"],
    ["no token", null, ""],
  ])("gives %s as text", async (_name, token, expected) => {
    mocked.getToken.mockResolvedValueOnce(token);
    await expect(messaging.getToken()).resolves.toBe(expected);
  });

  it("subscribes and unsubscribes topics on the default instance", async () => {
    await messaging.subscribeToTopic("urgent");
    await messaging.unsubscribeToTopic("urgent");
    expect(mocked.subscribeToTopic).toHaveBeenCalledWith("instance", "urgent");
    expect(mocked.unsubscribeFromTopic).toHaveBeenCalledWith("instance", "urgent");
  });
});
