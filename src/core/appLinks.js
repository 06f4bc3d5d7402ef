// The app's own links on phones, from the build settings: the custom scheme, the operator's https
// domain whose shared links open the app (iOS associated domains, Android verified app links), and
// the two files that domain serves to prove it (/.well-known/apple-app-site-association and
// /.well-known/assetlinks.json, written into the web export). Plain CommonJS, read by
// app.config.js and scripts/webExport.js; the app itself reads the two EXPO_PUBLIC_ settings in
// src/core/deepLinks.ts, by name, so that the bundler inlines them.

const DEFAULT_SCHEME = "corvennelive";
const DEFAULT_DOMAIN = "https://live.corvenne.fr";

// Only the festival pages open the app: the rest of the domain (its home page, the association
// files themselves) stays the web's.
const LINKED_PATH_PREFIX = "/festivals";

const SCHEME = /^[a-z][a-z0-9+.-]*$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;
const SHA256 = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/**
 * The scheme and domain a build registers, and why they cannot be used.
 * @param {Record<string, string | undefined>} env
 * @returns {{ scheme: string, origin: string, host: string, problems: string[] }}
 */
function appLinkSettings(env) {
  const problems = [];
  const scheme = (env.EXPO_PUBLIC_APP_LINK_SCHEME || DEFAULT_SCHEME).trim();
  if (!SCHEME.test(scheme) || ["http", "https", "tel", "mailto"].includes(scheme))
    problems.push(`EXPO_PUBLIC_APP_LINK_SCHEME "${scheme}" is not a scheme of the app's own`);
  const given = (env.EXPO_PUBLIC_APP_LINK_DOMAIN || DEFAULT_DOMAIN).trim();
  let origin = "";
  let host = "";
  try {
    const url = new URL(given);
    if (url.protocol !== "https:") throw new Error("not https");
    if (url.pathname !== "/" || url.search || url.hash || url.username || url.password || url.port)
      throw new Error("more than a host");
    origin = url.origin;
    host = url.hostname;
  } catch {
    problems.push(`EXPO_PUBLIC_APP_LINK_DOMAIN "${given}" must be https://host, with nothing after the host`);
  }
  return { scheme, origin, host, problems };
}

/** What the phone projects need for the links: iOS associated domains and Android's verified filter. */
function nativeAppLinks(host) {
  return {
    associatedDomains: [`applinks:${host}`],
    intentFilters: [
      {
        action: "VIEW",
        autoVerify: true,
        data: [{ scheme: "https", host, pathPrefix: LINKED_PATH_PREFIX }],
        category: ["BROWSABLE", "DEFAULT"],
      },
    ],
  };
}

/**
 * The two association files for the given apps, or why they cannot be written. The Apple team id
 * (APPLE_TEAM_ID) and the SHA-256 fingerprints of the Android signing certificates
 * (ANDROID_CERT_SHA256, comma-separated; the Play Console shows the app signing key's) are build
 * settings: neither is a secret, but both are the operator's own.
 * @param {Record<string, string | undefined>} env
 * @param {{ ios: string[], android: string }} appIds
 * @returns {{ files: Record<string, string>, problems: string[] }}
 */
function associationFiles(env, appIds) {
  const problems = [];
  const teamId = (env.APPLE_TEAM_ID || "").trim();
  const fingerprints = (env.ANDROID_CERT_SHA256 || "")
    .split(",")
    .map((value) => value.trim().toUpperCase())
    .filter(Boolean);
  if (!TEAM_ID.test(teamId)) problems.push("APPLE_TEAM_ID must be the ten-character Apple team id");
  if (fingerprints.length === 0 || !fingerprints.every((value) => SHA256.test(value)))
    problems.push("ANDROID_CERT_SHA256 must list the signing certificates' SHA-256 fingerprints (AB:CD:…)");
  if (problems.length > 0) return { files: {}, problems };

  const apple = {
    applinks: {
      details: [
        {
          appIDs: appIds.ios.map((id) => `${teamId}.${id}`),
          components: [{ "/": `${LINKED_PATH_PREFIX}/*`, comment: "A festival's pages open the app" }],
        },
      ],
    },
  };
  const android = [
    {
      relation: ["delegate_permission/common.handle_all_urls"],
      target: {
        namespace: "android_app",
        package_name: appIds.android,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
  return {
    files: {
      ".well-known/apple-app-site-association": `${JSON.stringify(apple, null, 2)}\n`,
      ".well-known/assetlinks.json": `${JSON.stringify(android, null, 2)}\n`,
    },
    problems,
  };
}

module.exports = {
  DEFAULT_SCHEME,
  DEFAULT_DOMAIN,
  LINKED_PATH_PREFIX,
  appLinkSettings,
  nativeAppLinks,
  associationFiles,
};
