import type { UnknownAction } from "@reduxjs/toolkit";

import { ActionType } from "../../core/actionTypes";

const topicOf = (action: UnknownAction) => (action.payload as { topic?: string } | undefined)?.topic;

// The topics subscribed during this run, each at most once.
export function topicReducer(state: string[] = [], action: UnknownAction): string[] {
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
