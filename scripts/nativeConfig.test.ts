/** @jest-environment node */
// Prebuilds the Android and iOS projects into temporary folders, offline, as a development build
// and as a release, and reads what a store would see. What only Gradle or Xcode can tell (the
// merged manifest with the Firebase SDK's own entries, `pod install`, signing, the APNs
// entitlement against the provisioning profile) is not run here.
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { AndroidConfig } from "expo/config-plugins";

import { FONTS_DIR, iconFonts } from "./draw-fonts";
import {
  androidLibraryDirs,
  applicationOf,
  linkedModules,
  manifestOf,
  permissions,
  plistOf,
  prebuild,
  read,
  removeTempDirs,
  ROOT,
  tempDir,
  type Project,
} from "./nativeProject";

/**
 * Written out here, not read from app.json, so that an accidental change of the id in the settings
 * fails the checks for both platforms.
 */
const APP_ID = "com.corvenne.live";
/**
 * The build number comes from the settings, so raising it needs no edit here. The version 5.0.0 is
 * written out in the Android and iOS checks below and has to be changed there along with app.json.
 */
const appJson = JSON.parse(read(join(ROOT, "app.json"))).expo;
const BUILD_NUMBER: number = appJson.extra.buildNumber;

/**
 * Compared as a whole with a sorted list, so keep the names in alphabetical order and add one only
 * when the app itself asks for it.
 */
const GRANTED = ["android.permission.INTERNET", "android.permission.POST_NOTIFICATIONS"];
// Asked for by the Firebase messaging library for its own work; kept from the libraries' manifests.
const FIREBASE_NEEDS = ["android.permission.WAKE_LOCK", "android.permission.ACCESS_NETWORK_STATE"];
// Asked for by the local notifications library, to put the scheduled reminders back after a restart of the phone.
const REMINDERS_NEED = ["android.permission.RECEIVE_BOOT_COMPLETED"];
// The calendar library's plugin asks for these; the app only hands a filled-in event to the
// system's calendar form, which needs neither.
const CALENDAR_UNUSED = ["android.permission.READ_CALENDAR", "android.permission.WRITE_CALENDAR"];
/**
 * Matched with arrayContaining, so the order is free here and the manifest may remove further
 * permissions without failing the check.
 */
const TEMPLATE_LEFTOVERS = [
  "android.permission.SYSTEM_ALERT_WINDOW",
  "android.permission.VIBRATE",
  "android.permission.READ_EXTERNAL_STORAGE",
  "android.permission.WRITE_EXTERNAL_STORAGE",
];
// The safe opener hands these to the system (src/platform/linking).
const OPENED_SCHEMES = ["http", "https", "mailto", "tel"];
const DENSITIES = ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"];
// The release is built with links of its own, to show both come from the settings.
const RELEASE_LINKS = { scheme: "corvennetest", host: "links.corvenne.example" };

/**
 * Filled in beforeAll, so these are still undefined while Jest collects the tests. Whatever is
 * evaluated at collection, such as the it.each tables, has to hold functions like () => release
 * that a test calls later; the bare variable would put undefined into the table.
 */
let development: Project;
let release: Project;
let releaseFirebase: { json: string; plist: string };

// Both prebuilds run once and every test only reads their output, so no test may write into the
// projects. The limit of two minutes replaces Jest's default of five seconds, which starting two
// command-line builds would exceed.
beforeAll(async () => {
  // Real-looking Firebase files for the release: the placeholders with another project id.
  const given = tempDir("corvenne-firebase-");
  const placeholder = join(ROOT, "assets/firebase/placeholder");
  releaseFirebase = {
    json: read(join(placeholder, "google-services.json")).replaceAll(
      "placeholder-no-push-messages",
      "corvenne-live",
    ),
    plist: read(join(placeholder, "GoogleService-Info.plist")).replaceAll(
      "placeholder-no-push-messages",
      "corvenne-live",
    ),
  };
  // The same text is kept in releaseFirebase, so the tests can compare the generated projects with
  // exactly what was handed in. The changed project id makes a release that fell back to the
  // placeholder files fail.
  writeFileSync(join(given, "google-services.json"), releaseFirebase.json);
  writeFileSync(join(given, "GoogleService-Info.plist"), releaseFirebase.plist);
  // Running them side by side works because each prebuild gets a temporary folder of its own.
  // Empty settings make the development build: prebuild deletes the known build variables from the
  // environment first, so nothing set on the machine gets in.
  [development, release] = await Promise.all([
    prebuild({}),
    prebuild({
      CORVENNE_RELEASE: "1",
      EXPO_PUBLIC_CONTENT_SERVICE_URL: "https://content.corvenne.example",
      GOOGLE_SERVICES_JSON: join(given, "google-services.json"),
      GOOGLE_SERVICES_INFO_PLIST: join(given, "GoogleService-Info.plist"),
      EXPO_PUBLIC_APP_LINK_SCHEME: RELEASE_LINKS.scheme,
      EXPO_PUBLIC_APP_LINK_DOMAIN: `https://${RELEASE_LINKS.host}`,
      APPLE_TEAM_ID: "ABCDE12345",
    }),
  ]);
}, 120_000);

