// Push topics: every user, urgent messages, and one topic per festival.
export const globalTopic = "global";
export const urgentTopic = "urgent";

export function festivalTopic(festivalId: number | string): string {
  return `festival_${festivalId}`;
}
