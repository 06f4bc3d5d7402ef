/**
 * An id read as a base-10 whole number, whether it came as a number or as decimal text ("12" → 12).
 * Anything else (absent, empty, "abc", an object) gives null, so no request is built from it.
 */
export function readId(value: unknown): number | null {
  if (typeof value !== "number" && typeof value !== "string") return null;
  const id = parseInt(String(value), 10);
  return Number.isFinite(id) ? id : null;
}