// Also takes the folder with the release's Firebase files, since tempDir records each folder it
// makes. It runs when beforeAll failed too.
afterAll(removeTempDirs);

/**
 * A function, because the projects exist only once beforeAll is done; a plain array would capture
 * undefined twice.
 */
const builds = () =>
  [
    ["development", development],
    ["release", release],
  ] as const;

describe("Android project", () => {
  it("asks for exactly the permissions the app uses and removes the template's others", async () => {
    for (const [, project] of builds()) {
      // An entry marked tools:node="remove" counts as removed, any other as granted. Such a marker
      // makes Gradle's manifest merge drop the permission even when a library declares it.
      const { granted, removed } = permissions(await manifestOf(project));
      expect(granted).toEqual(GRANTED);
      expect(removed).toEqual(expect.arrayContaining([...TEMPLATE_LEFTOVERS, ...CALENDAR_UNUSED]));
    }
  });

  it("lets no linked library add a permission the app does not use", async () => {
    const { removed } = permissions(await manifestOf(release));
    // Names the app's manifest removes are allowed in a library, because the merge strips them
    // again. What remains to be caught is a permission that is neither granted, needed by a named
    // library, nor removed.
    const allowed = new Set([...GRANTED, ...FIREBASE_NEEDS, ...REMINDERS_NEED, ...removed]);
    // Reads the libraries' own source manifests, as no Gradle merge runs here. Folders without a
    // manifest at that path are skipped, and the pattern also matches entries whose attributes are
    // spread over several lines.
    const asked = (await androidLibraryDirs(release))
      .map((dir) => join(dir, "src/main/AndroidManifest.xml"))
      .filter(existsSync)
      .flatMap((path) =>
        [...read(path).matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map((m) => m[1]),
      );
    // Guards the next check: if the library list or the pattern stopped matching, an empty list
    // would pass it without having looked at anything.
    expect(asked.length).toBeGreaterThan(0);
    // Comparing the leftover names with an empty list makes a failure print the offending
    // permissions.
    expect([...new Set(asked)].filter((name) => !allowed.has(name))).toEqual([]);
  });

  it("declares the schemes the safe opener hands to the system, so canOpenURL can answer yes", async () => {
    const intents = (await manifestOf(development)).queries.flatMap((q) => q.intent ?? []);
    // Only plain VIEW queries count. One that also names a category is a narrower question to the
    // system, so it does not show that the scheme alone can be looked up.
    const viewed = intents
      .filter((i) => i.action?.some((a) => a.$["android:name"] === "android.intent.action.VIEW"))
      .filter((i) => !i.category)
      .flatMap((i) => (i.data ?? []).map((d) => d.$["android:scheme"]));
    // The set drops schemes declared more than once, and sorting makes the manifest's order
    // irrelevant. OPENED_SCHEMES therefore has to stay alphabetical; the iOS check compares with
    // it in the same way.
    expect([...new Set(viewed)].sort()).toEqual(OPENED_SCHEMES);
  });

  it.each([
    [
      "development",
      () => development,
      () => read(join(ROOT, "assets/firebase/placeholder/google-services.json")),
    ],
    ["release", () => release, () => releaseFirebase.json],
  ])(
    "applies the Firebase Gradle plugin with the %s build's google-services.json",
    (_kind, project, expected) => {
      const { android } = project();
      // Both Gradle lines are needed: the classpath in the root file makes the plugin available,
      // and the apply line in the app's file runs it, which turns google-services.json into
      // resources.
      expect(read(join(android, "build.gradle"))).toMatch(
        /classpath ['"]com\.google\.gms:google-services:[\d.]+['"]/,
      );
      expect(read(join(android, "app/build.gradle"))).toMatch(
        /apply plugin: ['"]com\.google\.gms\.google-services['"]/,
      );
      expect(read(join(android, "app/google-services.json"))).toBe(expected());
    },
  );

  it("shows the mark in the system tray, in the operator's red, for push and reminders alike", async () => {
    const application = applicationOf(await manifestOf(development));
    // If a name occurs twice, fromEntries keeps only the last value, so this map cannot show
    // duplicates; the count further down does.
    const meta = Object.fromEntries(
      (application["meta-data"] ?? []).map((m) => [m.$["android:name"], m.$["android:resource"]]),
    );
    // Push messages are drawn by Firebase, reminders by the local notifications library.
    for (const owner of ["com.google.firebase.messaging", "expo.modules.notifications"]) {
      expect(meta[`${owner}.default_notification_icon`]).toBe("@drawable/notification_icon");
      expect(meta[`${owner}.default_notification_color`]).toBe("@color/notification_icon_color");
    }
    const entries = (application["meta-data"] ?? []).map((m) => m.$["android:name"]);
    // Two entries with one name would give, say, five names but a set of four. The plugins for
    // Firebase and for local notifications both write meta-data, and Android's manifest merge does
    // not accept conflicting duplicates.
    expect(entries.length).toBe(new Set(entries).size);
    const res = join(development.android, "app/src/main/res");
    for (const density of DENSITIES)
      expect(existsSync(join(res, `drawable-${density}/notification_icon.png`))).toBe(true);
    const colors = AndroidConfig.Resources.getResourceItemsAsObject(
      (await AndroidConfig.Resources.readResourcesXMLAsync({ path: join(res, "values/colors.xml") }))
        .resources.color ?? [],
    );
    expect(colors?.notification_icon_color).toBe("#b71c1c");
  });

  it.each([
    ["development", () => development, { scheme: "corvennelive", host: "live.corvenne.fr" }],
    ["release", () => release, RELEASE_LINKS],
  ])(
    "opens the %s build's scheme and verified https links to festival pages",
    async (_kind, project, links) => {
      const activity = applicationOf(await manifestOf(project())).activity?.find(
        (a) => a.$["android:name"] === ".MainActivity",
      );
      // Reduces each filter to plain values. Categories are sorted because their order means
      // nothing to Android, and a missing activity gives an empty list, which fails the checks
      // below.
      const filters = (activity?.["intent-filter"] ?? []).map((filter) => ({
        verify: filter.$?.["android:autoVerify"],
        categories: (filter.category ?? []).map((c) => c.$["android:name"]).sort(),
        data: (filter.data ?? []).map((d) => d.$),
      }));
      // The data list must hold exactly this one element. Android combines the schemes, hosts and
      // paths of all data elements in a filter, so a second one could widen the verified links
      // beyond /festivals.
      expect(filters).toContainEqual({
        verify: "true",
        categories: ["android.intent.category.BROWSABLE", "android.intent.category.DEFAULT"],
        data: [{ "android:scheme": "https", "android:host": links.host, "android:pathPrefix": "/festivals" }],
      });
      const schemes = filters.flatMap((f) => f.data.map((d) => d["android:scheme"]));
      expect(schemes).toContain(links.scheme);
    },
  );

  it("allows cleartext only to loopback, and only in development builds", async () => {
    for (const [, project] of builds()) {
      const main = applicationOf(await manifestOf(project)).$;
      // Accepts a missing attribute as well as "false". The main manifest goes into every build
      // type, so neither cleartext nor a network configuration may be set in it.
      expect(main["android:usesCleartextTraffic"]).not.toBe("true");
      expect(main["android:networkSecurityConfig"]).toBeUndefined();
      // Each project contains these source sets, the release one included. Gradle merges them only
      // into the build type of the same name, which keeps the loopback exception out of a store
      // build.
      for (const sourceSet of ["debug", "debugOptimized"]) {
        const debug = applicationOf(await manifestOf(project, sourceSet)).$;
        expect(debug["android:usesCleartextTraffic"]).toBeUndefined();
        expect(debug["android:networkSecurityConfig"]).toBe("@xml/loopback_cleartext");
        const config = read(join(project.android, "app/src", sourceSet, "res/xml/loopback_cleartext.xml"));
        expect(config).toContain('<base-config cleartextTrafficPermitted="false"');
        const hosts = [...config.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]).sort();
        expect(hosts).toEqual(["10.0.2.2", "127.0.0.1", "localhost"]);
      }
    }
  });

  it("has the app's id, version, build number, SDK levels and light interface style", () => {
    const gradle = read(join(release.android, "app/build.gradle"));
    expect(gradle).toContain(`applicationId '${APP_ID}'`);
    expect(gradle).toContain(`versionCode ${BUILD_NUMBER}`);
    expect(gradle).toContain('versionName "5.0.0"');
    const properties = read(join(release.android, "gradle.properties"));
    // With the m flag, ^ and $ tie the pattern to one whole line, so a value such as 240 would not
    // pass for 24.
    expect(properties).toMatch(/^android\.minSdkVersion=24$/m);
    expect(properties).toMatch(/^android\.compileSdkVersion=36$/m);
    expect(properties).toMatch(/^android\.targetSdkVersion=36$/m);
    expect(read(join(release.android, "app/src/main/res/values/strings.xml"))).toMatch(
      /name="expo_system_ui_user_interface_style"[^>]*>light</,
    );
  });
});

describe("iOS project", () => {
  // Values come back as unknown, which is why the tests below cast the lists they read.
  const infoPlist = (project: Project) => plistOf(join(project.ios, "CorvenneLive/Info.plist"));

  it.each([
    ["development", "development", () => development],
    ["release", "production", () => release],
  ])("a %s build registers for push in the APNs %s environment", (_kind, environment, project) => {
    const entitlements = plistOf(join(project().ios, "CorvenneLive/CorvenneLive.entitlements"));
    expect(entitlements["aps-environment"]).toBe(environment);
    // Compared as a whole, so any further background mode fails here and has to be added on
    // purpose.
    expect(infoPlist(project()).UIBackgroundModes).toEqual(["remote-notification"]);
  });

  it.each([
    ["development", () => development, { scheme: "corvennelive", host: "live.corvenne.fr" }],
    ["release", () => release, RELEASE_LINKS],
  ])("the %s build opens its scheme and its app-link domain", (_kind, project, links) => {
    const entitlements = plistOf(join(project().ios, "CorvenneLive/CorvenneLive.entitlements"));
    // Exactly one domain is expected. The applinks: prefix is what makes iOS treat it as a
    // universal link domain.
    expect(entitlements["com.apple.developer.associated-domains"]).toEqual([`applinks:${links.host}`]);
    const types = infoPlist(project()).CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    expect(types.flatMap((t) => t.CFBundleURLSchemes)).toContain(links.scheme);
  });

  it("asks only for adding events to the calendar, with the reason in French, English and Spanish", () => {
    const info = infoPlist(release);
    // Collects every calendar and reminders key, so a request for full calendar access or for
    // reminders would appear in the list and fail. iOS 17 and later read the write-only key,
    // earlier systems the general one.
    const asked = Object.keys(info)
      .filter((key) => /^NS(Calendars|Reminders)/.test(key))
      .sort();
    expect(asked).toEqual(["NSCalendarsUsageDescription", "NSCalendarsWriteOnlyAccessUsageDescription"]);
    for (const [language, phrase] of [
      ["en", "adds the festival events you choose"],
      ["fr", "ajoute à votre calendrier"],
      ["es", "añade a tu calendario"],
    ]) {
      const strings = read(
        join(release.ios, "CorvenneLive/Supporting", `${language}.lproj/InfoPlist.strings`),
      );
      // The [^"]* part cannot cross a closing quote, so the phrase has to stand in this key's own
      // text and not in a later one.
      expect(strings).toMatch(new RegExp(`NSCalendarsUsageDescription = "[^"]*${phrase}`));
      expect(strings).toMatch(new RegExp(`NSCalendarsWriteOnlyAccessUsageDescription = "[^"]*${phrase}`));
    }
  });

  it("queries only the schemes the safe opener uses, on iPhone, in portrait, light", () => {
    const info = infoPlist(release);
    expect([...(info.LSApplicationQueriesSchemes as string[])].sort()).toEqual(OPENED_SCHEMES);
    expect(info.UISupportedInterfaceOrientations).toEqual(["UIInterfaceOrientationPortrait"]);
    expect(info.UIUserInterfaceStyle).toBe("Light");
    // The plist holds the build number as a string, hence the conversion.
    expect([info.CFBundleShortVersionString, info.CFBundleVersion]).toEqual(["5.0.0", String(BUILD_NUMBER)]);
    const project = read(join(release.ios, "CorvenneLive.xcodeproj/project.pbxproj"));
    // Returns the value from each build configuration that sets the name, quoted or not. Comparing
    // as sets demands that they all agree, and a name that is not found gives an empty set, which
    // fails.
    const settings = (name: string) =>
      [...project.matchAll(new RegExp(`${name} = "?([^";]+)"?;`, "g"))].map((m) => m[1]);
    expect(new Set(settings("PRODUCT_BUNDLE_IDENTIFIER"))).toEqual(new Set([APP_ID]));
    // 1 stands for iPhone; a project that also ran natively on iPad would have "1,2".
    expect(new Set(settings("TARGETED_DEVICE_FAMILY"))).toEqual(new Set(["1"]));
  });

  it("links the Firebase pods as static frameworks and configures Firebase at start", async () => {
    const properties = JSON.parse(read(join(release.ios, "Podfile.properties.json")));
    expect(properties["ios.useFrameworks"]).toBe("static");
    expect(read(join(release.ios, "Podfile"))).toMatch(/^\$RNFirebaseDisableSPM = true$/m);
    const linked = await linkedModules(release, "ios");
    for (const [pkg, pod] of [
      ["@react-native-firebase/app", "Firebase/CoreOnly"],
      ["@react-native-firebase/messaging", "Firebase/Messaging"],
    ]) {
      // A package that is not linked fails the next expectation by way of the fallback, instead of
      // throwing a TypeError here.
      const podspec = linked[pkg]?.platforms.ios?.podspecPath ?? "";
      expect(podspec).not.toBe("");
      expect(read(podspec)).toContain(`'${pod}'`);
    }
    expect(read(join(release.ios, "CorvenneLive/AppDelegate.swift"))).toContain("FirebaseApp.configure()");
  });

  it.each([
    [
      "development",
      () => development,
      () => read(join(ROOT, "assets/firebase/placeholder/GoogleService-Info.plist")),
    ],
    ["release", () => release, () => releaseFirebase.plist],
  ])("bundles the %s build's GoogleService-Info.plist", (_kind, project, expected) => {
    expect(read(join(project().ios, "CorvenneLive/GoogleService-Info.plist"))).toBe(expected());
    // A copy on disk is not enough: Xcode puts into the app only what the project's Resources
    // build phase lists.
    expect(read(join(project().ios, "CorvenneLive.xcodeproj/project.pbxproj"))).toContain(
      "GoogleService-Info.plist in Resources",
    );
  });
});

// The icon sets draw with these families before anything could load them: a phone has them from
// the build. Android finds a font of assets/fonts by its file name, iOS by the font's own
// PostScript name (the font script gives each cut font its family's name).
describe("icon fonts", () => {
  // Can be worked out at collection time, unlike the projects, because it does not depend on a
  // prebuild.
  const families = iconFonts().map((font) => font.family);

  it("embeds every icon family's cut font in the Android assets, under the family's name", () => {
    expect(families.length).toBeGreaterThan(0);
    const dir = join(release.android, "app/src/main/assets/fonts");
    // Compares the complete folder listing, so a font left over from a dropped family fails as
    // well as a missing one.
    expect(readdirSync(dir).sort()).toEqual(families.map((family) => `${family}.ttf`).sort());
    for (const family of families) {
      // Compares bytes, so an outdated font under the right name is caught, and a failure prints
      // true or false rather than binary data.
      expect(
        readFileSync(join(dir, `${family}.ttf`)).equals(readFileSync(join(FONTS_DIR, `${family}.ttf`))),
      ).toBe(true);
    }
  });

  it("lists every icon family's cut font among the iOS app's fonts and resources", () => {
    const info = plistOf(join(release.ios, "CorvenneLive/Info.plist"));
    const files = families.map((family) => `${family}.ttf`).sort();
    expect([...(info.UIAppFonts as string[])].sort()).toEqual(files);
    const project = read(join(release.ios, "CorvenneLive.xcodeproj/project.pbxproj"));
    // UIAppFonts only names the files to register; they also have to be bundled as resources for
    // iOS to find them.
    for (const file of files) expect(project).toContain(`${file} in Resources`);
  });
});
