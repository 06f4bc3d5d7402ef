import { festivalTopic, globalTopic } from "../../data/topics/topics";

export type TopicCall = { kind: "subscribe" | "unsubscribe"; topic: string };

// The switch between all messages and per-festival topics. Turning "all" off leaves every festival
// shown subscribed, to be unticked one by one; turning it on drops them. Other topics (such as the
// urgent one) are never part of it.
export function planReceiveAll(
  subscribedTopics: readonly string[],
  festivals: readonly { id: number | string }[],
): TopicCall[] {
  const globalOn = subscribedTopics.includes(globalTopic);
  const forFestivals: TopicCall["kind"] = globalOn ? "subscribe" : "unsubscribe";
  return [
    { kind: globalOn ? "unsubscribe" : "subscribe", topic: globalTopic },
    ...festivals.map((festival) => ({ kind: forFestivals, topic: festivalTopic(festival.id) })),
  ];
}
