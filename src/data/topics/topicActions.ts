import type { ThunkAction, UnknownAction } from "@reduxjs/toolkit";

import { ActionType } from "../../core/actionTypes";
import type { ThunkExtra } from "../../core/thunkTypes";
import type { MessagingClient } from "../../platform/messaging/types";
import { AuthorizationStatus } from "../../platform/messaging/types";
import type { RootState } from "../rootReducer";
import type { AppThunk } from "../storeTypes";
import { keptTopics } from "./keptTopics";
import { globalTopic, isFestivalTopic, urgentTopic } from "./topics";

/**
 * How a topic change ended. "done": the messaging service took it; "unchanged": nothing was due;
 * "refused": this device may not show notifications (so it has no token to subscribe with);
 * "failed": the service did not take it. A subscription that does not happen is taken back, so the
 * screen never shows a topic the device does not receive.
 */
export type TopicOutcome = "done" | "unchanged" | "refused" | "failed";
type TopicThunk = ThunkAction<Promise<TopicOutcome>, RootState, ThunkExtra, UnknownAction>;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The messaging call, started at once; resolves to its error, or null when it went through.
function attempt(call: () => Promise<void>): Promise<unknown> {
  try {
    return call().then(
      () => null,
      (error: unknown) => error ?? new Error("rejected"),
    );
  } catch (error) {
    return Promise.resolve(error ?? new Error("failed"));
  }
}

async function reasonOf(messaging: MessagingClient): Promise<"refused" | "failed"> {
  try {
    const status = await messaging.hasPermission();
    return status === AuthorizationStatus.DENIED || status === AuthorizationStatus.NOT_DETERMINED
      ? "refused"
      : "failed";
  } catch {
    return "failed";
  }
}

// Each change of a topic is numbered, so a late failure takes back only the change it belongs to,
// never a later one the visitor made meanwhile.
const changes = new WeakMap<MessagingClient, Map<string, number>>();
function nextChange(messaging: MessagingClient, topic: string): () => boolean {
  let byTopic = changes.get(messaging);
  if (!byTopic) changes.set(messaging, (byTopic = new Map()));
  const mine = (byTopic.get(topic) ?? 0) + 1;
  byTopic.set(topic, mine);
  return () => byTopic.get(topic) === mine;
}

// The device's settings store follows the slice, so the next start shows the same topics.
const keep = (getState: () => RootState) => keptTopics.write(getState().subscribedTopics);

export function subscribeToTopic(topic: string): TopicThunk {
  return async (dispatch, getState, { messaging }) => {
    if (getState().subscribedTopics.includes(topic)) return "unchanged";
    const isLatest = nextChange(messaging, topic);
    const answer = attempt(() => messaging.subscribeToTopic(topic));
    dispatch({ type: ActionType.SUBSCRIBE_TOPIC, payload: { topic } });
    keep(getState);
    const error = await answer;
    if (error === null) return "done";
    console.log(`Subscribing to ${topic} failed:`, errorText(error));
    if (isLatest()) {
      dispatch({ type: ActionType.UNSUBSCRIBE_TOPIC, payload: { topic } });
      keep(getState);
    }
    return reasonOf(messaging);
  };
}

export function unsubscribeToTopic(topic: string): TopicThunk {
  return async (dispatch, getState, { messaging }) => {
    if (!getState().subscribedTopics.includes(topic)) return "unchanged";
    const isLatest = nextChange(messaging, topic);
    const answer = attempt(() => messaging.unsubscribeToTopic(topic));
    dispatch({ type: ActionType.UNSUBSCRIBE_TOPIC, payload: { topic } });
    keep(getState);
    const error = await answer;
    if (error === null) return "done";
    console.log(`Unsubscribing from ${topic} failed:`, errorText(error));
    const reason = await reasonOf(messaging);
    // Without a token the device holds no topic at the service: the box is right unticked. Any
    // other failure leaves the topic subscribed there, and the box shows it again.
    if (reason === "failed" && isLatest()) {
      dispatch({ type: ActionType.SUBSCRIBE_TOPIC, payload: { topic } });
      keep(getState);
    }
    return reason;
  };
}

const defaultsUnderWay = new WeakSet<MessagingClient>();

/**
 * Run at each device token report: the default topics come with the first token the device ever
 * gets, once in the device's life (whichever start that is): "urgent", and "global" unless the
 * visitor already chose festivals one by one. The kept topics are given again to a new token by the
 * push controller, which sees the tokens.
 */
export function initSubscribeTopics(): AppThunk {
  return (dispatch, getState, { messaging }) => {
    if (keptTopics.defaultsDone() || defaultsUnderWay.has(messaging)) return;
    defaultsUnderWay.add(messaging);
    const chosen = getState().subscribedTopics.some(isFestivalTopic);
    const defaults = chosen ? [urgentTopic] : [urgentTopic, globalTopic];
    const outcomes = defaults.map((topic) => dispatch(subscribeToTopic(topic)));
    void Promise.all(outcomes).then((results) => {
      defaultsUnderWay.delete(messaging);
      // A default that did not go through is tried again with the next token.
      if (results.every((result) => result === "done" || result === "unchanged"))
        keptTopics.markDefaultsDone();
    });
  };
}
