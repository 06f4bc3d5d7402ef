import type { UnknownAction } from "@reduxjs/toolkit";

import { ActionType } from "../../core/actionTypes";
import { keptTopics } from "./keptTopics";

const topicOf = (action: UnknownAction) => (action.payload as { topic?: string } | undefined)?.topic;

// The topics the device is subscribed to, each at most once; a new store starts from the ones kept
// on the device, so a restart shows what the messaging service still holds.
export function topicReducer(state: string[] = keptTopics.read(), action: UnknownAction): string[] {
  switch (action.type) {
    case ActionType.SUBSCRIBE_TOPIC: {
      const topic = topicOf(action);
      if (topic === undefined || state.includes(topic)) return state;
      return [...state, topic];
    }
    case ActionType.UNSUBSCRIBE_TOPIC: {
      const topic = topicOf(action);
      return state.includes(topic as string) ? state.filter((entry) => entry !== topic) : state;
    }
    default:
      return state;
  }
}
