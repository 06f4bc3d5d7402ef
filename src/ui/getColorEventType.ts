import { palette } from "./theme";

const EVENT_TYPE_COLORS = new Map<number, string>([
  [1, palette.mainColor],
  [2, "#14B4D6"],
  [3, "#8E6BAF"],
  [4, "#F4C754"],
  [5, "#F4C754"],
]);

// The marker colour of an event type. Only real numbers match: a type id sent as text ("1")
// gets the neutral colour like any unknown type.
export function getColorEventType(eventTypeId: unknown): string {
  const color = typeof eventTypeId === "number" ? EVENT_TYPE_COLORS.get(eventTypeId) : undefined;
  return color ?? palette.secondaryText;
}
