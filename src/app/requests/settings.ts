// The content service's address is a build setting, inlined by Expo at build time; the demo
// service on this machine is the default.
const DEFAULT_ENDPOINT = "http://127.0.0.1:8787";

export function normalizeEndpoint(value: string | undefined): string {
  const trimmed = (value ?? "").trim();
  return (trimmed === "" ? DEFAULT_ENDPOINT : trimmed).replace(/\/+$/, "");
}

const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]", "::1"]);

// A release build must not talk to the content service in the clear: only HTTPS, or a loopback
// address (a developer's own machine), passes.
export function assertReleaseEndpoint(url: string, isRelease: boolean): void {
  if (!isRelease) return;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Content service address is not a valid URL: ${url}`);
  }
  if (parsed.protocol === "https:") return;
  if (parsed.protocol === "http:" && LOOPBACK_HOSTS.has(parsed.hostname)) return;
  throw new Error(`A release build needs an HTTPS content service address, got ${url}`);
}

const endpoint = normalizeEndpoint(process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL);

assertReleaseEndpoint(
  endpoint,
  typeof __DEV__ !== "undefined" && !__DEV__ && process.env.NODE_ENV === "production",
);

export const serviceSettings = {
  endpoint,
  version: "5.0.0",
  requestTimeoutMs: 15000,
} as const;

// Image views load this directly when a record has no picture of its own.
export const placeholderImageUrl = `${serviceSettings.endpoint}/default/no-image.jpg`;
