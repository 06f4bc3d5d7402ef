/**
 * A festival or event id from a message's data, read as a base-10 whole number. Only digits count
 * (spaces around them aside): "12abc", "1e3", "-4" or a number too large to be exact name no record,
 * so nothing is requested for them.
 */
export function readNotificationId(value: unknown): number | null {
  if (typeof value !== "string") return null;
  const text = value.trim();
  if (!/^\d+$/.test(text)) return null;
  const id = Number.parseInt(text, 10);
  return Number.isSafeInteger(id) ? id : null;
}
