import { normalizeEndpoint } from "./endpoint";

// The content service's address is a build setting, inlined by Expo at build time (written out in
// full so that it is); the demo service on this machine is the default. app.config.js refuses a
// release build without an HTTPS address.
const endpoint = normalizeEndpoint(process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL);

export const serviceSettings = {
  endpoint,
  version: "5.0.0",
  requestTimeoutMs: 15000,
  // The largest answer read: a festival's whole schedule is well under 1 MB.
  maxAnswerBytes: 5 * 1024 * 1024,
} as const;

// Image views load this directly when a record has no picture of its own.
export const placeholderImageUrl = `${serviceSettings.endpoint}/default/no-image.jpg`;
