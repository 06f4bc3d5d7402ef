// Build configuration: app.json, plus what depends on the build's settings.
// - A release is an EAS "production" build or any build run with CORVENNE_RELEASE=1; a preview is
//   an EAS "preview" build; anything else is a development build (src/core/requests/buildChecks.js).
// - A release needs a safe content service address, EXPO_PUBLIC_CONTENT_SERVICE_URL (endpoint.js).
// - Preview and release builds need the Firebase project's files, GOOGLE_SERVICES_JSON and
//   GOOGLE_SERVICES_INFO_PLIST (paths); a development build without them gets marked placeholders.
// - iOS push goes through the APNs sandbox only for development builds.
// - One build number (expo.extra.buildNumber in app.json) for both stores.
const { releaseEndpointProblem } = require("./src/core/requests/endpoint");
const { buildKind, firebaseFiles } = require("./src/core/requests/buildChecks");

module.exports = ({ config }) => {
  const env = process.env;
  const kind = buildKind(env);
  const { files, problems } = firebaseFiles(env, __dirname);
  if (kind === "release") {
    const endpointProblem = releaseEndpointProblem(env.EXPO_PUBLIC_CONTENT_SERVICE_URL);
    if (endpointProblem) problems.unshift(endpointProblem);
  }
  if (problems.length > 0)
    throw new Error(`This ${kind} build cannot be configured:\n- ${problems.join("\n- ")}`);

  const buildNumber = config.extra?.buildNumber;
  if (!Number.isInteger(buildNumber) || buildNumber < 1) {
    throw new Error("app.json needs expo.extra.buildNumber, a whole number from 1 up");
  }

  return {
    ...config,
    ios: {
      ...config.ios,
      buildNumber: String(buildNumber),
      googleServicesFile: files.ios,
      entitlements: {
        ...config.ios?.entitlements,
        "aps-environment": kind === "development" ? "development" : "production",
      },
    },
    android: { ...config.android, versionCode: buildNumber, googleServicesFile: files.android },
  };
};
