import type { RemoteMessage } from "../../platform/messaging/types";

export type MessageActions = {
  updateNotification(message: RemoteMessage): void;
  redirectToLink(link: string, openInApp: string | undefined): void;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

// A member counts when it is text with something in it: the messaging cloud sends data as texts only.
const filled = (value: unknown): value is string => typeof value === "string" && value.trim() !== "";

/**
 * Acts on a message the user opened: the event it names first, then its link. Whatever the
 * message holds, the link only goes through the safe opener, which decides what may open.
 */
export function playAction(message: unknown, actions: MessageActions): void {
  if (!isRecord(message) || !isRecord(message.data)) return;
  const { festival, event, link, openInApp } = message.data;
  if (filled(festival) && filled(event)) actions.updateNotification(message as RemoteMessage);
  if (filled(link)) actions.redirectToLink(link, typeof openInApp === "string" ? openInApp : undefined);
}
