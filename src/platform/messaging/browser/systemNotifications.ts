import type { AuthorizationStatusValue, RemoteMessage } from "../types";
import { focusPage, pageNotificationApi, type NotificationApi } from "../../pageNotifications";
import { AuthorizationStatus } from "../types";

// The browser's own notifications, where it offers them: the permission the app asks for, and a
// notification for a message that arrives while the page is hidden, opened like the phone's tray.
export type SystemNotifications = {
  status(): AuthorizationStatusValue;
  request(): Promise<AuthorizationStatusValue>;
  show(message: RemoteMessage, onOpen: () => void): void;
};

function toStatus(permission: string): AuthorizationStatusValue {
  if (permission === "granted") return AuthorizationStatus.AUTHORIZED;
  if (permission === "denied") return AuthorizationStatus.DENIED;
  return AuthorizationStatus.NOT_DETERMINED;
}

/** The page's Notification API, or null where the browser has none. */
export function browserNotifications(
  api: NotificationApi | undefined = pageNotificationApi(),
  focus: () => void = focusPage,
): SystemNotifications | null {
  if (typeof api !== "function") return null;
  return {
    status: () => toStatus(api.permission),
    request: async () => toStatus(await api.requestPermission()),
    show(message, onOpen) {
      // A message without a visible part is data only: the system shows nothing for it on phones either.
      const { title, body } = message.notification ?? {};
      if (api.permission !== "granted" || (!title && !body)) return;
      const shown = new api(title ?? "", { body, tag: message.messageId });
      shown.onclick = () => {
        focus();
        shown.close();
        onOpen();
      };
    },
  };
}
