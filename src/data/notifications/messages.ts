import { instantOf, newestFirst } from "../instants";
import type { NotificationRecord } from "./types";

// What an opened push carries, as texts: the messaging cloud sends nothing else.
export type MessageData = { festival?: string; event?: string; link?: string; openInApp?: string };

/** One line of the messages list: a record of the service, or a message received in front. */
export type MessageItem = {
  key: string;
  createdAt?: string;
  title: string;
  body: string;
  /** Handed to the same path as an opened push; empty when the message opens nothing. */
  message: { data: MessageData; notification: { title: string; body: string } };
  opens: boolean;
};

/** A push received while the app was in front, as the messages list keeps it (on the device). */
export type ArrivedMessage = {
  key: string;
  receivedAt: string;
  title?: string;
  body?: string;
  data: MessageData;
};

const text = (value: unknown): string => (typeof value === "string" ? value.trim() : "");
const wholeNumber = (value: unknown): string =>
  typeof value === "number" && Number.isSafeInteger(value) && value > 0 ? String(value) : "";

function opens(data: MessageData): boolean {
  return Boolean((data.festival && data.event) || (data.link && data.openInApp));
}

function item(key: string, createdAt: string | undefined, title: string, body: string, data: MessageData) {
  return {
    key,
    createdAt,
    title,
    body,
    message: { data, notification: { title, body } },
    opens: opens(data),
  };
}

// A record of the service names its event by number and its link without a flag: the link opens in
// the app's page viewer (the opener still sends a phone number or an address to the system).
export function recordItem(record: NotificationRecord): MessageItem {
  const data: MessageData = {};
  const festival = wholeNumber(record.festivalId);
  const event = wholeNumber(record.eventId);
  if (festival && event) Object.assign(data, { festival, event });
  const link = text(record.link);
  if (link) {
    data.link = link;
    data.openInApp = record.openInApp === "false" ? "false" : "true";
  }
  return item(
    `record-${record.id}`,
    record.createdAt,
    text(record.title),
    text(record.message ?? record.body),
    data,
  );
}

export function arrivedItem(message: ArrivedMessage): MessageItem {
  return item(message.key, message.receivedAt, text(message.title), text(message.body), message.data);
}

// A message received in front that the service has since listed as well is shown once, as the
// service's record: the same texts, opening the same thing, listed within minutes of its arrival.
const SAME_MESSAGE_MS = 15 * 60_000;

function sameMessage(received: MessageItem, record: MessageItem): boolean {
  if (received.title !== record.title || received.body !== record.body) return false;
  const [a, b] = [received.message.data, record.message.data];
  if (a.festival !== b.festival || a.event !== b.event || a.link !== b.link) return false;
  const apart = Math.abs(instantOf(received.createdAt) - instantOf(record.createdAt));
  return apart <= SAME_MESSAGE_MS;
}

/** Every message, newest first: those received in front beside the service's records, each once. */
export function messageItems(records: readonly NotificationRecord[], arrived: readonly ArrivedMessage[]) {
  const listed = records.map(recordItem);
  const received = arrived
    .map(arrivedItem)
    .filter((entry) => !listed.some((record) => sameMessage(entry, record)));
  return newestFirst([...received, ...listed], (entry) => entry.createdAt);
}

/** The texts of a push received in front, kept as the list shows them; null when it carries nothing to show. */
export function readArrived(message: unknown, key: string, receivedAt: string): ArrivedMessage | null {
  if (typeof message !== "object" || message === null) return null;
  const { data, notification } = message as { data?: unknown; notification?: unknown };
  const fields =
    typeof data === "object" && data !== null && !Array.isArray(data)
      ? (data as Record<string, unknown>)
      : {};
  const kept: MessageData = {};
  for (const name of ["festival", "event", "link", "openInApp"] as const) {
    const value = fields[name];
    if (typeof value === "string" && value.trim() !== "") kept[name] = value;
  }
  const shown =
    typeof notification === "object" && notification !== null
      ? (notification as Record<string, unknown>)
      : {};
  const title = text(shown.title);
  const body = text(shown.body);
  if (!title && !body && !opens(kept)) return null;
  return { key, receivedAt, title, body, data: kept };
}
