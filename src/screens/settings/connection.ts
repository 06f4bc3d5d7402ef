import { useCallback } from "react";
import { useDispatch, useSelector } from "react-redux";

import type { AppDispatch } from "../../data/storeTypes";
import { setValuesApp } from "../../data";
import { LOCALE_KEY, type LangTag } from "../../i18n/userLang";
import { settingsStore } from "../../platform/settingsStore";

import { selectLang } from "../../data/stateTypes";

// The language picked for the records, which the language screen shows as its selection.
export function usePickedLanguage(): LangTag {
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
