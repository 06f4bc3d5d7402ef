import { useCallback } from "react";
import { useDispatch, useSelector } from "react-redux";

import type { AppDispatch, RootState } from "../../app/store";
import { setValuesApp } from "../../data";
import { useLanguage } from "../../i18n/LanguageContext";
import { LOCALE_KEY, type LangTag } from "../../i18n/userLang";
import { settingsStore } from "../../platform/settingsStore";

const selectLang = (state: RootState) => state.appState.lang;

// The settings screens are bound to the language so that they redraw after a change: the record
// language of the store, and the installed catalogue (which also follows the phone's settings).
export function useLang(): LangTag {
  useLanguage();
  return useSelector(selectLang);
}

// The stored choice is written first: the language container watches that key and must find the
// new value there when the store change redraws the screens.
export function useChangeLanguage(): (lang: LangTag) => void {
  const dispatch = useDispatch<AppDispatch>();
  return useCallback(
    (lang: LangTag) => {
      settingsStore.setString(LOCALE_KEY, lang);
      dispatch(setValuesApp({ lang }));
    },
    [dispatch],
  );
}
