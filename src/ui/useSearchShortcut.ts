/**
 * The browser's "/" key that goes to a screen's search. Phones have no such key (their keyboard's
 * search key belongs to the field itself), so here it does nothing.
 */
export function useSearchShortcut(_enabled: boolean, _onShortcut: () => void): void {}
