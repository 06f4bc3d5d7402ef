import { festivalTopic, globalTopic, isFestivalTopic } from "../../data/topics/topics";

type TopicCall = { kind: "subscribe" | "unsubscribe"; topic: string };

// The switch between all messages and per-festival topics. Turning "all" off leaves every festival
// shown subscribed, to be unticked one by one; turning it on drops them. Other topics (such as the
// urgent one) are never part of it. Turning "all" on also drops a festival topic kept from earlier
// that the list does not show (a festival gone, or not translated), so no message comes twice.
export function planReceiveAll(
  subscribedTopics: readonly string[],
  festivals: readonly { id: number | string }[],
): TopicCall[] {
  const globalOn = subscribedTopics.includes(globalTopic);
  const forFestivals: TopicCall["kind"] = globalOn ? "subscribe" : "unsubscribe";
  const listed = festivals.map((festival) => festivalTopic(festival.id));
  const unlisted = globalOn
    ? []
    : subscribedTopics.filter((topic) => isFestivalTopic(topic) && !listed.includes(topic));
  return [
    { kind: globalOn ? "unsubscribe" : "subscribe", topic: globalTopic },
    ...listed.map((topic) => ({ kind: forFestivals, topic })),
    ...unlisted.map((topic) => ({ kind: forFestivals, topic })),
  ];
}
