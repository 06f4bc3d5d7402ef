/*
 * Checks an unknown list against one record schema, which names just the id and the optional
 * creation time.
 */
import { dateText, maybe, parseList, record, wholeId } from "../schema";
import type { NotificationRecord } from "./types";

const notificationRecord = record({ id: wholeId, createdAt: maybe(dateText) });

export function parseNotifications(list: unknown): NotificationRecord[] {
  return parseList(notificationRecord, list, "notification") as NotificationRecord[];
}
