import React, { useEffect, useReducer, useRef } from "react";
import { useSelector, useStore } from "react-redux";

import { addLocaleChangeListener } from "../platform/locale";
import { settingsStore } from "../platform/settingsStore";
import { getInstalledLang, setI18nConfig } from "./i18n";
import { LanguageContext } from "./LanguageContext";
import { LOCALE_KEY } from "./userLang";

// Only the language is read from the store; typed minimally so this file does not depend on the root state.
type StateWithLang = { appState: { lang: string } };

const redrawRequests = new Set<() => void>();
let listenersRegistered = false;

// The phone's languages or the stored choice changed: install the language now, redraw on the next turn.
export function handleLocalizationChange(): void {
  setI18nConfig();
  setTimeout(() => redrawRequests.forEach((redraw) => redraw()), 0);
}

// Registered once for the whole run (StrictMode and remounts included) and never removed.
function registerLocalizationListeners(): void {
  if (listenersRegistered) return;
  listenersRegistered = true;
  addLocaleChangeListener(handleLocalizationChange);
  settingsStore.addOnValueChangedListener((key) => {
    if (key === LOCALE_KEY) handleLocalizationChange();
  });
}

type Props = { children: React.ReactNode };

// Placed around all screens. Installs the current language before its child draws, again after every state
// change, and hands the language down so that the screens reading it redraw when it changes.
export function I18nContainer({ children }: Props): React.ReactElement {
  // Bound to the record language: picking a language on the settings screen redraws the container.
  useSelector((state: StateWithLang) => state.appState.lang);
  const store = useStore<StateWithLang>();
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  setI18nConfig();
  // The fixed texts' language, which the screens get through `useI18n().textLang`.
  const textLang = getInstalledLang();
  const drawnTextLang = useRef(textLang);
  drawnTextLang.current = textLang;

  useEffect(() => {
    registerLocalizationListeners();
    redrawRequests.add(redraw);
    // Installing again after every state change is cheap; the tree is redrawn only when the language moved.
    const unsubscribe = store.subscribe(() => {
      setI18nConfig();
      if (getInstalledLang() !== drawnTextLang.current) redraw();
    });
    return () => {
      unsubscribe();
      redrawRequests.delete(redraw);
    };
  }, [store]);

  // The browser page says which language it is in (screen readers, translation offers, hyphenation).
  useEffect(() => {
    if (typeof document !== "undefined" && document.documentElement) document.documentElement.lang = textLang;
  }, [textLang]);

  return <LanguageContext.Provider value={textLang}>{children}</LanguageContext.Provider>;
}
