/*
 * Covers which platforms and versions need the permission, and what the request does when it is
 * already held, granted, denied or failing. Platform values are redefined as properties, while
 * PermissionsAndroid and the console are spied on and restored after each test.
 */
import { PermissionsAndroid, Platform } from "react-native";

import { needsNotificationPermission, requestNotificationPermission } from "./index";

const setPlatform = (os: string, version: number) => {
  // Defined rather than assigned, so this works even where the property is a getter; configurable
  // lets the next case define it again.
  Object.defineProperty(Platform, "OS", { value: os, configurable: true });
  Object.defineProperty(Platform, "Version", { value: version, configurable: true });
};

afterEach(() => jest.restoreAllMocks());

describe("notification permission", () => {
  // Versions 32 and 33 pin the limit: 32 > 32 is false, 33 > 32 is true. The ios and web cases
  // fail on the name before the version counts.
  it.each([
    ["android", 33, true],
    ["android", 34, true],
    ["android", 32, false],
    ["ios", 17, false],
    ["web", 0, false],
  ])("on %s %i is asked at start: %p", (os, version, asked) => {
    setPlatform(os, version);
    expect(needsNotificationPermission()).toBe(asked);
  });

  it.each([
    ["granted", PermissionsAndroid.RESULTS.GRANTED, "Push notifications granted"],
    ["denied", PermissionsAndroid.RESULTS.DENIED, "Push notifications denied"],
  ])("logs the answer when %s", async (_name, answer, line) => {
    jest.spyOn(PermissionsAndroid, "check").mockResolvedValue(false);
    jest.spyOn(PermissionsAndroid, "request").mockResolvedValue(answer);
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    await requestNotificationPermission();
    expect(log).toHaveBeenCalledWith(line);
    log.mockRestore();
  });

  it("asks nothing when already granted, and goes on after a failing request", async () => {
    jest.spyOn(PermissionsAndroid, "check").mockResolvedValueOnce(true);
    const request = jest.spyOn(PermissionsAndroid, "request");
    await requestNotificationPermission();
    expect(request).not.toHaveBeenCalled();

    // The spy from above is still in place, so this queues false as its next answer and the second
    // call gets as far as the request.
    jest.spyOn(PermissionsAndroid, "check").mockResolvedValueOnce(false);
    request.mockRejectedValueOnce(new Error("no activity"));
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    await expect(requestNotificationPermission()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.any(Error));
    log.mockRestore();
  });
});
