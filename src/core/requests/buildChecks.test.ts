/** @jest-environment node */
import { readFileSync } from "node:fs";
import { join } from "node:path";

import type { ExpoConfig } from "expo/config";

import { firebaseFiles } from "./buildChecks";

/**
 * Three levels up from this folder is the project root, so the files read below do not depend on
 * the directory Jest is started from.
 */
const ROOT = join(__dirname, "..", "..", "..");
const appJson = JSON.parse(readFileSync(join(ROOT, "app.json"), "utf8"));
/**
 * Loaded once, before any case sets its environment. The cases therefore rely on the function
 * reading process.env when it is called, not when the module loads.
 */
const makeConfig: (context: { config: ExpoConfig }) => ExpoConfig = require("../../../app.config");

const PLACEHOLDER = join(ROOT, "assets/firebase/placeholder");
const GIVEN = {
  GOOGLE_SERVICES_JSON: "/secrets/google-services.json",
  GOOGLE_SERVICES_INFO_PLIST: "/secrets/Info.plist",
};
/**
 * Stands in for the disk in the firebaseFiles table. PLACEHOLDER is absolute, so a relative
 * ./assets/... path does not count as existing until it is joined to ROOT, and
 * /nowhere/google-services.json matches neither prefix.
 */
const exists = (path: string) => path.startsWith("/secrets/") || path.startsWith(PLACEHOLDER);

/** The configuration app.config.js gives for these build settings, or the message it stops with. */
function configure(env: Record<string, string>): { config?: ExpoConfig; error?: string } {
  // The environment is replaced whole, not merged, so a variable set on the machine running the
  // tests, such as EAS_BUILD_PROFILE, cannot change the kind of build a case describes.
  const saved = process.env;
  process.env = { ...env } as NodeJS.ProcessEnv;
  try {
    // The clone keeps changes made by the configuration function out of appJson, which every case
    // shares and later expectations compare against.
    return { config: makeConfig({ config: structuredClone(appJson.expo) }) };
  } catch (error) {
    return { error: (error as Error).message };
  } finally {
    // Runs after either return, so a build that stops with an error still gives the next test its
    // real environment back.
    process.env = saved;
  }
}

describe("Firebase files by kind of build", () => {
  // Each row holds a title, the settings, the files chosen and the problems reported. Files and
  // problems can come together: the preview row sets only the Android file and gets that file plus
  // one problem for iOS. With EAS_BUILD_PLATFORM set to android, a missing iOS file is no problem
  // at all.
  it.each<[string, Record<string, string>, { android?: string; ios?: string }, string[]]>([
    [
      "a development build without settings gets the placeholders",
      {},
      {
        android: "./assets/firebase/placeholder/google-services.json",
        ios: "./assets/firebase/placeholder/GoogleService-Info.plist",
      },
      [],
    ],
    [
      "a release build takes the files it is given",
      { CORVENNE_RELEASE: "1", ...GIVEN },
      { android: GIVEN.GOOGLE_SERVICES_JSON, ios: GIVEN.GOOGLE_SERVICES_INFO_PLIST },
      [],
    ],
    [
      "a release build without them stops",
      { EAS_BUILD_PROFILE: "production" },
      {},
      [
        "A release build needs GOOGLE_SERVICES_JSON: the path to the Firebase project's google-services.json for com.corvenne.live",
        "A release build needs GOOGLE_SERVICES_INFO_PLIST: the path to the Firebase project's GoogleService-Info.plist for com.corvenne.live",
      ],
    ],
    [
      "a preview build needs them too",
      { EAS_BUILD_PROFILE: "preview", GOOGLE_SERVICES_JSON: GIVEN.GOOGLE_SERVICES_JSON },
      { android: GIVEN.GOOGLE_SERVICES_JSON },
      [
        "A preview build needs GOOGLE_SERVICES_INFO_PLIST: the path to the Firebase project's GoogleService-Info.plist for com.corvenne.live.preview",
      ],
    ],
    [
      "an EAS build looks at its own platform only",
      {
        EAS_BUILD_PROFILE: "production",
        EAS_BUILD_PLATFORM: "android",
        GOOGLE_SERVICES_JSON: GIVEN.GOOGLE_SERVICES_JSON,
      },
      { android: GIVEN.GOOGLE_SERVICES_JSON },
      [],
    ],
    [
      "a release build may not be handed the placeholder",
      {
        CORVENNE_RELEASE: "1",
        EAS_BUILD_PLATFORM: "ios",
        GOOGLE_SERVICES_INFO_PLIST: "assets/firebase/placeholder/GoogleService-Info.plist",
      },
      {},
      ["GOOGLE_SERVICES_INFO_PLIST names the development placeholder; a release build needs the real file"],
    ],
    [
      "a file that is not there stops any build",
      { EAS_BUILD_PLATFORM: "android", GOOGLE_SERVICES_JSON: "/nowhere/google-services.json" },
      {},
      ["GOOGLE_SERVICES_JSON names /nowhere/google-services.json, which does not exist"],
    ],
  ])("%s", (_case, env, files, problems) => {
    // The settings go in as an argument, so process.env is not touched here. toEqual treats a
    // member that is undefined like one that is absent.
    expect(firebaseFiles(env, ROOT, exists)).toEqual({ files, problems });
  });
});

