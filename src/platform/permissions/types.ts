// The notification permission that some systems ask for apart from the messaging client's own
// authorization request: Android 13 and later. The browser has none (its prompt is the web messaging
// client's).
export interface NotificationPermissions {
  /** True where the system has such a permission to ask for. */
  needsNotificationPermission(): boolean;
  checkNotificationPermission(): Promise<boolean>;
  /** Asks once when not yet granted; never throws. */
  requestNotificationPermission(): Promise<void>;
}
