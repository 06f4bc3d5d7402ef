import { ActionType } from "../../core/actionTypes";
import type { AppThunk } from "../storeTypes";
import { globalTopic, urgentTopic } from "./topics";

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The messaging call is not awaited: the topic set changes at once, and a failure is only logged.
function callMessaging(call: () => Promise<void>, what: string, topic: string): void {
  try {
    call().catch((error: unknown) => console.log(`${what} ${topic} failed:`, errorText(error)));
  } catch (error) {
    console.log(`${what} ${topic} failed:`, errorText(error));
  }
}

export function subscribeToTopic(topic: string): AppThunk {
  return (dispatch, getState, { messaging }) => {
    if (getState().subscribedTopics.includes(topic)) return;
    callMessaging(() => messaging.subscribeToTopic(topic), "Subscribing to", topic);
    dispatch({ type: ActionType.SUBSCRIBE_TOPIC, payload: { topic } });
  };
}

export function unsubscribeToTopic(topic: string): AppThunk {
  return (dispatch, getState, { messaging }) => {
    if (!getState().subscribedTopics.includes(topic)) return;
    callMessaging(() => messaging.unsubscribeToTopic(topic), "Unsubscribing from", topic);
    dispatch({ type: ActionType.UNSUBSCRIBE_TOPIC, payload: { topic } });
  };
}

// The default topics, only during the very first start and only once.
export function initSubscribeTopics(): AppThunk {
  return (dispatch, getState) => {
    const state = getState();
    if (state.subscribedTopics.length > 0 || state.appState.firstLaunch !== true) return;
    dispatch(subscribeToTopic(urgentTopic));
    dispatch(subscribeToTopic(globalTopic));
  };
}
