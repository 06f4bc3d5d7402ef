// Push topics: every user, urgent messages, and one topic per festival.
export const globalTopic = "global";
export const urgentTopic = "urgent";

const FESTIVAL_PREFIX = "festival_";

export function festivalTopic(festivalId: number | string): string {
  return `${FESTIVAL_PREFIX}${festivalId}`;
}

export function isFestivalTopic(topic: string): boolean {
  return topic.startsWith(FESTIVAL_PREFIX);
}
