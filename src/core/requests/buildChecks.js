// The build settings that app.config.js reads besides the content service address: what kind of
// build this is, and where the Firebase files come from. Plain CommonJS, like endpoint.js.
const { existsSync } = require("node:fs");
const { resolve } = require("node:path");

const APP_ID = "com.corvenne.live";
// Testers' builds install beside the store app, so they carry an id of their own (and need a
// Firebase app registered under it).
const PREVIEW_APP_ID = `${APP_ID}.preview`;

/** The application id (Android) and bundle identifier (iOS) of a kind of build. */
function appIdOf(kind) {
  return kind === "preview" ? PREVIEW_APP_ID : APP_ID;
}

// Stand-ins that let a development build start without a Firebase project (it then gets no push
// message); they never go into a preview or release build.
const PLACEHOLDER_DIR = "assets/firebase/placeholder";

const FIREBASE_FILES = {
  android: { variable: "GOOGLE_SERVICES_JSON", file: "google-services.json" },
  ios: { variable: "GOOGLE_SERVICES_INFO_PLIST", file: "GoogleService-Info.plist" },
};

/**
 * "release" for a store build (EAS profile "production", or CORVENNE_RELEASE=1), "preview" for the
 * testers' builds (EAS profile "preview"), "development" otherwise.
 * @param {Record<string, string | undefined>} env
 * @returns {"release" | "preview" | "development"}
 */
function buildKind(env) {
  if (env.CORVENNE_RELEASE === "1" || env.EAS_BUILD_PROFILE === "production") return "release";
  if (env.EAS_BUILD_PROFILE === "preview") return "preview";
  return "development";
}

/**
 * The Firebase file of each platform being built, as a path for the config, and why the build must
 * stop. A development build without a setting gets the placeholder; any other build must be given
 * the real file. On EAS only the platform being built is looked at.
 * @param {Record<string, string | undefined>} env
 * @param {string} projectRoot
 * @param {(path: string) => boolean} [exists]
 * @returns {{ files: { android?: string, ios?: string }, problems: string[] }}
 */
function firebaseFiles(env, projectRoot, exists = existsSync) {
  const kind = buildKind(env);
  const platforms = env.EAS_BUILD_PLATFORM ? [env.EAS_BUILD_PLATFORM] : ["android", "ios"];
  /** @type {{ android?: string, ios?: string }} */
  const files = {};
  const problems = [];
  for (const platform of platforms) {
    const setting = FIREBASE_FILES[platform];
    if (!setting) continue;
    // Paths stay as given, the placeholder's relative to the project: they end up in the config
    // that the app carries, where the folders of a build machine have no business.
    const placeholder = `./${PLACEHOLDER_DIR}/${setting.file}`;
    const value = (env[setting.variable] ?? "").trim();
    if (value === "") {
      if (kind === "development") files[platform] = placeholder;
      else
        problems.push(
          `A ${kind} build needs ${setting.variable}: the path to the Firebase project's ${setting.file} for ${appIdOf(kind)}`,
        );
      continue;
    }
    const path = resolve(projectRoot, value);
    if (!exists(path)) problems.push(`${setting.variable} names ${path}, which does not exist`);
    else if (path === resolve(projectRoot, placeholder) && kind !== "development")
      problems.push(
        `${setting.variable} names the development placeholder; a ${kind} build needs the real file`,
      );
    else files[platform] = value;
  }
  return { files, problems };
}

module.exports = {
  APP_ID,
  PREVIEW_APP_ID,
  FIREBASE_FILES,
  PLACEHOLDER_DIR,
  appIdOf,
  buildKind,
  firebaseFiles,
};
