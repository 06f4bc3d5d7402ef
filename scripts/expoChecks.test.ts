/** @jest-environment node */
const { doctorFailures } = require("./expoChecks");

// Shapes of expo-doctor's own output (1.20), cut down.
const NETWORK_ONLY = `✔ Check that no duplicate dependencies are installed
✖ Check Expo config (app.json/ app.config.js) schema
Unexpected error while running 'Check Expo config (app.json/ app.config.js) schema' check:
TypeError: fetch failed
Error: getaddrinfo ENOTFOUND exp.host
1 check failed, indicating possible issues with the project.`;

/**
 * The first failure's details stop at the next ✖ line and hold nothing the network pattern
 * matches, so it counts as real. The second holds "fetch failed" and counts as offline, which
 * shows that one failure's network error does not excuse its neighbour.
 */
const DUPLICATE = `✖ Check that no duplicate dependencies are installed
Your project contains duplicate native module dependencies, which should be de-duplicated.
Found duplicates for expo-font:
  ├─ expo-font@59.0.1 (at: node_modules/expo-font)
  └─ expo-font@56.0.7 (at: node_modules/expo/node_modules/expo-font)
✖ Check Expo config (app.json/ app.config.js) schema
Unexpected error while running 'Check Expo config (app.json/ app.config.js) schema' check:
TypeError: fetch failed
2 checks failed, indicating possible issues with the project.`;

describe("reading expo-doctor's verdict offline", () => {
  it.each([
    ["only the server-bound check failed", NETWORK_ONLY, [true]],
    ["a duplicate native module beside it", DUPLICATE, [false, true]],
    ["everything passed", "✔ Check for lock file\n", []],
  ])("%s", (_case, output, offline) => {
    // Flags come back in the order of the ✖ lines, so [false, true] also pins which failure is
    // which. A ✔ line adds no entry, hence the empty list when everything passed.
    expect(doctorFailures(output).map((f: { offline: boolean }) => f.offline)).toEqual(offline);
  });
});
