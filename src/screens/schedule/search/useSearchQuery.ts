import { useCallback, useEffect, useRef, useState } from "react";
import type { TextInput } from "react-native";

type Navigation = { setParams?: (params: { q?: string }) => void };

/**
 * The schedule's search, kept in its address as `q` (present while the search is open, even
 * empty), so that coming back from an event, a reload or a shared link finds the same words. The
 * field keeps its own text, so typing never waits for the address; an address changed from outside
 * (the browser's back and forward) brings its words into the field.
 */
export function useSearchQuery(navigation: Navigation, routeQuery: string | undefined) {
  const [text, setText] = useState(routeQuery ?? "");
  const written = useRef(routeQuery);
  // Words written to the address that it has not shown yet: a quick typist's older keystrokes.
  const sent = useRef(new Set<string | undefined>());
  const field = useRef<TextInput>(null);

  useEffect(() => {
    if (routeQuery === written.current) {
      sent.current.clear();
      return;
    }
    if (sent.current.has(routeQuery)) return;
    sent.current.clear();
    written.current = routeQuery;
    setText(routeQuery ?? "");
  }, [routeQuery]);

  const write = useCallback(
    (query: string | undefined) => {
      written.current = query;
      sent.current.add(query);
      navigation.setParams?.({ q: query });
    },
    [navigation],
  );
  const change = useCallback(
    (query: string) => {
      setText(query);
      write(query);
    },
    [write],
  );
  const open = useCallback(() => {
    if (written.current === undefined) write(text);
    field.current?.focus();
  }, [text, write]);
  const close = useCallback(() => {
    setText("");
    write(undefined);
  }, [write]);

  return { searching: routeQuery !== undefined, text, field, change, open, close };
}
