import { useMemo } from "react";

import type { CatalogueKey } from "./catalogues";
import { lookUpServiceText, t as lookUp } from "./i18n";
import { useLanguage } from "./LanguageContext";
import type { LangTag } from "./userLang";

export type Lookup = {
  // The text of one of the app's fixed keys in the installed language.
  t: (key: CatalogueKey) => string;
  // The text of a key sent by the content service (an event type's name), by the missing-key rule
  // when the catalogue lacks it.
  serviceText: (key: string) => string;
  // The installed language, the one the fixed texts and dates are shown in (records have their own).
  textLang: LangTag;
};

// The one way for a screen to reach the catalogue: the lookups come bound to the installed language, new
// ones after every change, so a screen (or a memoised row given `t`) redraws by using them.
export function useI18n(): Lookup {
  const textLang = useLanguage();
  return useMemo(
    () => ({
      textLang,
      t: (key: CatalogueKey) => lookUp(key),
      serviceText: (key: string) => lookUpServiceText(key),
    }),
    [textLang],
  );
}
