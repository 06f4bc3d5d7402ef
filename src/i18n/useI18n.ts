import { useMemo } from "react";

import { t as lookUp } from "./i18n";
import { useLanguage } from "./LanguageContext";
import type { LangTag } from "./userLang";

export type Lookup = {
  // The text of a catalogue key in the installed language.
  t: (key: string) => string;
  // The installed language, the one the fixed texts and dates are shown in.
  lang: LangTag;
};

// The one way for a screen to reach the catalogue: the lookup comes bound to the installed language, a
// new one after every change, so a screen (or a memoised row given `t`) redraws by using it.
export function useI18n(): Lookup {
  const lang = useLanguage();
  return useMemo(() => ({ lang, t: (key: string) => lookUp(key) }), [lang]);
}
