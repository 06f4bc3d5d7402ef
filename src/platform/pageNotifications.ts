// The browser's Notification API, as the page's reminders and push messages both use it: the part
// they need, where the page has it, and bringing the page forward when a notification is opened.
export type NotificationApi = {
  permission: string;
  requestPermission(): Promise<string>;
  new (
    title: string,
    options?: { body?: string; tag?: string },
  ): {
    onclick: ((event: Event) => void) | null;
    close(): void;
  };
};

export const pageNotificationApi = (): NotificationApi | undefined =>
  (globalThis as { Notification?: NotificationApi }).Notification;

export const focusPage = (): void => globalThis.focus?.();
