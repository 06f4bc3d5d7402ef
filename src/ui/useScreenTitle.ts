import { createContext, useContext, useEffect, type Context } from "react";

type TitledNavigation = { setOptions(options: { title: string }): void };

// The navigator's screen context, handed over by the navigator's code when it arrives (that code is
// not part of the first bundle); until then a context that no one provides.
const noNavigator = createContext<TitledNavigation | undefined>(undefined);
let navigationContext: Context<TitledNavigation | undefined> = noNavigator;

export function bindNavigationContext<N extends TitledNavigation>(context: Context<N | undefined>): void {
  // Only read here, never provided: a context of a narrower navigation reads as a titled one.
  navigationContext = context as unknown as Context<TitledNavigation | undefined>;
}

/** Where a header drawn before any navigator hands its title (the festival list at start-up). */
export const ScreenTitleSink = createContext<((title: string) => void) | null>(null);

/**
 * Hands the header's title to the screen's navigation options, where the browser build's document
 * title is taken from; before the navigator is mounted, to the title sink around the header.
 * Outside both (a widget drawn alone) it does nothing.
 */
export function useScreenTitle(title: string | undefined): void {
  const navigation = useContext(navigationContext);
  const sink = useContext(ScreenTitleSink);
  useEffect(() => {
    if (title === undefined) return;
    if (navigation) navigation.setOptions({ title });
    else sink?.(title);
  }, [navigation, sink, title]);
}
