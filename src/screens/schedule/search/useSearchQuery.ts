import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { TextInput } from "react-native";

type Navigation = { setParams?: (params: { q?: string }) => void };

// How long typing must pause before the address follows the field: writing it redraws the
// navigator and the browser's address bar, too much to do on every keystroke.
export const ADDRESS_PAUSE_MS = 400;

/** The field's text, kept outside the screen: a keystroke redraws the field and the results only. */
export type SearchText = {
  get: () => string;
  set: (text: string) => void;
  subscribe: (listener: () => void) => () => void;
};

function searchText(initial: string): SearchText {
  let text = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => text,
    set: (next) => {
      if (next === text) return;
      text = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The text typed so far, for the component that draws it. */
export function useSearchText(text: SearchText): string {
  return useSyncExternalStore(text.subscribe, text.get, text.get);
}

/**
 * The schedule's search, kept in its address as `q` (present while the search is open, even
 * empty), so that coming back from an event, a reload or a shared link finds the same words. The
 * field keeps its own text, so typing never waits for the address: the address is written once
 * typing pauses, and at once when the search opens or closes, when the field is left or a result
 * opened (`flush`), so that back from the event finds the words typed. An address changed from
 * outside (the browser's back and forward) brings its words into the field.
 */
export function useSearchQuery(navigation: Navigation, routeQuery: string | undefined) {
  const [text] = useState(() => searchText(routeQuery ?? ""));
  const written = useRef(routeQuery);
  // Words written to the address that it has not shown yet: a quick typist's older keystrokes.
  const sent = useRef(new Set<string | undefined>());
  const waiting = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const field = useRef<TextInput>(null);

  const cancel = useCallback(() => {
    if (waiting.current !== undefined) clearTimeout(waiting.current);
    waiting.current = undefined;
  }, []);
  useEffect(() => cancel, [cancel]);

  useEffect(() => {
    if (routeQuery === written.current) {
      sent.current.clear();
      return;
    }
    if (sent.current.has(routeQuery)) return;
    // Other words from outside win over a write still waiting for the pause.
    sent.current.clear();
    cancel();
    written.current = routeQuery;
    text.set(routeQuery ?? "");
  }, [routeQuery, cancel, text]);

  const write = useCallback(
    (query: string | undefined) => {
      cancel();
      if (query === written.current) return;
      written.current = query;
      sent.current.add(query);
      navigation.setParams?.({ q: query });
    },
    [navigation, cancel],
  );
  const flush = useCallback(() => {
    if (waiting.current !== undefined) write(text.get());
  }, [write, text]);
  const change = useCallback(
    (query: string) => {
      text.set(query);
      cancel();
      waiting.current = setTimeout(() => write(text.get()), ADDRESS_PAUSE_MS);
    },
    [write, cancel, text],
  );
  const open = useCallback(() => {
    if (written.current === undefined) write(text.get());
    field.current?.focus();
  }, [text, write]);
  const close = useCallback(() => {
    text.set("");
    write(undefined);
  }, [text, write]);

  return { searching: routeQuery !== undefined, text, field, change, flush, open, close };
}
