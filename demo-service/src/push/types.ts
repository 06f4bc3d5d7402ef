// The two shapes the device registry and the message checks both speak of.

/** Who a message goes to: every device on a topic, one token, or one device by its id. */
export type Target = { topic: string } | { token: string } | { device: string };

export type PushMessage = {
  messageId: string;
  from: string;
  sentTime: number;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
};
