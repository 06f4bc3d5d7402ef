// Prebuilds the app's configuration into a temporary folder, offline, and reads the generated
// Android and iOS projects for scripts/nativeConfig.test.ts. The repository itself never gets an
// android/ or ios/ folder: the folder holds copies of the config files and links to the rest.
import { execFile } from "node:child_process";
import { copyFileSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";

import plist from "@expo/plist";
import { AndroidConfig } from "expo/config-plugins";

export type Manifest = AndroidConfig.Manifest.AndroidManifest["manifest"];
export type Project = { dir: string; android: string; ios: string };
// What the autolinking commands print, as far as the checks read it.
type LinkedModule = { platforms: { android?: { sourceDir?: string }; ios?: { podspecPath?: string } } };
type ExpoModule = { projects: { sourceDir: string }[] };

const run = promisify(execFile);
export const ROOT = join(__dirname, "..");
const EXPO_CLI = join(ROOT, "node_modules/expo/bin/cli");
const AUTOLINKING = join(ROOT, "node_modules/expo/bin/autolinking");

// Settings of the machine running the checks must not leak into the builds.
const BUILD_SETTINGS = [
  "CORVENNE_RELEASE",
  "EAS_BUILD_PROFILE",
  "EAS_BUILD_PLATFORM",
  "EXPO_PUBLIC_CONTENT_SERVICE_URL",
  "GOOGLE_SERVICES_JSON",
  "GOOGLE_SERVICES_INFO_PLIST",
  "EXPO_PUBLIC_APP_LINK_SCHEME",
  "EXPO_PUBLIC_APP_LINK_DOMAIN",
  "APPLE_TEAM_ID",
];

export const read = (path: string) => readFileSync(path, "utf8");
export const plistOf = (path: string) => plist.parse(read(path)) as Record<string, unknown>;

// Every temporary folder made here, so that all go even when a prebuild failed.
const made: string[] = [];
export function tempDir(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  made.push(dir);
  return dir;
}
export function removeTempDirs(): void {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
}

/** Runs `expo prebuild` on a copy of the configuration, with these build settings. */
export async function prebuild(settings: Record<string, string>): Promise<Project> {
  const dir = tempDir("corvenne-prebuild-");
  for (const file of ["app.json", "app.config.js", "package.json", "eas.json"]) {
    copyFileSync(join(ROOT, file), join(dir, file));
  }
  for (const folder of ["node_modules", "assets", "plugins", "src"]) {
    symlinkSync(join(ROOT, folder), join(dir, folder));
  }
  const env: NodeJS.ProcessEnv = { ...process.env, CI: "1", EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" };
  for (const name of BUILD_SETTINGS) delete env[name];
  await run(process.execPath, [EXPO_CLI, "prebuild", "--no-install"], {
    cwd: dir,
    env: { ...env, ...settings },
  });
  return { dir, android: join(dir, "android"), ios: join(dir, "ios") };
}

/** The React Native libraries that Gradle and the Podfile would link, without either. */
export async function linkedModules(project: Project, platform: "android" | "ios") {
  const args = ["react-native-config", "--json", "--platform", platform];
  const { stdout } = await run(process.execPath, [AUTOLINKING, ...args], { cwd: project.dir });
  return JSON.parse(stdout).dependencies as Record<string, LinkedModule>;
}

/** The Android folders of every linked native library, Expo modules included. */
export async function androidLibraryDirs(project: Project): Promise<string[]> {
  const args = ["resolve", "--platform", "android", "--json"];
  const { stdout } = await run(process.execPath, [AUTOLINKING, ...args], { cwd: project.dir });
  const expoDirs = (JSON.parse(stdout).modules as ExpoModule[]).flatMap((m) =>
    m.projects.map((p) => p.sourceDir),
  );
  const rnDirs = Object.values(await linkedModules(project, "android")).map(
    (d) => d.platforms.android?.sourceDir,
  );
  return [...expoDirs, ...rnDirs].filter((dir): dir is string => Boolean(dir));
}

export async function manifestOf(project: Project, sourceSet = "main"): Promise<Manifest> {
  const path = join(project.android, "app/src", sourceSet, "AndroidManifest.xml");
  return (await AndroidConfig.Manifest.readAndroidManifestAsync(path)).manifest;
}

export function applicationOf(manifest: Manifest) {
  const application = manifest.application?.[0];
  if (!application) throw new Error("the manifest has no <application>");
  return application;
}

/** The permissions a manifest asks for, and those it removes from the libraries' manifests. */
export function permissions(manifest: Manifest): { granted: string[]; removed: string[] } {
  const entries = manifest["uses-permission"] ?? [];
  const names = (removed: boolean) =>
    entries
      .filter((e) => (e.$["tools:node"] === "remove") === removed)
      .map((e) => e.$["android:name"])
      .sort();
  return { granted: names(false), removed: names(true) };
}
