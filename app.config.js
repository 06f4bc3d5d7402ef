// Build configuration: app.json, plus what depends on the build's settings.
// - A release is an EAS "production" build or any build run with CORVENNE_RELEASE=1; a preview is
//   an EAS "preview" build; anything else is a development build (src/core/requests/buildChecks.js).
// - A release needs a safe content service address, EXPO_PUBLIC_CONTENT_SERVICE_URL (endpoint.js).
// - Preview and release builds need the Firebase project's files, GOOGLE_SERVICES_JSON and
//   GOOGLE_SERVICES_INFO_PLIST (paths); a development build without them gets marked placeholders.
// - iOS push goes through the APNs sandbox only for development builds.
// - One build number (expo.extra.buildNumber in app.json) for both stores in local builds; EAS
//   keeps the store's own (eas.json: appVersionSource "remote").
// - A preview build has an id of its own (com.corvenne.live.preview), so it installs beside the
//   store build.
// - The custom scheme and the app-link domain come from EXPO_PUBLIC_APP_LINK_SCHEME and
//   EXPO_PUBLIC_APP_LINK_DOMAIN (src/core/appLinks.js), the same settings the app reads.
const { releaseEndpointProblem } = require("./src/core/requests/endpoint");
const { appIdOf, buildKind, firebaseFiles } = require("./src/core/requests/buildChecks");
const { appLinkSettings, nativeAppLinks } = require("./src/core/appLinks");

module.exports = ({ config }) => {
  const env = process.env;
  const kind = buildKind(env);
  const { files, problems } = firebaseFiles(env, __dirname);
  const links = appLinkSettings(env);
  problems.push(...links.problems);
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

  const appId = appIdOf(kind);
  const { associatedDomains, intentFilters } = nativeAppLinks(links.host);
  const appleTeamId = (env.APPLE_TEAM_ID ?? "").trim();
  return {
    ...config,
    name: kind === "preview" ? `${config.name} (preview)` : config.name,
    scheme: links.scheme,
    ios: {
      ...config.ios,
      bundleIdentifier: appId,
      ...(appleTeamId ? { appleTeamId } : {}),
      associatedDomains,
      buildNumber: String(buildNumber),
      googleServicesFile: files.ios,
      entitlements: {
        ...config.ios?.entitlements,
        "aps-environment": kind === "development" ? "development" : "production",
      },
    },
    android: {
      ...config.android,
      package: appId,
      intentFilters,
      versionCode: buildNumber,
      googleServicesFile: files.android,
    },
  };
};
