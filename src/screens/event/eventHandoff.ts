import { Platform, Share } from "react-native";

import { APP_LINK_DOMAIN } from "../../core/deepLinks";

// Phones: the event's shared link is the operator's domain, which opens the app where it is installed.
export function eventLink(festivalId: number, eventId: number): string {
  return `${APP_LINK_DOMAIN.replace(/\/+$/, "")}/festivals/${festivalId}/events/${eventId}`;
}

export type HandoffResult = "done" | "copied" | "failed" | "unavailable";

/** The system share sheet with the event's name and link. */
export async function shareEvent(title: string, url: string): Promise<HandoffResult> {
  try {
    // Android reads only the message; iOS adds the link as a link.
    await Share.share(
      Platform.OS === "ios" ? { title, url, message: title } : { title, message: `${title}\n${url}` },
    );
    return "done";
  } catch {
    return "failed";
  }
}