describe("app.config.js", () => {
  it("stops a release build with every missing setting named", () => {
    // No EAS_BUILD_PLATFORM is given, so both platforms' files are required, and one message has
    // to name all three missing settings.
    const { error } = configure({ CORVENNE_RELEASE: "1" });
    expect(error).toContain("This release build cannot be configured:");
    expect(error).toContain("EXPO_PUBLIC_CONTENT_SERVICE_URL");
    expect(error).toContain("GOOGLE_SERVICES_JSON");
    expect(error).toContain("GOOGLE_SERVICES_INFO_PLIST");
  });

  // The second column is not the kind of build: a preview build is expected to use the production
  // APNs environment.
  it.each([
    ["development", "development", {}],
    ["preview", "production", { EAS_BUILD_PROFILE: "preview" }],
  ])("gives a %s build the APNs %s environment and one build number on both platforms", (_kind, aps, env) => {
    // Any file that exists stands in for the Firebase files here.
    const settings = { ...env, GOOGLE_SERVICES_JSON: "app.json", GOOGLE_SERVICES_INFO_PLIST: "app.json" };
    const { config } = configure(settings);
    expect(config?.ios?.entitlements?.["aps-environment"]).toBe(aps);
    // One number in app.json feeds both platforms in different types: 7 there would have to become
    // "7" for iOS and stay 7 for Android.
    expect(config?.ios?.buildNumber).toBe(String(appJson.expo.extra.buildNumber));
    expect(config?.android?.versionCode).toBe(appJson.expo.extra.buildNumber);
  });

  // Only the preview id differs. Development and release share com.corvenne.live, so on one device
  // they replace each other. The release row also needs a service address, which the preview row
  // does without.
  it.each([
    ["development", {}, "com.corvenne.live", "Corvenne Live"],
    ["preview", { EAS_BUILD_PROFILE: "preview" }, "com.corvenne.live.preview", "Corvenne Live (preview)"],
    [
      "release",
      { CORVENNE_RELEASE: "1", EXPO_PUBLIC_CONTENT_SERVICE_URL: "https://c.example" },
      "com.corvenne.live",
      "Corvenne Live",
    ],
  ])(
    "gives a %s build its own id, so a testers' build installs beside the store's",
    (_kind, env, id, name) => {
      const { config, error } = configure({
        ...env,
        GOOGLE_SERVICES_JSON: "app.json",
        GOOGLE_SERVICES_INFO_PLIST: "app.json",
      });
      // Checked first so that a configuration that stopped shows its message instead of three
      // undefined values.
      expect(error).toBeUndefined();
      expect([config?.android?.package, config?.ios?.bundleIdentifier, config?.name]).toEqual([id, id, name]);
    },
  );

  it.each([
    [
      "a scheme that is a web scheme",
      { EXPO_PUBLIC_APP_LINK_SCHEME: "https" },
      "EXPO_PUBLIC_APP_LINK_SCHEME",
    ],
    [
      "a domain over plain http",
      { EXPO_PUBLIC_APP_LINK_DOMAIN: "http://live.corvenne.fr" },
      "EXPO_PUBLIC_APP_LINK_DOMAIN",
    ],
    [
      "a domain with a path",
      { EXPO_PUBLIC_APP_LINK_DOMAIN: "https://live.corvenne.fr/app" },
      "EXPO_PUBLIC_APP_LINK_DOMAIN",
    ],
  ])("stops any build given %s for the app's links", (_case, env, named) => {
    // The cases name no kind of build, so these rules hold outside releases too. If configure
    // succeeded, error would be undefined and toContain would fail.
    expect(configure(env).error).toContain(named);
  });

  it("registers the same scheme and domain the app reads when it has no setting", () => {
    const deepLinks = readFileSync(join(ROOT, "src/core/deepLinks.ts"), "utf8");
    const { DEFAULT_SCHEME, DEFAULT_DOMAIN } = require("../appLinks");
    // Compares source text, so rewriting this expression in deepLinks.ts, even with ?? for ||,
    // fails the test although the defaults still agree.
    expect(deepLinks).toContain(`process.env.EXPO_PUBLIC_APP_LINK_SCHEME || "${DEFAULT_SCHEME}"`);
    expect(deepLinks).toContain(`process.env.EXPO_PUBLIC_APP_LINK_DOMAIN || "${DEFAULT_DOMAIN}"`);
    expect(configure({}).config?.scheme).toBe(DEFAULT_SCHEME);
  });

  // A new version has to be written in app.json, package.json and settings.ts together;
  // settings.test.ts also expects the number literally.
  it("keeps the version in step with package.json and the app's settings", () => {
    const settings = readFileSync(join(ROOT, "src/core/requests/settings.ts"), "utf8");
    expect(JSON.parse(readFileSync(join(ROOT, "package.json"), "utf8")).version).toBe(appJson.expo.version);
    expect(settings).toContain(`version: "${appJson.expo.version}"`);
  });
});
