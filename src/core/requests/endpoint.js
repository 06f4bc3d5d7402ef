// The content service address as a build setting. Plain CommonJS so that both the app
// (through settings.ts) and the build configuration (app.config.js) use the same rules.

const DEFAULT_ENDPOINT = "http://127.0.0.1:8787";
const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]", "::1"]);

/** @param {string | undefined} value @returns {string} the address without trailing slashes */
function normalizeEndpoint(value) {
  const trimmed = (value ?? "").trim();
  return (trimmed === "" ? DEFAULT_ENDPOINT : trimmed).replace(/\/+$/, "");
}

/**
 * Why a release build must not use this address, or null when it may. A release talks to the
 * content service over HTTPS (a loopback address is allowed for builds tested on this machine),
 * and must be given the address: the default points a phone at itself.
 * @param {string | undefined} value
 * @returns {string | null}
 */
function releaseEndpointProblem(value) {
  if (value === undefined || value.trim() === "") {
    return "A release build needs EXPO_PUBLIC_CONTENT_SERVICE_URL (the content service's HTTPS address)";
  }
  const url = normalizeEndpoint(value);
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    return `The content service address is not a valid URL: ${url}`;
  }
  if (parsed.protocol === "https:") return null;
  if (parsed.protocol === "http:" && LOOPBACK_HOSTS.has(parsed.hostname)) return null;
  return `A release build needs an HTTPS content service address, got ${url}`;
}

module.exports = { DEFAULT_ENDPOINT, normalizeEndpoint, releaseEndpointProblem };
