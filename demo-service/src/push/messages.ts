// What the admin's send endpoint accepts, checked the way the messaging cloud checks it: a topic
// name from its alphabet, data as a map of texts, and one target only.
import { randomUUID } from "node:crypto";

import type { PushMessage, Target } from "./types";

export type { PushMessage } from "./types";

export type SendRequest = {
  target: Target;
  message: PushMessage;
  /** Mark it opened by the user on every device it reached. */
  open: boolean;
  /** Keep it as the message that starts the app on each device it reached. */
  hold: boolean;
};

const TOPIC = /^[A-Za-z0-9\-_.~%]{1,900}$/;
const MAX_DATA_KEYS = 100;
const TEXT_LIMIT = 4000;

export function isTopicName(value: unknown): value is string {
  return typeof value === "string" && TOPIC.test(value);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function parseTarget(raw: Record<string, unknown>): Target | string {
  const given = (["topic", "token", "device"] as const).filter((key) => raw[key] !== undefined);
  if (given.length !== 1) return "give exactly one of topic, token or device";
  const value = raw[given[0]];
  if (typeof value !== "string" || value === "") return `${given[0]} must be a non-empty text`;
  if (given[0] === "topic")
    return isTopicName(value) ? { topic: value } : "topic has characters outside [A-Za-z0-9-_.~%]";
  return given[0] === "token" ? { token: value } : { device: value };
}

function parseData(value: unknown): Record<string, string> | undefined | string {
  if (value === undefined) return undefined;
  if (!isRecord(value)) return "data must be an object of texts";
  const entries = Object.entries(value);
  if (entries.length > MAX_DATA_KEYS) return `data takes at most ${MAX_DATA_KEYS} members`;
  // Built on a null prototype, so a member called "__proto__" is kept as data.
  const data: Record<string, string> = Object.create(null);
  for (const [key, text] of entries) {
    if (typeof text !== "string") return `data.${key} must be a text (the messaging cloud sends texts only)`;
    if (text.length > TEXT_LIMIT) return `data.${key} is longer than ${TEXT_LIMIT} characters`;
    data[key] = text;
  }
  return { ...data };
}

function parseNotification(value: unknown): PushMessage["notification"] | string {
  if (value === undefined) return undefined;
  if (!isRecord(value)) return "notification must be an object";
  const out: { title?: string; body?: string } = {};
  for (const key of ["title", "body"] as const) {
    if (value[key] === undefined) continue;
    const text = value[key];
    if (typeof text !== "string") return `notification.${key} must be a text`;
    if (text.length > TEXT_LIMIT) return `notification.${key} is longer than ${TEXT_LIMIT} characters`;
    out[key] = text;
  }
  return out;
}

function parseFlag(raw: Record<string, unknown>, key: string): boolean | string {
  if (raw[key] === undefined) return false;
  return typeof raw[key] === "boolean" ? (raw[key] as boolean) : `${key} must be true or false`;
}

/** Checks a send request; returns it ready to deliver, or the reason it is refused. */
export function parseSend(input: unknown, now = Date.now()): SendRequest | string {
  if (!isRecord(input)) return "body must be a JSON object";
  const target = parseTarget(input);
  if (typeof target === "string") return target;
  const data = parseData(input.data);
  if (typeof data === "string") return data;
  const notification = parseNotification(input.notification);
  if (typeof notification === "string") return notification;
  const open = parseFlag(input, "open");
  if (typeof open === "string") return open;
  const hold = parseFlag(input, "hold");
  if (typeof hold === "string") return hold;
  const message: PushMessage = {
    messageId: randomUUID(),
    from: "topic" in target ? `/topics/${target.topic}` : "push-service",
    sentTime: now,
  };
  if (data) message.data = data;
  if (notification) message.notification = notification;
  return { target, message, open, hold };
}
