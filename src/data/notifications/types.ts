import type { LoadableSlice } from "../../core/loadable";

// A push notification that was sent, as the content service lists it.
export type NotificationRecord = { id: number; createdAt?: string; [member: string]: unknown };

export type PushNotificationsSlice = LoadableSlice<NotificationRecord>;
