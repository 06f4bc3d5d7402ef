import { Platform, Share } from "react-native";

import type { ShareService } from "./types";

export type { ShareResult, ShareService, SharedItem } from "./types";

export const share = {
  // Phones: a shared link is on the operator's domain, which opens the app where it is installed.
  linkTo: (path, appLinkDomain) => `${appLinkDomain.replace(/\/+$/, "")}${path}`,

  /** The system share sheet with the item's name and link. */
  async share({ title, url }) {
    try {
      // Android reads only the message; iOS adds the link as a link.
      await Share.share(
        Platform.OS === "ios" ? { title, url, message: title } : { title, message: `${title}\n${url}` },
      );
      return "done";
    } catch {
      return "failed";
    }
  },
} satisfies ShareService;
