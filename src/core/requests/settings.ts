import { normalizeEndpoint } from "./endpoint";

// The content service's address is a build setting, inlined by Expo at build time (written out in
// full so that it is); the demo service on this machine is the default. app.config.js refuses a
// release build without an HTTPS address.
const endpoint = normalizeEndpoint(process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL);

export const serviceSettings = {
  endpoint,
  version: "5.0.0",
  requestTimeoutMs: 15000,
  // The largest answer read. Real answers reach 13 MB (10,000 festivals) and 11.3 MB (a programme of
  // 20,000 events; 5,000 events are 2.8 MB). Reading, parsing and checking an answer holds about 3.5
  // times its size at its peak (bench/answerMemory.ts), so 24 MiB costs about 90 MB at most: room on
  // a phone with 2 GB, and nearly twice the largest answer seen. Anything larger is refused.
  maxAnswerBytes: 24 * 1024 * 1024,
} as const;

// Image views load this directly when a record has no picture of its own.
export const placeholderImageUrl = `${serviceSettings.endpoint}/default/no-image.jpg`;
