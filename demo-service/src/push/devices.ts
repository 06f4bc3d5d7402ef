// The push service's memory: one device per token, with its topics, the messages it was sent, the
// message held as the one that "started" the app, and its open event streams.
import { randomBytes } from "node:crypto";

import type { PushMessage, Target } from "./types";

/** One open event stream of a device; written to by the service, closed when the app goes away. */
export type StreamSink = {
  send(event: string, data: unknown): void;
  close(): void;
};

type Device = {
  token: string;
  /** What the admin endpoints show and take: the token itself is never shown. */
  label: string;
  createdAt: string;
  topics: string[];
  inbox: PushMessage[];
  starting: PushMessage | null;
  streams: Set<StreamSink>;
};

export type DeviceView = {
  device: string;
  createdAt: string;
  topics: string[];
  streams: number;
  received: number;
  startingMessage: string | null;
};

export type { Target } from "./types";

const MAX_DEVICES = 500;
const MAX_TOPICS = 200;
const INBOX_SIZE = 50;

export class DeviceRegistry {
  private readonly byToken = new Map<string, Device>();
  private counter = 0;

  /** A new device's token; null when every place is taken by a device in use. */
  create(now = new Date()): string | null {
    if (this.byToken.size >= MAX_DEVICES && !this.evictOne()) return null;
    const token = randomBytes(32).toString("base64url");
    this.counter += 1;
    this.byToken.set(token, {
      token,
      label: `device-${this.counter}`,
      createdAt: now.toISOString(),
      topics: [],
      inbox: [],
      starting: null,
      streams: new Set(),
    });
    return token;
  }

  has(token: string): boolean {
    return this.byToken.has(token);
  }

  subscribe(token: string, topic: string): boolean {
    const device = this.byToken.get(token);
    if (!device) return false;
    if (!device.topics.includes(topic)) {
      if (device.topics.length >= MAX_TOPICS) throw new RangeError(`at most ${MAX_TOPICS} topics per device`);
      device.topics.push(topic);
    }
    return true;
  }

  unsubscribe(token: string, topic: string): boolean {
    const device = this.byToken.get(token);
    if (!device) return false;
    device.topics = device.topics.filter((name) => name !== topic);
    return true;
  }

  attach(token: string, sink: StreamSink): (() => void) | null {
    const device = this.byToken.get(token);
    if (!device) return null;
    device.streams.add(sink);
    return () => device.streams.delete(sink);
  }

  /** Hands the held starting message over once; the next start finds none. */
  takeStarting(token: string): PushMessage | null | undefined {
    const device = this.byToken.get(token);
    if (!device) return undefined;
    const message = device.starting;
    device.starting = null;
    return message;
  }

  /** Delivers a message to every device the target names; returns their labels and open streams. */
  deliver(target: Target, message: PushMessage): { devices: string[]; streams: number } {
    const devices = this.resolve(target);
    let streams = 0;
    for (const device of devices) {
      device.inbox.push(message);
      if (device.inbox.length > INBOX_SIZE) device.inbox.shift();
      for (const sink of device.streams) {
        sink.send("message", message);
        streams += 1;
      }
    }
    return { devices: devices.map((device) => device.label), streams };
  }

  /** Tells the devices that received the message that the user opened it. */
  open(messageId: string, device?: string): { devices: string[]; streams: number } {
    const reached = this.receivers(messageId, device);
    let streams = 0;
    for (const { device: entry, message } of reached) {
      for (const sink of entry.streams) {
        sink.send("opened", message);
        streams += 1;
      }
    }
    return { devices: reached.map(({ device: entry }) => entry.label), streams };
  }

  /** Keeps the message as the one that started the app, for the next start of each receiver. */
  holdAsStarting(messageId: string, device?: string): string[] {
    const reached = this.receivers(messageId, device);
    for (const { device: entry, message } of reached) entry.starting = message;
    return reached.map(({ device: entry }) => entry.label);
  }

  list(): DeviceView[] {
    return [...this.byToken.values()].map((device) => ({
      device: device.label,
      createdAt: device.createdAt,
      topics: [...device.topics],
      streams: device.streams.size,
      received: device.inbox.length,
      startingMessage: device.starting?.messageId ?? null,
    }));
  }

  clear(): void {
    for (const device of this.byToken.values()) for (const sink of device.streams) sink.close();
    this.byToken.clear();
  }

  private resolve(target: Target): Device[] {
    const all = [...this.byToken.values()];
    if ("topic" in target) return all.filter((device) => device.topics.includes(target.topic));
    if ("token" in target) {
      const device = this.byToken.get(target.token);
      return device ? [device] : [];
    }
    return all.filter((device) => device.label === target.device);
  }

  private receivers(messageId: string, label?: string) {
    const found: { device: Device; message: PushMessage }[] = [];
    for (const device of this.byToken.values()) {
      if (label !== undefined && device.label !== label) continue;
      const message = device.inbox.find((entry) => entry.messageId === messageId);
      if (message) found.push({ device, message });
    }
    return found;
  }

  // Only a token that was never put to use goes (the oldest first): a device with topics, an open
  // stream or a held message is kept, so a flood of token requests cannot push a real app out.
  private evictOne(): boolean {
    for (const device of this.byToken.values()) {
      if (device.topics.length > 0 || device.streams.size > 0 || device.starting) continue;
      this.byToken.delete(device.token);
      return true;
    }
    return false;
  }
}
