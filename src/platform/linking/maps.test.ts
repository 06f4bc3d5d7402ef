/*
 * Checks the link built for each platform, then which way openDirections sends it. A geo: link
 * goes straight to Linking.openURL, while web addresses go through openExternalLink to handOff;
 * with handOff mocked, the two routes can be told apart.
 */
import { Linking, Platform } from "react-native";

import { directionsLink, openDirections } from "./maps";

jest.mock("./handOff", () => ({ handOff: jest.fn(async () => true) }));
const { handOff } = jest.requireMock("./handOff") as { handOff: jest.Mock };

// handOff is shared by the whole file, so its calls are cleared here; the tests that expect no
// hand-off depend on it.
afterEach(() => {
  jest.restoreAllMocks();
  handOff.mockClear();
});

describe("the way to a venue", () => {
  // Whitespace runs become one space before encoding, so "x\ny" gives "x%20y". In the longer row
  // "&", "=", "#", "/" and "@" are all escaped, while the dots stay as they are.
  it.each([
    ["android", "Quai Napoléon III", "geo:0,0?q=Quai%20Napol%C3%A9on%20III"],
    ["ios", "Quai Napoléon III", "https://maps.apple.com/?q=Quai%20Napol%C3%A9on%20III"],
    ["web", "Quai Napoléon III", "https://www.openstreetmap.org/search?query=Quai%20Napol%C3%A9on%20III"],
    // Text that would change the link's query, host or scheme stays inside the query.
    [
      "web",
      "a&b=c #x /../@evil.example",
      "https://www.openstreetmap.org/search?query=a%26b%3Dc%20%23x%20%2F..%2F%40evil.example",
    ],
    ["android", "x\ny", "geo:0,0?q=x%20y"],
  ])("%s: %j", (os, address, link) => {
    expect(directionsLink(address, os)).toBe(link);
  });

  it("opens the maps site through the safe opener on the web and iOS", async () => {
    jest.spyOn(Linking, "canOpenURL").mockResolvedValue(true);
    await openDirections("Hotel Cala Blava");
    // The tests run as iOS.
    expect(handOff).toHaveBeenCalledWith("https://maps.apple.com/?q=Hotel%20Cala%20Blava");
  });

  // The columns are the answer to canOpenURL for the geo: link, the address Linking should open,
  // and the one handOff should get.
  it.each([
    ["a maps app takes it", true, "geo:0,0?q=Quai", null],
    ["no app takes a geo: link", false, null, "https://www.openstreetmap.org/search?query=Quai"],
  ])("on Android, %s", async (_case, answered, opened, site) => {
    const os = Platform.OS;
    // directionsLink reads Platform.OS at call time as its default, so it has to be replaced
    // before openDirections runs.
    Object.defineProperty(Platform, "OS", { value: "android", configurable: true });
    try {
      // https addresses are always accepted, since the fallback passes through openExternalLink,
      // which asks canOpenURL again.
      jest
        .spyOn(Linking, "canOpenURL")
        .mockImplementation(async (url) => url.startsWith("https:") || answered);
      // The native module's mock is one function for the whole file: its calls are counted afresh.
      const open = jest.spyOn(Linking, "openURL").mockClear().mockResolvedValue(true);
      await openDirections("Quai");
      if (opened) expect(open).toHaveBeenCalledWith(opened);
      else expect(open).not.toHaveBeenCalled();
      if (site) expect(handOff).toHaveBeenCalledWith(site);
      else expect(handOff).not.toHaveBeenCalled();
    } finally {
      // Put back even when an expectation throws, or later tests would run as Android.
      Object.defineProperty(Platform, "OS", { value: os, configurable: true });
    }
  });

  it("does nothing for a blank address", async () => {
    await openDirections("  ");
    expect(handOff).not.toHaveBeenCalled();
  });
});
