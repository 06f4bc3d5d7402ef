// The festival a screen shows is the one its route names: a number from the card's tap on (the
// festival record's id) or from an address (the linking table parses it), kept as that number up to
// the request address.

/** The route's festival id as the number it is; null when the route names none (or not a whole number). */
export function readRouteFestivalId(value: unknown): number | null {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : null;
  // A parameter kept as text (an address's own form) reads as the same id.
  if (typeof value === "string" && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

type RouteLike = { params?: object; state?: StateLike };
type StateLike = { index?: number; routes: readonly RouteLike[] };

function nestedParams(params: object | undefined): object | undefined {
  const nested = (params as { params?: unknown } | undefined)?.params;
  return nested !== null && typeof nested === "object" ? nested : undefined;
}

function festivalOfParams(params: object | undefined): number | null {
  if (!params) return null;
  const own = readRouteFestivalId((params as { festivalId?: unknown }).festivalId);
  // A navigation to a screen of a nested navigator not drawn yet carries that screen's parameters.
  const inner = festivalOfParams(nestedParams(params));
  return inner ?? own;
}

/**
 * The festival shown by a navigator: the one the screen in front names, looked up from the navigator's
 * state down its shown routes (the innermost that names one).
 */
export function shownFestivalIdOf(state: StateLike | undefined): number | null {
  if (!state || state.routes.length === 0) return null;
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return null;
  return shownFestivalIdOf(route.state) ?? festivalOfParams(route.params);
}
