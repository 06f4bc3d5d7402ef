import { useState } from "react";

import type { LocationParam } from "../../core/navigation/types";

// The parameter written out, or null when it cannot be (a cycle, a big number).
function serialized(location: LocationParam | null): string | null {
  try {
    return JSON.stringify(location) ?? null;
  } catch {
    return null;
  }
}

/**
 * The venue the page shows: the route's, taken again only when its content changes, so that a new
 * parameter object with the same venue leaves the page as it is. One that cannot be written out is
 * compared as an object instead.
 */
export function useShownLocation(param: LocationParam | null | undefined): LocationParam | null {
  const location = param ?? null;
  const text = serialized(location);
  const [shown, setShown] = useState({ text, location });
  const changed = text === null || shown.text === null ? shown.location !== location : shown.text !== text;
  if (changed) {
    setShown({ text, location });
    return location;
  }
  return shown.location;
}
