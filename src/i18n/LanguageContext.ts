import { createContext, useContext } from "react";

import { getInstalledLang } from "./i18n";
import type { LangTag } from "./userLang";

// The language whose catalogue is installed. I18nContainer provides it; a screen that reads it is redrawn
// whenever the language changes, whether the user picked one or the phone's languages changed.
export const LanguageContext = createContext<LangTag | undefined>(undefined);

export function useLanguage(): LangTag {
  return useContext(LanguageContext) ?? getInstalledLang();
}
