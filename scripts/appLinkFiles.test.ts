/** @jest-environment node */
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const { writeAssociationFiles } = require("./appLinkFiles");

/**
 * Thirty-two bytes counting up from 00 to 1f, joined by colons, which is the shape of a SHA-256
 * fingerprint. The hex is lower case on purpose: the Android test expects upper case back, so it
 * also covers the change of case.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, "0")).join(":");
let dir: string;
beforeEach(() => (dir = mkdtempSync(join(tmpdir(), "corvenne-links-"))));
afterEach(() => rmSync(dir, { recursive: true, force: true }));
/**
 * Parsing before comparing keeps the tests independent of the files' spacing and key order.
 */
const readJson = (name: string) => JSON.parse(readFileSync(join(dir, ".well-known", name), "utf8"));

describe("app-link association files in the web export", () => {
  // The one team id must prefix both iOS app ids, while Android names the store package alone.
  it("proves the store and testers' iOS apps and the store's Android app for the festival pages", () => {
    const result = writeAssociationFiles(dir, {
      APPLE_TEAM_ID: "ABCDE12345",
      ANDROID_CERT_SHA256: FINGERPRINT,
    });
    expect(result.problems).toEqual([]);
    expect(readJson("apple-app-site-association")).toEqual({
      applinks: {
        details: [
          {
            appIDs: ["ABCDE12345.com.corvenne.live", "ABCDE12345.com.corvenne.live.preview"],
            components: [{ "/": "/festivals/*", comment: "A festival's pages open the app" }],
          },
        ],
      },
    });
    expect(readJson("assetlinks.json")).toEqual([
      {
        relation: ["delegate_permission/common.handle_all_urls"],
        target: {
          namespace: "android_app",
          package_name: "com.corvenne.live",
          sha256_cert_fingerprints: [FINGERPRINT.toUpperCase()],
        },
      },
    ]);
  });

  // In the last two rows one platform's setting is well formed, yet neither file may appear: a
  // single bad id holds back both.
  it.each([
    ["no settings", {}, ["APPLE_TEAM_ID", "ANDROID_CERT_SHA256"]],
    [
      "a team id of the wrong form",
      { APPLE_TEAM_ID: "team", ANDROID_CERT_SHA256: FINGERPRINT },
      ["APPLE_TEAM_ID"],
    ],
    [
      "a fingerprint cut short",
      { APPLE_TEAM_ID: "ABCDE12345", ANDROID_CERT_SHA256: "AB:CD" },
      ["ANDROID_CERT_SHA256"],
    ],
  ])("writes nothing, and says why, given %s", (_case, env, named) => {
    const { written, problems } = writeAssociationFiles(dir, env);
    expect(written).toEqual([]);
    for (const name of named) expect(problems.join(" ")).toContain(name);
    // The folder is made just before a file is written into it, so its absence shows that no write
    // was begun.
    expect(existsSync(join(dir, ".well-known"))).toBe(false);
  });
});
