// Device tokens never reach a log, also when a platform error text or a message carries one: every
// push log line goes through here. Known tokens are replaced wherever they appear, and so is
// anything shaped like a messaging token (its sender part, a colon, then a long key).
const known = new Set<string>();
const TOKEN_SHAPE = /[A-Za-z0-9_-]{8,}:APA91[A-Za-z0-9_-]{20,}/g;
const HIDDEN = "[token]";
const MAX_DEPTH = 6;

/** Marks a value as secret for every later log line of the push paths. */
export function noteSecret(token: unknown): void {
  if (typeof token === "string" && token.length >= 8) known.add(token);
}

function redactText(text: string): string {
  let safe = text.replace(TOKEN_SHAPE, HIDDEN);
  for (const token of known) {
    if (safe.includes(token)) safe = safe.split(token).join(HIDDEN);
  }
  return safe;
}

// A copy fit for a log line: texts redacted, errors copied with redacted texts, records walked to a
// small depth (member names too), everything else as it is.
export function redactValue(value: unknown, depth = 0): unknown {
  if (typeof value === "string") return redactText(value);
  if (value instanceof Error) {
    // Still an error for the console (name, message, stack), with the secrets taken out of each.
    const copy = new Error(redactText(value.message));
    copy.name = redactText(value.name);
    copy.stack = redactText(value.stack ?? "");
    return copy;
  }
  if (typeof value !== "object" || value === null) return value;
  if (depth >= MAX_DEPTH) return "[…]";
  if (Array.isArray(value)) return value.map((entry) => redactValue(entry, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    let member: unknown;
    try {
      member = (value as Record<string, unknown>)[key];
    } catch {
      member = "[unreadable]";
    }
    Object.defineProperty(copy, redactText(key), {
      value: redactValue(member, depth + 1),
      enumerable: true,
      configurable: true,
      writable: true,
    });
  }
  return copy;
}

/** A log function whose every argument is redacted first. */
export function redactingLog(log: (...args: unknown[]) => void): (...args: unknown[]) => void {
  return (...args) => log(...args.map((arg) => redactValue(arg)));
}
